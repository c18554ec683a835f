// npm run bench [-- --baseline <git-ref>] [--ref <git-ref>] [--runs N] [--cpu N] [--no-two-core] [--only a,b]
//
// On a fresh clone the dependencies are installed first; an existing installation is left as
// it is (other work may be using it).
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureInstalled } from '../tools/ensureInstalled.mjs';

const repoDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
if (!existsSync(join(repoDir, 'node_modules', '.package-lock.json'))) {
  process.chdir(repoDir);
  ensureInstalled();
}
await import('./lib/main.mjs');
