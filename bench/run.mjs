// Runs every benchmark in bench/ (each prints its own figures), one after the other, on a fresh web export
// of the app in dist/ (BENCH_NO_EXPORT=1 measures the dist/ that is there).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.dirname(fileURLToPath(import.meta.url));
const cwd = path.resolve(dir, '..');
if (process.env.BENCH_NO_EXPORT !== '1' && !process.env.DIST_DIR) {
  console.log('== web export (dist/)');
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_PHONE_AUTH: 'standin' },
  });
  if (exported.status !== 0) {
    console.log(exported.stdout + exported.stderr);
    process.exit(1);
  }
}
const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
  .sort();
let failed = 0;
for (const f of benches) {
  console.log(`\n== ${f}`);
  const run = spawnSync(process.execPath, [path.join(dir, f)], { stdio: 'inherit', cwd });
  if (run.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
