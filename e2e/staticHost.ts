import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** A request the host answered: its path and status. */
export interface Served {
  readonly path: string;
  readonly status: number;
}

/** A static host on loopback, as a web build is deployed to: one folder served at a time. */
export interface StaticHost {
  readonly url: string;
  /** Everything it answered, in order. */
  readonly served: readonly Served[];
  /** Serves `root` from now on, in place of the folder before (a deployment: the old files are gone). */
  deploy(root: string): void;
  /** From now on the host is unreachable: every connection is dropped unanswered (status 0 in `served`). */
  cut(): void;
  close(): Promise<void>;
}

/**
 * Serves `root` on 127.0.0.1 at a free port, with the cache headers of a usual static host:
 * files named by content kept for good, the rest revalidated.
 */
export function startStaticHost(root: string): Promise<StaticHost> {
  let current = root;
  let reachable = true;
  const served: Served[] = [];
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    if (!reachable) {
      served.push({ path, status: 0 });
      request.socket.destroy();
      return;
    }
    const relative = path === '/' ? 'index.html' : path.slice(1);
    const file = normalize(join(current, relative));
    let size = -1;
    try {
      if (file.startsWith(current + sep)) size = statSync(file).isFile() ? statSync(file).size : -1;
    } catch {
      size = -1;
    }
    if (size < 0) {
      served.push({ path, status: 404 });
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    served.push({ path, status: 200 });
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'content-length': size,
      'cache-control': relative.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        served,
        deploy: (next) => {
          current = next;
        },
        cut: () => {
          reachable = false;
        },
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
