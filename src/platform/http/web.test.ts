/*
 * Sends requests from `browserHttp` to a local server, so that what actually arrives can be
 * checked. The server stores the latest request in `received` and gives every request the same
 * answer, and the first test compares both ends.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { browserHttp } from './web';

let base = '';
let received: { method?: string; url?: string; headers: IncomingHttpHeaders; body: string } | undefined;
const server = createServer((request, response) => {
  let body = '';
  request.on('data', (chunk) => (body += chunk));
  request.on('end', () => {
    received = { method: request.method, url: request.url, headers: request.headers, body };
    response.writeHead(503, { 'Content-Type': 'application/json; charset=iso-8859-1' });
    // The bytes of `{}` and a lone 0xe9, which is not valid UTF-8: decoding the body as UTF-8
    // anywhere on the way would change it.
    response.end(Buffer.from([0x7b, 0x7d, 0xe9]));
  });
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// What the fetch implementation itself sends on every request.
const clientDefaults = ['host', 'connection', 'accept', 'accept-language', 'accept-encoding', 'user-agent', 'sec-fetch-mode'];

test('a GET with no body and no headers of our own; any status and the raw bytes come back', async () => {
  const client = browserHttp.createClient();
  const response = await client.get(`${base}/v3/ping/?_v=3&a=x&_cb=1`);
  expect(received?.method).toBe('GET');
  expect(received?.url).toBe('/v3/ping/?_v=3&a=x&_cb=1');
  expect(received?.body).toBe('');
  // Comparing the leftover names with an empty list makes a failure show which headers were added.
  expect(Object.keys(received?.headers ?? {}).filter((h) => !clientDefaults.includes(h))).toEqual([]);
  expect(response.status).toBe(503);
  expect(response.contentType).toBe('application/json; charset=iso-8859-1');
  expect([...response.body]).toEqual([0x7b, 0x7d, 0xe9]);
});

test('a closed client refuses requests', async () => {
  const client = browserHttp.createClient();
  client.close();
  // The server is still up and would answer, so the rejection comes from the closed client.
  await expect(client.get(`${base}/`)).rejects.toThrow(/closed/);
});
