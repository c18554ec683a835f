/*
 * Checks what `sharePicture` hands to the share service and in which order it works. `harness`
 * supplies fake assets, share service and progress dialog that write to one common event list, so
 * the order across all three can be compared.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { AssetAccess } from '../../platform/assets/definitions';
import { captureLog } from '../../lib/log';
import type { SharedFile, ShareService } from '../../platform/share/definitions';
import { photos } from '../testing';
import { sharePicture, type ProgressDialog } from './sharePicture';

/**
 * The bytes spell out the path, so the shared content shows which asset was read.
 */
const bytesOf = (path: string) => new TextEncoder().encode(`bytes of ${path}`);

function harness({ readFails = false, shareFails = false } = {}) {
  const events: string[] = [];
  const shared: SharedFile[] = [];
  const assets: AssetAccess = {
    url: (p) => p,
    readBytes: async (path) => {
      events.push(`read ${path}`);
      if (readFails) throw new Error('missing asset');
      return bytesOf(path);
    },
  };
  const share: ShareService = {
    shareFile: async (file) => {
      events.push('share');
      if (shareFails) throw new Error('no share sheet');
      // Reached only when sharing succeeds, so `shared` stays empty after either failure.
      shared.push(file);
    },
  };
  const progress: ProgressDialog = { open: (m) => events.push(`open ${m}`), close: () => events.push('close') };
  return { deps: { assets, share, progress }, events, shared };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

const items = photos(6);

// 2.6 rounds up and 3.4 rounds down, both to page 3.
test.each([3, 2.6, 3.4])('the pager resting at %s shares item 3 under its file name as "image/*"', async (page) => {
  const { deps, events, shared } = harness();
  await sharePicture(items, page, deps);
  expect(shared).toEqual([{ bytes: bytesOf(items[3].image.assetPath), fileName: 'P3.jpg', mimeType: 'image/*' }]);
  expect(events).toEqual(['open Sharing', `read ${items[3].image.assetPath}`, 'share', 'close']);
});

test.each([
  ['reading the asset', { readFails: true }, 'Error: missing asset'],
  ['the share service', { shareFails: true }, 'Error: no share sheet'],
])('a failure of %s is logged and the progress dialog still closes', async (_name, options, logged) => {
  const { deps, events, shared } = harness(options);
  // The promise must resolve: a failure is logged, not passed on to the caller.
  await expect(sharePicture(items, 1, deps)).resolves.toBeUndefined();
  expect(shared).toEqual([]);
  expect(events.at(-1)).toBe('close');
  expect(log.debug).toEqual([logged]);
});
