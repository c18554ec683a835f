// Pictures loaded outside the document, ahead of the views that show them. Kept free of the
// viewer's heavy modules: the grid uses them to start a picture's download as a finger lands.

/** An image outside the document that starts loading `url`, decoding off the main thread. */
export function offscreenImage(url: string, doc: Document = document): HTMLImageElement {
  const image = doc.createElement('img');
  image.decoding = 'async';
  image.src = url;
  return image;
}

/**
 * Stops an image outside the document loading and lets it be collected. An emptied `src`
 * does both; a removed `src` attribute leaves Chromium holding the detached element for good.
 */
export function releaseImage(image: HTMLImageElement): void {
  image.src = '';
}

/**
 * Downloads and decodes `urls` ahead of the views that will show them (off the main thread);
 * the answer lets go of them.
 */
export function decodeAhead(urls: readonly string[], doc: Document = document): () => void {
  const images = urls.map((url) => {
    const image = offscreenImage(url, doc);
    if (typeof image.decode === 'function') image.decode().catch(() => {});
    return image;
  });
  return () => {
    for (const image of images) releaseImage(image);
  };
}
