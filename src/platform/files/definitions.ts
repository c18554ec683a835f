/** A file the app wrote. */
export interface StoredFile {
  readonly name: string;
  /** Where the platform keeps it: a file path on a device, a name in the browser's store. */
  readonly path: string;
}

/** The application's temporary directory. */
export interface TemporaryFiles {
  /**
   * Writes `bytes` to the file `name` directly in the temporary directory, creating it when
   * absent and replacing any earlier content.
   */
  write(name: string, bytes: Uint8Array): Promise<StoredFile>;
  /** The content of a file written before; rejects when there is none. */
  read(path: string): Promise<Uint8Array>;
}
