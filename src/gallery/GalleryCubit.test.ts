/*
 * Drives `GalleryCubit` with scripted sources and a scripted network and compares the states it
 * publishes, in order. A source's script is used up one entry per load, a picture list being
 * delivered and an error thrown, so the order of calls in a test has to match its script. The
 * first two groups cover loading, refreshing and paging with their counters; the last covers the
 * watch that a network failure during a refresh or page fetch leaves behind, which waits for the
 * connection to return.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { captureLog } from '../lib/log';
import { SocketError } from '../platform/network/definitions';
import { AssetListSource, ContentSourceConnectionError, type ContentSource } from './ContentSource';
import { GalleryCubit } from './GalleryCubit';
import { galleryTexts as t, type GalleryState } from './GalleryState';
import { photos, ScriptedNetwork, ScriptedSource } from './testing';
import { settle } from '../test/settle';

/**
 * Subscribes before any load, so `states` holds what the calls under test publish. Errors the
 * cubit passes on are collected rather than thrown, which lets a test assert that there were none.
 */
function cubitWith(source: ContentSource, network = new ScriptedNetwork()) {
  const errors: unknown[] = [];
  const cubit = new GalleryCubit(source, { network, reachabilityHost: 'probe.test', reportError: (e) => errors.push(e) });
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  // `kinds` is a function because `states` is still empty here and fills as the test goes on.
  return { cubit, states, kinds: () => states.map((s) => s.kind), network, errors };
}

const netFailure = new SocketError('offline');

let log: ReturnType<typeof captureLog>;
// A fresh capture for each test, so that one test's debug lines cannot count in another.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('loading from the start and refreshing', () => {
  test('the asset list source publishes Loading then Loaded with the configured pictures in order', async () => {
    const items = photos(3);
    const { cubit, states } = cubitWith(new AssetListSource(items));
    await cubit.loadFromStart();
    expect(states).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', items }]);
  });

  test('an empty picture list is a failure, also on "Try again"', async () => {
    const { cubit, states } = cubitWith(new AssetListSource([]));
    await cubit.loadFromStart();
    await cubit.loadFromStart();
    const failure = { kind: 'GalleryFailure', title: t.noPicturesTitle, message: t.noPicturesMessage };
    // "Try again" goes through Loading once more, so the second attempt publishes a full pair of
    // its own.
    expect(states).toEqual([{ kind: 'GalleryLoading' }, failure, { kind: 'GalleryLoading' }, failure]);
  });

  // The last column tells whether a debug line is expected: the two connection failures leave
  // none, the unexpected one does.
  test.each([
    ['a socket failure', netFailure, t.networkErrorTitle, t.networkErrorMessage, false],
    [
      'the source client failing to connect',
      new ContentSourceConnectionError('refused'),
      t.networkErrorTitle,
      t.networkErrorMessage,
      false,
    ],
    ['any other failure', new Error('boom'), t.errorTitle, t.errorMessage, true],
  ])('loadFromStart with %s', async (_name, error, title, message, logged) => {
    const { cubit, states, network } = cubitWith(new ScriptedSource([error]));
    // The promise resolves although the source fails; the failure arrives as a state.
    await cubit.loadFromStart();
    expect(states.at(-1)).toEqual({ kind: 'GalleryFailure', title, message });
    expect(log.debug).toEqual(logged ? ['Error: boom'] : []);
    // No watch on this path.
    expect(network.subscribers).toBe(0);
  });

  test.each([
    ['a network failure', netFailure, t.networkErrorTitle, t.networkErrorMessage, 1],
    ['another failure', new Error('boom'), t.errorTitle, t.errorMessage, 0],
  ])('a refresh that meets %s keeps the old pictures', async (_name, error, title, message, watches) => {
    const first = photos(2);
    const { cubit, states, network } = cubitWith(new ScriptedSource([first, error]));
    await cubit.loadFromStart();
    await cubit.refresh();
    expect(states.slice(-2)).toEqual([
      { kind: 'GalleryRefreshing', items: first },
      { kind: 'GalleryRefreshFailure', title, message, items: first },
    ]);
    // Same counters as after a first load, so paging can go on from the pictures that were kept.
    expect(cubit.paging).toEqual({ pagesLoaded: 0, moreAvailable: true });
    // A watch is left only after a network failure; for another error, a returning connection
    // would change nothing.
    expect(network.subscribers).toBe(watches);
  });

  test('the message carries its line break after the question mark', () => {
    expect(t.networkErrorMessage.split('\n')).toEqual([
      'Failed to download pictures. Is the device online?',
      'Once downloaded, the pictures will be available offline.',
    ]);
  });
});

