/*
 * Keeps files through the Filesystem plugin, turning bytes into Base64 text on the way out and
 * back again on the way in.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../../lib/base64';
import type { TemporaryFiles } from './definitions';

/** The app's cache directory, which the system may clear: the platform's temporary place. */
export const capacitorTemporaryFiles: TemporaryFiles = {
  async write(name, bytes) {
    const { uri } = await Filesystem.writeFile({ path: name, data: bytesToBase64(bytes), directory: Directory.Cache });
    return { name, path: uri.replace(/^file:\/\//, '') };
  },
  async read(path) {
    // The path from `write` is already complete, so no directory is given.
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  },
};
