import { expect, test, vi } from 'vitest';

const rawGet = vi.hoisted(() => vi.fn(async () => ({ status: 200, headers: {}, body: '' })));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({ get: rawGet }),
}));

const { capacitorHttp, toResponse } = await import('./native');

const latin1 = (body: Uint8Array) => new TextDecoder('latin1').decode(body);

test.each([
  [
    'a JSON answer keeps its bytes and its charset',
    200,
    { 'Content-Type': 'application/json; charset=iso-8859-1' },
    btoa('{"\xe9":1}'),
    'application/json; charset=iso-8859-1',
    '{"\xe9":1}',
  ],
  // Not strict JSON: the caller, not the HTTP layer, decides what to do with it.
  [
    'a JSON answer that does not parse stays as sent',
    200,
    { 'content-type': 'application/json' },
    btoa("{'a':1,}"),
    'application/json',
    "{'a':1,}",
  ],
  [
    'an error status keeps its body bytes',
    503,
    { 'CONTENT-TYPE': 'text/plain; charset=latin1' },
    btoa('\xe9chec'),
    'text/plain; charset=latin1',
    '\xe9chec',
  ],
  ['no content type and an empty body', 204, {}, '', undefined, ''],
  ['base64 with line breaks', 200, { 'Content-Type': 'text/plain' }, 'e30=\n', 'text/plain', '{}'],
])('%s', (_, status, headers, body, contentType, bytes) => {
  const response = toResponse({ status, headers, body });
  expect(response.status).toBe(status);
  expect(response.contentType).toBe(contentType);
  expect(latin1(response.body)).toBe(bytes);
});

test('an http address is refused with a clear error and never reaches the device', async () => {
  rawGet.mockClear();
  const client = capacitorHttp.createClient();
  await expect(client.get('http://usage.example/e?x=1')).rejects.toThrow(
    'Only https addresses can be requested: the app sends nothing in cleartext (http)',
  );
  expect(rawGet).not.toHaveBeenCalled();
  await expect(client.get('https://usage.example/e?x=1')).resolves.toMatchObject({ status: 200 });
  expect(rawGet).toHaveBeenCalledWith({ url: 'https://usage.example/e?x=1' });
});
