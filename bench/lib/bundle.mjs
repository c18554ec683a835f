// Sizes read from the build itself: what index.html loads before the first paint (the entry
// script, its static imports and modulepreloads, the style sheets), gzipped, and the whole build.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

// zlib's default level, as the build's own size report uses.
const gz = (buf) => gzipSync(buf).length;

/** Static `import … from "x"`, `import "x"` and `export … from "x"` specifiers (not import()). */
export function staticImports(code) {
  const found = new Set();
  const pattern = /\b(?:import|export)\s*(?:[^"'`();=]*?\bfrom\s*)?["']([^"']+)["']/g;
  for (const m of code.matchAll(pattern)) {
    if (m[0].startsWith('export') && !/\bfrom\s*["']/.test(m[0])) continue;
    found.add(m[1]);
  }
  return [...found];
}

function attributes(tag) {
  const out = {};
  for (const m of tag.matchAll(/([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g))
    out[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? '';
  return out;
}

/** The files index.html makes the browser load before it can paint: scripts and styles. */
export function firstScreenFiles(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [];
  const styles = [];
  for (const m of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const a = attributes(m[0].slice(1 + m[1].length));
    if (m[1].toLowerCase() === 'script' && a.src && a.type === 'module') scripts.push(a.src);
    if (m[1].toLowerCase() === 'script' && a.src && a.type !== 'module' && !('async' in a) && !('defer' in a)) scripts.push(a.src);
    if (m[1].toLowerCase() === 'link' && a.rel === 'modulepreload' && a.href) scripts.push(a.href);
    if (m[1].toLowerCase() === 'link' && a.rel === 'stylesheet' && a.href) styles.push(a.href);
  }
  const toFile = (ref, from = '') => {
    const clean = ref.replace(/[?#].*$/, '');
    if (/^[a-z]+:/i.test(clean)) return null;
    if (clean.startsWith('/')) return clean.slice(1);
    return posix.normalize(posix.join(posix.dirname(from), clean));
  };
  const js = new Set();
  const queue = scripts.map((s) => toFile(s)).filter(Boolean);
  while (queue.length) {
    const file = queue.shift();
    if (js.has(file)) continue;
    js.add(file);
    const code = readFileSync(join(outDir, file), 'utf8');
    for (const specifier of staticImports(code)) {
      const next = toFile(specifier, file);
      if (next && /\.m?js$/.test(next)) queue.push(next);
    }
  }
  const css = styles.map((s) => toFile(s)).filter(Boolean);
  const describe = (file) => {
    const buf = readFileSync(join(outDir, file));
    return { file, bytes: buf.length, gzip: gz(buf) };
  };
  return { js: [...js].map(describe), css: css.map(describe), html: describe('index.html') };
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const kinds = {
  script: ['.js', '.mjs'],
  style: ['.css'],
  font: ['.woff2', '.woff', '.ttf', '.otf', '.eot'],
  image: ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.avif', '.svg', '.ico'],
  html: ['.html'],
};

/** Every file of the build, by kind, raw; scripts and styles also gzipped. */
export function buildSize(outDir) {
  const byKind = {};
  let total = 0;
  let codeGzip = 0;
  for (const path of walk(outDir)) {
    const ext = extname(path).toLowerCase();
    const kind = Object.keys(kinds).find((k) => kinds[k].includes(ext)) ?? 'other';
    const size = statSync(path).size;
    total += size;
    byKind[kind] = (byKind[kind] ?? 0) + size;
    if (kind === 'script' || kind === 'style') codeGzip += gz(readFileSync(path));
  }
  return { total, byKind, codeGzip };
}

/** Bundle figures of one build, as metrics (bytes) plus the file lists. */
export function bundleFigures(outDir) {
  const first = firstScreenFiles(outDir);
  const size = buildSize(outDir);
  const sum = (list, key) => list.reduce((s, f) => s + f[key], 0);
  return {
    metrics: {
      'bundle.firstScreenJsGzip': sum(first.js, 'gzip'),
      'bundle.firstScreenCssGzip': sum(first.css, 'gzip'),
      'bundle.firstScreenJs': sum(first.js, 'bytes'),
      'bundle.buildTotal': size.total,
      'bundle.buildCodeGzip': size.codeGzip,
      'bundle.buildScripts': size.byKind.script ?? 0,
      'bundle.buildFonts': size.byKind.font ?? 0,
      'bundle.buildImages': size.byKind.image ?? 0,
    },
    files: { js: first.js, css: first.css },
    byKind: size.byKind,
  };
}