describe('loading more', () => {
  test('with the asset list source nothing is published and nothing changes', async () => {
    const { cubit, states } = cubitWith(new AssetListSource(photos(3)));
    await cubit.loadFromStart();
    const before = states.length;
    // This source would hand out the same three pictures again at each load, so appending them
    // would show duplicates.
    for (let i = 0; i < 3; i++) await cubit.loadMore();
    expect(states.length).toBe(before);
    expect(cubit.paging).toEqual({ pagesLoaded: 0, moreAvailable: true });
  });

  test('a full page keeps more available; a short page ends the paging until a reload', async () => {
    // A full page is eight pictures. The second argument is where the numbering starts, so the
    // three lists join without a gap: 8 + 8 + 7 = 23.
    const source = new ScriptedSource([photos(8), photos(8, 8), photos(7, 16)]);
    const { cubit, states } = cubitWith(source);
    await cubit.loadFromStart();
    await cubit.loadMore();
    // The first load is not counted: `pagesLoaded` is 0 after it and 1 after the first `loadMore`.
    expect(cubit.paging).toEqual({ pagesLoaded: 1, moreAvailable: true });
    expect(states.slice(-2)).toEqual([
      { kind: 'GalleryLoadingMore', items: photos(8) },
      { kind: 'GalleryLoadedMore', items: photos(16) },
    ]);
    await cubit.loadMore();
    expect(cubit.paging).toEqual({ pagesLoaded: 2, moreAvailable: false });
    expect(states.at(-1)).toEqual({ kind: 'GalleryLoadedMore', items: photos(23) });

    const published = states.length;
    await cubit.loadMore();
    await cubit.loadMore();
    expect(states.length).toBe(published);
    // One first load and two pages; the two calls after the short page never reached the source.
    expect(source.loads).toBe(3);

    source.then(photos(8, 100), photos(8, 200));
    await cubit.loadFromStart();
    await cubit.loadMore();
    // The reload makes paging possible again: three loads before, one for the start and one for a
    // page.
    expect(source.loads).toBe(5);
    expect(states.at(-1)).toEqual({ kind: 'GalleryLoadedMore', items: [...photos(8, 100), ...photos(8, 200)] });
  });

  test('a refresh after three pages resets the counters and replaces the pictures', async () => {
    // The last list answers the refresh. Its three pictures are fewer than a page, yet more stays
    // available: it is a short page from `loadMore` that ends the paging.
    const source = new ScriptedSource([photos(8), photos(8, 8), photos(8, 16), photos(8, 24), photos(3, 50)]);
    const { cubit, states } = cubitWith(source);
    await cubit.loadFromStart();
    for (let i = 0; i < 3; i++) await cubit.loadMore();
    expect(cubit.paging.pagesLoaded).toBe(3);
    await cubit.refresh();
    expect(cubit.paging).toEqual({ pagesLoaded: 0, moreAvailable: true });
    // The 32 old pictures, four lists of eight, stay visible until the new ones arrive.
    expect(states.slice(-2)).toEqual([
      { kind: 'GalleryRefreshing', items: photos(32) },
      { kind: 'GalleryLoaded', items: photos(3, 50) },
    ]);
  });

  test('loadMore while a page is being fetched does nothing', async () => {
    const source = new ScriptedSource([photos(8), photos(8, 8)]);
    const { cubit, kinds } = cubitWith(source);
    await cubit.loadFromStart();
    // Keeps the next load pending, so the test can act in the middle of a fetch. `pending` is
    // therefore not awaited until after the release.
    source.holdNext();
    const pending = cubit.loadMore();
    // Published before `loadMore` first waits; this is the state by which the second call finds a
    // fetch under way.
    expect(cubit.state.kind).toBe('GalleryLoadingMore');
    // Completes while the source is still held, which shows that the second call does not wait for
    // the first.
    await cubit.loadMore();
    source.release();
    await pending;
    expect(source.loads).toBe(2);
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoadingMore', 'GalleryLoadedMore']);
  });

  test.each([
    ['a network failure', netFailure, t.networkErrorTitle, t.networkErrorMessage, 1],
    ['another failure', new Error('boom'), t.errorTitle, t.errorMessage, 0],
  ])('a page fetch that meets %s keeps the pictures and the page count', async (_n, error, title, message, watches) => {
    const { cubit, states, network } = cubitWith(new ScriptedSource([photos(8), photos(8, 8), error]));
    await cubit.loadFromStart();
    await cubit.loadMore();
    await cubit.loadMore();
    expect(states.at(-1)).toEqual({ kind: 'GalleryLoadMoreFailure', title, message, items: photos(16) });
    // The failed page is not counted and more stays available, so the same fetch can be tried
    // again.
    expect(cubit.paging).toEqual({ pagesLoaded: 1, moreAvailable: true });
    expect(network.subscribers).toBe(watches);
  });
});

