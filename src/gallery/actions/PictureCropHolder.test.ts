/*
 * Takes the crop holder through preparing, saving, cancelling and failing, and compares the states
 * it publishes. `holder` subscribes before the first action and collects each state; the files and
 * assets behind it are in memory and can be made to fail. The debug log is captured around each
 * test, so a failure can be checked both as a state for the user and as a logged line.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { ImageSourceRef } from '../../config/records';
import type { AssetAccess } from '../../platform/assets/definitions';
import type { TemporaryFiles } from '../../platform/files/definitions';
import { memoryTemporaryFiles } from '../../platform/files/web';
import { captureLog } from '../../lib/log';
import { SocketError } from '../../platform/network/definitions';
import { cropTexts, PictureCropHolder, type CropState } from './PictureCropHolder';

const picture: ImageSourceRef = { kind: 'asset', assetPath: 'downloaded_assets/g/file_1.jpg' };
const pictureBytes = new Uint8Array([1, 2, 3]);
/**
 * Gives the same three bytes for any path, or rejects each read with `fail` when it is given.
 */
const assets = (fail?: Error): AssetAccess => ({
  url: (p) => p,
  readBytes: async () => {
    if (fail) throw fail;
    return pictureBytes;
  },
});

function holder(files: TemporaryFiles = memoryTemporaryFiles()) {
  const crop = new PictureCropHolder(files);
  const states: CropState[] = [];
  crop.subscribe((s) => states.push(s));
  return { crop, states, files };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

test('preparing reads the picture and opens the crop layout with its bytes', async () => {
  const { crop, states } = holder();
  await crop.prepareCrop(picture, assets());
  // The whole list is compared: the idle state the holder starts in is not reported to a new
  // subscriber.
  expect(states).toEqual([{ kind: 'CropPreparing' }, { kind: 'CropEditing', bytes: pictureBytes }]);
});

// Only a `SocketError` leads to the text about the connection; other errors share the general one.
test.each([
  ['a socket failure', new SocketError('offline'), cropTexts.downloadFailed],
  ['any other failure', new Error('unreadable'), cropTexts.failed],
])('preparing that meets %s ends in a failure notice', async (_name, error, message) => {
  const { crop, states } = holder();
  await crop.prepareCrop(picture, assets(error));
  expect(states.at(-1)).toEqual({ kind: 'CropFailure', message });
  expect(log.debug).toHaveLength(1);
});

test('a picture source of an unknown kind is a format failure', async () => {
  const { crop, states } = holder();
  // The cast gets a kind past the type checker that `ImageSourceRef` does not allow. The holder
  // throws inside its own `try`, so the call still resolves and the error comes out as a state.
  await crop.prepareCrop({ kind: 'memory' } as unknown as ImageSourceRef, assets());
  expect(states.at(-1)).toEqual({ kind: 'CropFailure', message: cropTexts.failed });
  expect(log.debug).toEqual(['FormatError: Unknown ImageProvider type: memory']);
});

test('two crops in a row leave one file holding the second crop', async () => {
  const writes: string[] = [];
  const memory = memoryTemporaryFiles();
  // Notes the name, then passes the write on to the real in-memory store, so both the names and
  // the final content can be checked.
  const files: TemporaryFiles = { ...memory, write: (name, bytes) => (writes.push(name), memory.write(name, bytes)) };
  const { crop, states } = holder(files);
  await crop.prepareCrop(picture, assets());
  await crop.saveCrop(new Uint8Array([9, 9, 9, 9]));
  await crop.prepareCrop(picture, assets());
  // Shorter than the first crop on purpose: one byte after four shows that the old content is
  // replaced whole, with no tail left over.
  await crop.saveCrop(new Uint8Array([7]));
  const done = states.filter((s) => s.kind === 'CropDone');
  expect(done).toEqual([
    { kind: 'CropDone', file: { name: 'cropped_image.jpg', path: 'tmp/cropped_image.jpg' } },
    { kind: 'CropDone', file: { name: 'cropped_image.jpg', path: 'tmp/cropped_image.jpg' } },
  ]);
  // The set folds repeated names into one, so a second file name would show up here.
  expect(new Set(writes)).toEqual(new Set(['cropped_image.jpg']));
  expect(await memory.read('tmp/cropped_image.jpg')).toEqual(new Uint8Array([7]));
});

test('cancel returns to the viewing layout and writes nothing', async () => {
  const writes: string[] = [];
  // Records the name without storing anything; a write made by cancelling would leave an entry in
  // `writes`.
  const files: TemporaryFiles = { ...memoryTemporaryFiles(), write: async (name) => (writes.push(name), { name, path: name }) };
  const { crop, states } = holder(files);
  await crop.prepareCrop(picture, assets());
  crop.cancelCrop();
  expect(states.at(-1)).toEqual({ kind: 'CropIdle' });
  expect(writes).toEqual([]);
});

test('a failed write leaves the crop layout with the error notice', async () => {
  const files: TemporaryFiles = {
    ...memoryTemporaryFiles(),
    write: async () => {
      throw new Error('disk full');
    },
  };
  const { crop, states } = holder(files);
  await crop.prepareCrop(picture, assets());
  // Resolves although the write rejects, because `saveCrop` turns the error into a state.
  await crop.saveCrop(new Uint8Array([1]));
  // Spelled out rather than taken from `cropTexts`, so a change to the wording fails here.
  expect(states.at(-1)).toEqual({ kind: 'CropFailure', message: 'An error has occurred while trying to set wallpaper.' });
  expect(log.debug).toEqual(['Error: disk full']);
});
