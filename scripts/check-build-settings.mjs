// Every web build carries exactly the settings it was given: two exports in a row with other settings
// each find their own values in the bundle (none of the other's), the session cookie never ships to the
// web, and a release build (phone verification by Firebase) holds no trace of the stand-in verifier.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from './standin-process.mjs';

const builds = [
  { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.2:4321/', EXPO_PUBLIC_SESSION_COOKIE_ID: 'cookieSettingsCheckA1', EXPO_PUBLIC_MAPS_API_KEY: 'mapsKeySettingsCheckA1' },
  { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.3:4321/', EXPO_PUBLIC_SESSION_COOKIE_ID: 'cookieSettingsCheckB2', EXPO_PUBLIC_MAPS_API_KEY: 'mapsKeySettingsCheckB2' },
];

function bundleText(dir) {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(js|html)$/.test(name)) out.push(readFileSync(p, 'utf8'));
    }
  };
  walk(dir);
  return out.join('\n');
}

// Tree shaking leaves a setting that no module reads out of the bundle: its presence is only checked
// once something uses it.
function readElsewhere(name) {
  const hits = [];
  const walk = (d) => {
    for (const entry of readdirSync(d)) {
      const p = path.join(d, entry);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && p !== path.join(root, 'src/config.ts') && readFileSync(p, 'utf8').includes(name)) hits.push(p);
    }
  };
  walk(path.join(root, 'src'));
  return hits.length > 0;
}
const mapsKeyRead = readElsewhere('mapsApiKey');

const failures = [];
for (const [i, settings] of builds.entries()) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'zindara-settings-'));
  try {
    const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', ...settings, EXPO_PUBLIC_PHONE_AUTH: 'firebase' },
    });
    if (r.status !== 0) {
      console.error(r.stdout + r.stderr);
      process.exit(1);
    }
    const text = bundleText(out);
    const other = builds[1 - i];
    const label = `build ${i + 1}`;
    if (!text.includes(settings.EXPO_PUBLIC_BASE_URL)) failures.push(`${label}: its base URL is missing`);
    if (mapsKeyRead && !text.includes(settings.EXPO_PUBLIC_MAPS_API_KEY)) failures.push(`${label}: its maps key is missing`);
    if (text.includes(other.EXPO_PUBLIC_BASE_URL) || text.includes(other.EXPO_PUBLIC_MAPS_API_KEY)) failures.push(`${label}: carries the other build's settings`);
    if (text.includes(settings.EXPO_PUBLIC_SESSION_COOKIE_ID) || text.includes(other.EXPO_PUBLIC_SESSION_COOKIE_ID) || text.includes('standin0000000000'))
      failures.push(`${label}: the session cookie id ships to the web`);
    if (/phoneauth\//.test(text)) failures.push(`${label}: a release build holds the stand-in phone verifier`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
if (failures.length) {
  console.error('build settings checks failed:\n' + failures.map((f) => '  - ' + f).join('\n'));
  process.exit(1);
}
console.log('build settings checks passed');
