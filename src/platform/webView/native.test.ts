import { expect, test, vi } from 'vitest';
import type { NavigationAnswer, WebViewHandlers } from './definitions';

type Listener = (event: Record<string, unknown>) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  const calls: [string, Record<string, unknown>][] = [];
  const method = (name: string) => async (options: Record<string, unknown>) => {
    calls.push([name, options]);
    return name === 'canGoBack' ? { value: false } : undefined;
  };
  return {
    listeners,
    calls,
    fire: (event: string, data: Record<string, unknown>) => listeners.get(event)?.forEach((l) => l(data)),
    api: {
      create: method('create'),
      place: method('place'),
      proceed: method('proceed'),
      cancel: method('cancel'),
      canGoBack: method('canGoBack'),
      goBack: method('goBack'),
      loadAsset: method('loadAsset'),
      destroy: method('destroy'),
      addListener: async (event: string, listener: Listener) => {
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return {
          remove: async () =>
            listeners.set(
              event,
              (listeners.get(event) ?? []).filter((l) => l !== listener),
            ),
        };
      },
    },
  };
});

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => plugin.api,
}));

const { capacitorWebView } = await import('./native');

const options = { title: 'Website', mediaPlaybackRequiresUserGesture: false, useHybridComposition: true, useWideViewPort: false };

function open(decide: (url: string | undefined) => Promise<NavigationAnswer>, start = 'https://start.example/') {
  plugin.calls.length = 0;
  const host = document.createElement('div');
  document.body.append(host);
  const handlers: WebViewHandlers = { onCreated: vi.fn(), onNavigationRequest: ({ url }) => decide(url), onLoadFailure: vi.fn() };
  const handle = capacitorWebView().create(host, start, options, handlers);
  const id = plugin.calls.find(([name]) => name === 'create')?.[1].id;
  const answers = () => plugin.calls.filter(([name]) => name === 'proceed' || name === 'cancel');
  return { handle, handlers, id, answers };
}

test.each<[string, () => Promise<NavigationAnswer>, string]>([
  ['allow proceeds', async () => 'allow', 'proceed'],
  ['cancel answers cancel, which the iOS view waits for', async () => 'cancel', 'cancel'],
  ['a decision that fails is a cancel', () => Promise.reject(new Error('no')), 'cancel'],
])('%s', async (_, decide, expected) => {
  const { id, answers, handle } = open(decide);
  plugin.fire('navigationRequest', { id, requestId: 7, url: 'https://next.example/' });
  await vi.waitFor(() => expect(answers()).toEqual([[expected, { id, requestId: 7 }]]));
  handle.dispose();
});

test("another view's requests and requests after dispose get no answer from this one", async () => {
  let release: (answer: NavigationAnswer) => void = () => {};
  const { id, answers, handle } = open(() => new Promise((resolve) => (release = resolve)));
  plugin.fire('navigationRequest', { id: Number(id) + 1000, requestId: 1, url: 'https://other.example/' });
  plugin.fire('navigationRequest', { id, requestId: 2, url: 'https://next.example/' });
  handle.dispose();
  release('allow');
  await vi.waitFor(() => expect(plugin.calls.some(([name]) => name === 'destroy')).toBe(true));
  expect(answers()).toEqual([]);
});

const refusal = (url: string) => ({ url, code: 0, description: 'http addresses are not allowed: the app loads pages over https only' });

test('a page asking for an http address is answered cancel without asking the app, and the failure is reported', async () => {
  const decide = vi.fn(async () => 'allow' as const);
  const { id, answers, handlers, handle } = open(decide);
  plugin.fire('navigationRequest', { id, requestId: 3, url: 'HTTP://plain.example/' });
  await vi.waitFor(() => expect(answers()).toEqual([['cancel', { id, requestId: 3 }]]));
  expect(decide).not.toHaveBeenCalled();
  expect(handlers.onLoadFailure).toHaveBeenCalledWith(refusal('HTTP://plain.example/'));
  handle.dispose();
});

test('an http first address is never loaded: the view starts blank and reports the failure once it exists', async () => {
  const { handlers, handle } = open(async () => 'allow', 'http://plain.example/start');
  expect(plugin.calls.find(([name]) => name === 'create')?.[1].url).toBe('about:blank');
  await vi.waitFor(() => expect(handlers.onLoadFailure).toHaveBeenCalledWith(refusal('http://plain.example/start')));
  // The screen loads the error page through the controller it gets first.
  expect(vi.mocked(handlers.onCreated).mock.invocationCallOrder[0]).toBeLessThan(
    vi.mocked(handlers.onLoadFailure).mock.invocationCallOrder[0],
  );
  handle.dispose();
});
