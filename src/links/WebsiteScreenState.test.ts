/*
 * Drives the website screen's state through the same handlers a web view would call, with a fake
 * controller recording what is asked of it. The cases cover the back key before and after the view
 * exists, and the replacement of a failed page.
 */
import { describe, expect, test, vi } from 'vitest';
import type { WebViewController } from '../platform/webView/definitions';
import { errorPageAsset, WebsiteScreenState } from './WebsiteScreenState';

function controller(canGoBack: boolean) {
  return {
    canGoBack: vi.fn(async () => canGoBack),
    goBack: vi.fn(async () => {}),
    loadAsset: vi.fn(async () => {}),
  } satisfies WebViewController;
}

/**
 * The empty config is enough because no test here sends a navigation request, so the place is not
 * read.
 */
const newState = () => new WebsiteScreenState({ decide: async () => 'allow' }, () => ({ config: {} as never, openActivity: () => {} }));

describe('website back key', () => {
  test('before the web view exists the key leaves the screen', async () => {
    expect(await newState().back()).toBe(false);
  });

  // Columns are the answer of `canGoBack`, the expected result of `back()`, and the expected
  // number of `goBack` calls.
  test.each([
    [true, true, 1],
    [false, false, 0],
  ])('with history to go back to: %s → key used: %s', async (canGoBack, used, wentBack) => {
    const state = newState();
    const view = controller(canGoBack);
    state.handlers.onCreated(view);
    expect(await state.back()).toBe(used);
    expect(view.goBack).toHaveBeenCalledTimes(wentBack);
  });
});

test('a failed load shows the error page asset', () => {
  const state = newState();
  const view = controller(false);
  state.handlers.onCreated(view);
  state.handlers.onLoadFailure({ url: 'https://example.org/', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
  expect(view.loadAsset).toHaveBeenCalledWith(errorPageAsset);
});
