// A small static server for a build on 127.0.0.1, plus the floor pages of the start-up and touch figures.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export const floorPath = '/__floor.html';
export const touchFloorPath = '/__touch-floor.html';
export const gridFloorPath = '/__grid-floor.html';

/**
 * The floor of the scroll figures: the app's grid drawn as plain coloured boxes, as many and
 * where the app's cells are (`cells`, `columns`, `cell` edge and `gap` in CSS pixels), in a
 * plain scrolling box where the app's scroller is (`top`, `bottom`: its distance from the
 * window's bottom), under a bar in the app bar's place, with the passive touch listeners React
 * puts on its root. Its frame intervals under the same drags are what scrolling costs a page
 * that does no work of its own.
 */
export function gridFloorPage(query) {
  const number = (name, fallback, max) => {
    const value = Number(query.get(name));
    return Number.isFinite(value) && value >= 0 && value <= max ? value : fallback;
  };
  const cells = Math.floor(number('cells', 42, 100000));
  const columns = Math.max(1, Math.floor(number('columns', 2, 20)));
  const cell = number('cell', 204, 2000);
  const gap = number('gap', 4, 100);
  const top = number('top', 56, 2000);
  const bottom = number('bottom', 0, 2000);
  const pitch = cell + gap;
  const rows = Math.ceil(cells / columns);
  const boxes = Array.from({ length: cells }, (_, i) => {
    const style = `top:${Math.floor(i / columns) * pitch}px;left:${(i % columns) * pitch}px;background:hsl(${(i * 47) % 360} 50% 55%)`;
    return `<div class="floor-cell" style="${style}"></div>`;
  }).join('');
  return `<!doctype html>
<html lang="en-US">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body{margin:0}
.floor-bar{position:fixed;left:0;right:0;top:0;height:${top}px;background:#ad2c6a}
.floor-scroll{position:fixed;left:0;right:0;top:${top}px;bottom:${bottom}px;overflow-y:auto}
.floor-grid{position:relative;height:${Math.max(0, rows * pitch - gap)}px}
.floor-cell{position:absolute;width:${cell}px;height:${cell}px}
</style></head>
<body><div class="floor-bar"></div><div class="floor-scroll"><div class="floor-grid">${boxes}</div></div>
<script>for (const type of ['touchstart', 'touchmove', 'touchend']) document.addEventListener(type, () => {}, { passive: true });</script>
</body>
</html>
`;
}

/**
 * The floor of the touch-move figures: one full-screen element that the finger moves through a
 * pointer listener, and the passive touch listeners React puts on its root, as every React page
 * has them (with a touch listener on the page, the browser takes a gesture's first moves a
 * frame later). Its move intervals are what the input pipeline costs a page that does no work
 * of its own.
 */
export const touchFloorPage = `<!doctype html>
<html lang="en-US">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0">
<div id="pad" style="position:fixed;inset:0;touch-action:none;background:#222">
<div id="moved" style="position:absolute;inset:0;background:#555;will-change:transform"></div>
</div>
<script>
const moved = document.getElementById('moved');
for (const type of ['touchstart', 'touchmove', 'touchend']) document.addEventListener(type, () => {}, { passive: true });
document.getElementById('pad').addEventListener('pointermove', (e) => {
  moved.style.transform = 'translate3d(' + e.clientX + 'px, ' + e.clientY + 'px, 0)';
});
</script>
</body>
</html>
`;

/**
 * The app's own index.html without any script, style sheet or preload, and a body of one
 * line of text: an empty body never gets a contentful paint, so the floor paints one word.
 */
export function floorPage(indexHtml) {
  const head = (indexHtml.match(/<head>([\s\S]*?)<\/head>/i)?.[1] ?? '')
    .replace(/<script\b[\s\S]*?<\/script>/gi, '')
    .replace(/<link\b[^>]*>/gi, '');
  const title = indexHtml.match(/<title>([^<]*)<\/title>/i)?.[1] ?? 'Floor';
  return `<!doctype html>\n<html lang="en-US">\n<head>${head}</head>\n<body><p>${title}</p></body>\n</html>\n`;
}

/**
 * Serves `root` on 127.0.0.1 at a free port. Resolves to { url, port, close, requests }, where
 * `requests` lists the path of every request the server received, in order.
 */
export function serveBuild(root) {
  const floor = floorPage(readFileSync(join(root, 'index.html'), 'utf8'));
  const requests = [];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = decodeURIComponent(url.pathname);
    requests.push(path);
    const own =
      path === floorPath
        ? floor
        : path === touchFloorPath
          ? touchFloorPage
          : path === gridFloorPath
            ? gridFloorPage(url.searchParams)
            : undefined;
    if (own !== undefined) {
      res.writeHead(200, { 'content-type': types['.html'], 'cache-control': 'no-cache', 'content-length': Buffer.byteLength(own) });
      res.end(own);
      return;
    }
    const relative = path === '/' ? 'index.html' : path.slice(1);
    const file = normalize(join(root, relative));
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    let size;
    try {
      const stat = statSync(file);
      if (!stat.isFile()) throw new Error('not a file');
      size = stat.size;
    } catch {
      res.writeHead(404, { 'content-type': types['.txt'] }).end('not found');
      return;
    }
    // Hashed build output can be cached for good; everything else is revalidated.
    const cache = relative.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, {
      'content-type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': size,
      'cache-control': cache,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        port,
        url: `http://127.0.0.1:${port}/`,
        requests,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
