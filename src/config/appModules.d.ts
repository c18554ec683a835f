// The modules the build makes of the configuration folder it builds the app from
// (tools/build/appConfigPlugin.ts).

declare module 'virtual:app-config' {
  /** The folder's configuration document, validated, defaults filled in: an `AppDocument`. */
  const appDocument: unknown;
  export default appDocument;
}

declare module 'virtual:app-thumbnails' {
  /**
   * The placeholder of each gallery picture that has a thumbnail, by the picture's asset path,
   * and the pictures whose thumbnail is a PNG (the others' are JPEG).
   */
  const thumbnails: { readonly placeholders: Readonly<Record<string, string>>; readonly png: readonly string[] };
  export default thumbnails;
}

/** The style sheets of the font faces the app draws with. */
declare module 'virtual:app-fonts';
