// node bench/inspect.mjs [--coverage] [--repo <checkout>]
//
// What the first screen's JavaScript is made of: builds with source maps, follows index.html's
// static imports, and attributes each chunk's bytes to packages and source folders. With
// --coverage, also opens the dashboard once (CPU not slowed) and reports how much of each
// script ran before the page was idle.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { waitDashboard } from './app.mjs';
import { launchBrowser, openPhonePage } from './lib/browser.mjs';
import { firstScreenFiles } from './lib/bundle.mjs';
import { serveBuild } from './lib/server.mjs';

/**
 * Node puts its own path and the script's at positions 0 and 1, so a given flag has an index above
 * 0 and a missing one gives -1. Without the flag, the checkout is the parent of this script's
 * folder.
 */
const repoArg = process.argv.indexOf('--repo');
const repoDir = repoArg > 0 ? resolve(process.argv[repoArg + 1]) : resolve(dirname(fileURLToPath(import.meta.url)), '..');

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = Object.fromEntries([...base64].map((c, i) => [c, i]));

/** Decodes one source-map segment (base64 VLQ) into its numbers. */
function decodeSegment(text) {
  // Each character carries five bits of a number, lowest group first, and its bit 32 says that
  // more follow. For "gB", g is 32 (bits 0, continue) and B is 1, so value becomes 1 << 5 = 32 and
  // the result is 16.
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = digit[c];
    value += (d & 31) << shift;
    if (d & 32) shift += 5;
    else {
      // The lowest bit is the sign and the rest the magnitude: "D" is 3, which gives -1.
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** Bytes of generated code per original source file. */
export function bytesBySource(code, map) {
  const lines = code.split('\n');
  const totals = new Map();
  // Declared outside the per-line callback because source indexes are deltas that run on across
  // lines, whereas the column starts again at 0 on each line. Resetting this one per line would
  // credit code to the wrong files.
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const segments = lineMappings ? lineMappings.split(',').map(decodeSegment) : [];
    const starts = [];
    for (const seg of segments) {
      column += seg[0];
      // A segment with a single field maps to no source. It leaves the running index alone and is
      // recorded as -1, which is totalled under "(generated)".
      if (seg.length >= 4) source += seg[1];
      starts.push({ column, source: seg.length >= 4 ? source : -1 });
    }
    starts.forEach((s, i) => {
      // A segment reaches to the next one's start, the last to the end of its line: starts at 0
      // and 10 in a line of 25 characters count 10 and 15.
      const end = i + 1 < starts.length ? starts[i + 1].column : line.length;
      const name = s.source >= 0 ? map.sources[s.source] : '(generated)';
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - s.column));
    });
  });
  return totals;
}

/** Package name or source folder of a source path. */
function groupOf(source) {
  // The last occurrence picks the innermost package, so a/node_modules/b inside node_modules
  // counts for b.
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    const pkg = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    const sub = rest[0].startsWith('@') ? rest[2] : rest[1];
    return pkg === '@ionic/core' && sub ? `${pkg}/${sub}/${(rest[0].startsWith('@') ? rest[3] : rest[2]) ?? ''}`.replace(/\/$/, '') : pkg;
  }
  const src = source.indexOf('src/');
  // Keeps src and one level below it, so ../../src/pages/Home.tsx becomes src/pages, while a file
  // directly in src is a group of its own.
  if (src >= 0) return source.slice(src).split('/').slice(0, 2).join('/');
  return source;
}

async function main() {
  const coverage = process.argv.includes('--coverage');
  const outDir = mkdtempSync(join(tmpdir(), 'bench-inspect-'));
  try {
    const vite = join(repoDir, 'node_modules', '.bin', 'vite');
    const built = spawnSync(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--sourcemap', '--logLevel', 'warn'], {
      cwd: repoDir,
      encoding: 'utf8',
    });
    if (built.status !== 0) throw new Error(built.stdout + built.stderr);
    const first = firstScreenFiles(outDir);
    const groups = new Map();
    let total = 0;
    for (const { file } of first.js) {
      const code = readFileSync(join(outDir, file), 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '');
      const mapFile = join(outDir, `${file}.map`);
      const sources = existsSync(mapFile)
        ? bytesBySource(code, JSON.parse(readFileSync(mapFile, 'utf8')))
        : new Map([[`${file} (no source map)`, code.length]]);
      for (const [source, bytes] of sources) {
        const g = groupOf(source);
        const entry = groups.get(g) ?? { bytes: 0, files: new Map() };
        entry.bytes += bytes;
        // Adds to an earlier amount because one source can have code in several chunks.
        entry.files.set(source, (entry.files.get(source) ?? 0) + bytes);
        groups.set(g, entry);
        total += bytes;
      }
    }
    const js = first.js.map((f) => `${f.file} ${(f.bytes / 1000).toFixed(1)} kB (${(f.gzip / 1000).toFixed(1)} kB gzipped)`);
    console.log(`First-screen scripts:\n  ${js.join('\n  ')}\n`);
    console.log('Raw bytes by package or source folder (largest first):');
    // Shares are taken of the total over all groups, so the 40 printed rows may add up to less
    // than 100%.
    for (const [g, e] of [...groups].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, 40)) {
      const top = [...e.files]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([f, b]) => `${f.split('/').slice(-2).join('/')} ${(b / 1000).toFixed(1)}`);
      console.log(
        `  ${(e.bytes / 1000).toFixed(1).padStart(7)} kB  ${((100 * e.bytes) / total).toFixed(1).padStart(5)}%  ${g}   [${top.join(', ')}]`,
      );
    }

    if (coverage) {
      const server = await serveBuild(outDir);
      const launched = await launchBrowser();
      try {
        const { page, context } = await openPhonePage(launched.browser, 1);
        // Has to start before the navigation, so that the scripts of the load itself are recorded.
        await page.coverage.startJSCoverage({ resetOnNavigation: false });
        await page.goto(server.url, { waitUntil: 'load' });
        await waitDashboard(page);
        // Waits for 800 ms without resource activity, 10 s at most, so scripts fetched after the
        // dashboard appears are still counted. The helper comes from the collector that
        // openPhonePage installs.
        await page.evaluate(() => window.__bench.networkQuiet(800, 10000));
        const entries = await page.coverage.stopJSCoverage();
        console.log('\nScripts run by the cold start (used = functions that ran):');
        for (const entry of entries) {
          const size = entry.source?.length ?? 0;
          // Ranges nest (script, functions, blocks): paint outer ones first, inner ones over them.
          const ran = new Uint8Array(size);
          // Sorts by start, the longer range first on a tie, so an inner range overwrites its
          // outer one. A script 0–100 that ran, holding a function 20–60 that did not, leaves 60
          // of 100 marked.
          const ranges = entry.functions
            .flatMap((fn) => fn.ranges)
            .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
          for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(size, r.endOffset));
          const usedBytes = ran.reduce((sum, v) => sum + v, 0);
          const gz = gzipSync(entry.source ?? '').length;
          console.log(
            `  ${new URL(entry.url).pathname.padEnd(48)} ${(size / 1000).toFixed(1).padStart(7)} kB (${(gz / 1000).toFixed(1)} kB gz), ran ≈ ${(usedBytes / 1000).toFixed(1)} kB (${size ? ((100 * usedBytes) / size).toFixed(0) : 0}%)`,
          );
        }
        await context.close();
      } finally {
        // The server goes after its client, and both before the outer finally deletes the folder
        // being served.
        await launched.close();
        await server.close();
      }
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
