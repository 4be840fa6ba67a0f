// Node 20's test runner looks only for .js/.cjs/.mjs files when given a folder; this file loads the
// TypeScript test files beside it (the tsx loader comes from `--import tsx`).
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
for (const name of readdirSync(here).filter((f) => f.endsWith('.test.ts')).sort()) {
  await import(pathToFileURL(join(here, name)).href);
}
