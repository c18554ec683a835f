/** The application's own assets (the pictures shipped at their asset paths). */
export interface AssetAccess {
  /** The address under which the web view serves `assetPath`. */
  url(assetPath: string): string;
  /** The bytes of the asset at `assetPath`; rejects when it is missing or cannot be read. */
  readBytes(assetPath: string): Promise<Uint8Array>;
}
