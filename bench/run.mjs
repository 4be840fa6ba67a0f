// Runs every benchmark in bench/ (each prints its own figures), one after the other.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.dirname(fileURLToPath(import.meta.url));
const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
  .sort();
let failed = 0;
for (const f of benches) {
  console.log(`\n== ${f}`);
  const run = spawnSync(process.execPath, [path.join(dir, f)], { stdio: 'inherit', cwd: path.resolve(dir, '..') });
  if (run.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
