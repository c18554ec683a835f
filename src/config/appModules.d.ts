// The modules the build makes of the configuration folder it builds the app from
// (tools/build/appConfigPlugin.ts).

declare module 'virtual:app-config' {
  /** The folder's configuration document, validated, defaults filled in: an `AppDocument`. */
  const appDocument: unknown;
  export default appDocument;
}

declare module 'virtual:app-thumbnails' {
  /** Grid thumbnail and placeholder of each gallery picture, by the picture's asset path. */
  const thumbnails: Readonly<Record<string, { readonly src: string; readonly placeholder: string }>>;
  export default thumbnails;
}

/** The style sheets of the font faces the app draws with. */
declare module 'virtual:app-fonts';
