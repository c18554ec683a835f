// npm start: install what is missing, build, serve on localhost and print the address.
import { execFileSync, spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { ensureInstalled } from './ensureInstalled.mjs';

ensureInstalled();
// Vite itself, not through npx: a signal to this script then reaches the server and ends it.
const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
// Warnings and errors only: the address is the last thing this prints.
execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const port = process.env.PORT ?? '4173';
const server = spawn(process.execPath, [vite, 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
server.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  if (text.includes('Local')) console.log(`\nThe app is served at http://127.0.0.1:${port}/\n`);
});
process.on('SIGINT', () => server.kill('SIGINT'));
process.on('SIGTERM', () => server.kill('SIGTERM'));
server.on('exit', (code) => process.exit(code ?? 0));
