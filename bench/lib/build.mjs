// Production builds of the checkout and of a baseline revision (in a temporary git worktree).
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function run(command, args, cwd, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/**
 * Builds the app in `repoDir` for production into a fresh temporary folder; returns it. `env`
 * adds build variables (a measuring build's APP_CONFIG).
 */
export async function buildApp(repoDir, label, env = {}) {
  const outDir = mkdtempSync(join(tmpdir(), `bench-${label}-`));
  const vite = join(repoDir, 'node_modules', '.bin', 'vite');
  await run(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], repoDir, env);
  return outDir;
}

/**
 * Writes (or finds written by an earlier run) the configuration folder of a gallery of `count`
 * distinct pictures (tools/distinctGallery.ts), in the temporary folder, never in the checkout;
 * returns its path.
 */
export async function distinctGalleryFolder(repoDir, count) {
  const folder = join(tmpdir(), `bench-distinct-gallery-${count}`);
  await run(join(repoDir, 'node_modules', '.bin', 'tsx'), ['tools/distinctGallery.ts', folder, String(count)], repoDir);
  return folder;
}

export function gitRevision(repoDir, ref = 'HEAD') {
  return execFileSync('git', ['rev-parse', '--short', ref], { cwd: repoDir }).toString().trim();
}

/** True when the work tree has changes that are not committed (the build then includes them). */
export function gitDirty(repoDir) {
  return execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], { cwd: repoDir }).toString().trim() !== '';
}

/**
 * Checks out `ref` into a temporary worktree that shares the main checkout's node_modules.
 * Returns its path and a function that removes it again.
 */
export function addBaselineWorktree(repoDir, ref) {
  const parent = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
  const dir = join(parent, 'tree');
  execFileSync('git', ['worktree', 'add', '--detach', dir, ref], { cwd: repoDir, stdio: ['ignore', 'ignore', 'pipe'] });
  if (!existsSync(join(dir, 'node_modules'))) symlinkSync(join(repoDir, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return {
    dir,
    remove() {
      try {
        execFileSync('git', ['worktree', 'remove', '--force', dir], { cwd: repoDir, stdio: 'ignore' });
      } finally {
        rmSync(parent, { recursive: true, force: true });
        try {
          execFileSync('git', ['worktree', 'prune'], { cwd: repoDir, stdio: 'ignore' });
        } catch {
          // nothing left to prune
        }
      }
    },
  };
}
