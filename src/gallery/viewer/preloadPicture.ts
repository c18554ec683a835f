// Kept free of the viewer's heavy modules: the grid imports it to start a picture's download
// and decode as soon as a finger lands on its tile.

export interface PreloadedPicture {
  /** Resolves true once the picture is decoded, false when it could not be. */
  readonly decoded: Promise<boolean>;
}

/** Only the latest press is kept: a press that turns into a scroll costs one picture at most. */
let latest: { url: string; image: HTMLImageElement; picture: PreloadedPicture } | undefined;

/** Starts loading and decoding `url` (once per url in a row), so the viewer can open on it. */
export function preloadPicture(url: string, doc: Document = document): PreloadedPicture {
  if (latest?.url === url) return latest.picture;
  const image = doc.createElement('img');
  image.decoding = 'async';
  // Ahead of thumbnails still loading further down the grid.
  image.fetchPriority = 'high';
  image.src = url;
  // Older web views have no decode(); the picture then counts as not decoded.
  const decoded = typeof image.decode === 'function' ? image.decode().then(() => true, () => false) : Promise.resolve(false);
  latest = { url, image, picture: { decoded } };
  return latest.picture;
}

/** Lets go of the preloaded picture once the viewer shows its own copy. */
export function releasePreloadedPicture(): void {
  latest = undefined;
}

/**
 * Preloads the picture of a tile (an element with `data-hero`) as soon as a pointer goes down
 * on it inside `host`. Answers the function that stops listening.
 */
export function preloadOnPress(host: HTMLElement, urlOfTag: (tag: string) => string | undefined): () => void {
  const onDown = (event: PointerEvent) => {
    const tile = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-hero]') : null;
    const url = tile?.dataset.hero !== undefined ? urlOfTag(tile.dataset.hero) : undefined;
    if (url) preloadPicture(url, host.ownerDocument);
  };
  host.addEventListener('pointerdown', onDown, { passive: true });
  return () => host.removeEventListener('pointerdown', onDown);
}
