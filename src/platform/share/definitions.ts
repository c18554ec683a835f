/** One file handed to the platform's share sheet. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  /** File name the receiving app sees, e.g. "Corvendia (5) copia.jpg". */
  readonly fileName: string;
  /** MIME type offered to receiving apps; may be a wildcard such as "image/*". */
  readonly mimeType: string;
}

/** The platform's share service. */
export interface ShareService {
  /**
   * Writes the file to the temporary directory under its name and opens the share sheet
   * for it, titled "Share", with no text and no subject. Completes when the sheet closes
   * (also when the user cancels it); rejects when sharing is not possible.
   */
  shareFile(file: SharedFile): Promise<void>;
}
