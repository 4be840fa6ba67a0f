// Runs every benchmark in bench/ (each prints its own figures), one after the other, on fresh web exports
// of the app: dist/ (stand-in phone verification) and dist-firebase/ (Firebase with placeholder web
// options). BENCH_NO_EXPORT=1 measures the exports that are there.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.dirname(fileURLToPath(import.meta.url));
const cwd = path.resolve(dir, '..');
// The `firebase` build carries placeholder web options: Firebase is set up at start as in a real build.
const FIREBASE_PLACEHOLDERS = {
  EXPO_PUBLIC_PHONE_AUTH: 'firebase',
  EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'placeholder-web-api-key',
  EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:000000000000:web:0000000000000000000000',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'placeholder-project',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'placeholder-project.appspot.com',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'placeholder-project.firebaseapp.com',
};
const exports = [
  ['dist', { EXPO_PUBLIC_PHONE_AUTH: 'standin' }],
  ['dist-firebase', FIREBASE_PLACEHOLDERS],
];
if (process.env.BENCH_NO_EXPORT !== '1' && !process.env.DIST_DIR) {
  for (const [out, settings] of exports) {
    console.log(`== web export (${out}/, ${settings.EXPO_PUBLIC_PHONE_AUTH})`);
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
    const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      cwd,
      encoding: 'utf8',
      env: { ...env, CI: '1', ...settings },
    });
    if (exported.status !== 0) {
      console.log(exported.stdout + exported.stderr);
      process.exit(1);
    }
  }
}
const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
  // BENCH_ONLY=bundle,lists runs just those.
  .filter((f) => !process.env.BENCH_ONLY || process.env.BENCH_ONLY.split(',').includes(f.replace(/\.mjs$/, '')))
  .sort();
let failed = 0;
for (const f of benches) {
  console.log(`\n== ${f}`);
  const run = spawnSync(process.execPath, [path.join(dir, f)], { stdio: 'inherit', cwd });
  if (run.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
