import type { StoredFile, TemporaryFiles } from './definitions';

/**
 * A page has no temporary directory of the app's own; the files live in memory for the
 * life of the page, which is what a temporary directory promises anyway.
 */
export function memoryTemporaryFiles(): TemporaryFiles {
  const files = new Map<string, Uint8Array>();
  return {
    async write(name, bytes): Promise<StoredFile> {
      const path = `tmp/${name}`;
      files.set(path, bytes.slice());
      return { name, path };
    },
    async read(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`No file at ${path}`);
      return bytes.slice();
    },
  };
}