describe('the network watch', () => {
  test('ignores "none" and socket-level lookup failures, then announces the connection once', async () => {
    // One outcome per lookup: an error is thrown, a boolean tells whether an address was found.
    // The third is spare, so an extra lookup would show up in the counts.
    const network = new ScriptedNetwork([new SocketError('no route'), true, true]);
    const { cubit, states, errors } = cubitWith(new ScriptedSource([photos(8), netFailure]), network);
    await cubit.loadFromStart();
    await cubit.loadMore();
    const afterFailure = states.length;

    network.notify('none');
    // The lookup runs asynchronously after the notification; settling gives it time to finish
    // before anything is asserted.
    await settle();
    expect(network.lookups).toEqual([]);
    // A connection type alone is not believed. The lookup meets the socket error, so nothing is
    // published and the watch stays.
    network.notify('wifi');
    await settle();
    expect(states.length).toBe(afterFailure);
    expect(network.subscribers).toBe(1);

    network.notify('mobile');
    await settle();
    expect(network.lookups).toEqual(['probe.test', 'probe.test']);
    // Carries the pictures loaded before the failed page.
    expect(states.slice(afterFailure)).toEqual([{ kind: 'GalleryConnectionRestored', items: photos(8) }]);
    expect(network.subscribers).toBe(0);
    // The watch ended with its announcement, so this change starts no third lookup.
    network.notify('wifi');
    await settle();
    expect(network.lookups.length).toBe(2);
    expect(errors).toEqual([]);
  });

  test('a lookup that finds no address keeps the watch', async () => {
    // An answer without an address counts as still offline, just like a socket error, and the next
    // change tries again.
    const network = new ScriptedNetwork([false, true]);
    const { cubit, states } = cubitWith(new ScriptedSource([photos(2), netFailure]), network);
    await cubit.loadFromStart();
    await cubit.refresh();
    network.notify('wifi');
    await settle();
    expect(states.at(-1)?.kind).toBe('GalleryRefreshFailure');
    network.notify('wifi');
    await settle();
    expect(states.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', items: photos(2) });
  });

  test('a later network failure replaces the watch instead of adding one', async () => {
    const network = new ScriptedNetwork([true]);
    const { cubit, states } = cubitWith(new ScriptedSource([photos(2), netFailure, netFailure]), network);
    await cubit.loadFromStart();
    await cubit.refresh();
    await cubit.refresh();
    expect(network.subscribers).toBe(1);
    network.notify('wifi');
    await settle();
    // Two watches side by side would each have answered the one notification.
    expect(states.filter((s) => s.kind === 'GalleryConnectionRestored')).toHaveLength(1);
  });

  test('any other failure of the lookup is passed on as uncaught', async () => {
    const broken = new Error('lookup broke');
    const network = new ScriptedNetwork([broken]);
    const { cubit, errors } = cubitWith(new ScriptedSource([photos(2), netFailure]), network);
    await cubit.loadFromStart();
    await cubit.refresh();
    network.notify('wifi');
    await settle();
    // An error that is not a socket error says nothing about the connection, so it goes to
    // `reportError`. The watch remains subscribed all the same.
    expect(errors).toEqual([broken]);
    expect(network.subscribers).toBe(1);
  });
});
