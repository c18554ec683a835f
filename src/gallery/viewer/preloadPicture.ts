// Kept free of the viewer's heavy modules: the grid imports it to start a picture's download
// as soon as a finger lands on its tile.

export interface PreloadedPicture {
  /**
   * Resolves true once the picture has arrived, false when it could not be loaded. Its decode
   * is under way by then, off the main thread, so a page drawn meanwhile still opens on it.
   */
  loaded(): Promise<boolean>;
}

interface Entry {
  readonly url: string;
  readonly image: HTMLImageElement;
  decoding?: Promise<boolean>;
  arrival?: Promise<boolean>;
  /** The viewer has asked for the picture: a cancelled press no longer drops it. */
  claimed?: boolean;
}

/** Only the latest press is kept: a press that turns into a scroll costs one download at most. */
let latest: Entry | undefined;

/**
 * Starts downloading `url` (once per url in a row), so the viewer can open on it. With
 * `decode`, the picture is decoded as soon as it has arrived, off the main thread: a finger
 * held on a tile usually lifts after the picture is ready to draw.
 */
export function preloadPicture(
  url: string,
  { decode = false, doc = document }: { decode?: boolean; doc?: Document } = {},
): PreloadedPicture {
  if (latest?.url !== url) latest = { url, image: offscreenImage(url, doc) };
  const entry = latest;
  const startDecode = () => {
    // Older web views have no decode(); they decode when the picture is first drawn.
    if (typeof entry.image.decode === 'function')
      entry.decoding ??= entry.image.decode().then(
        () => true,
        () => false,
      );
  };
  if (decode) startDecode();
  return {
    loaded() {
      entry.claimed = true;
      startDecode();
      entry.arrival ??= arrivalOf(entry.image);
      return entry.arrival;
    },
  };
}

/** An image outside the document that starts loading `url`. */
function offscreenImage(url: string, doc: Document): HTMLImageElement {
  const image = doc.createElement('img');
  image.decoding = 'async';
  image.src = url;
  return image;
}

function arrivalOf(image: HTMLImageElement): Promise<boolean> {
  if (image.complete) return Promise.resolve(image.naturalWidth > 0);
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(true), { once: true });
    image.addEventListener('error', () => resolve(false), { once: true });
  });
}

/** Stops the download (and decode) of `url` if the viewer has not asked for the picture. */
function dropUnclaimed(url: string): void {
  if (latest?.url !== url || latest.claimed) return;
  releaseImage(latest.image);
  latest = undefined;
}

/** Whether the picture preloaded last is `url` and has arrived: a page drawn now shows it. */
export function hasArrived(url: string): boolean {
  return latest?.url === url && latest.image.complete && latest.image.naturalWidth > 0;
}

/** Lets go of the preloaded picture once the viewer shows its own copy. */
export function releasePreloadedPicture(): void {
  if (latest) releaseImage(latest.image);
  latest = undefined;
}

/**
 * Preloads and decodes the picture of a tile (an element with `data-hero`) as soon as a
 * pointer goes down on it inside `host`, and drops it again when the press turns into a
 * scroll (the pointer is cancelled): a scroll costs at most one picture's download and decode,
 * both off the main thread. Answers the function that stops listening.
 */
export function preloadOnPress(host: HTMLElement, urlOfTag: (tag: string) => string | undefined): () => void {
  let pressed: string | undefined;
  const onDown = (event: PointerEvent) => {
    const tile = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-hero]') : null;
    pressed = tile?.dataset.hero !== undefined ? urlOfTag(tile.dataset.hero) : undefined;
    if (pressed) preloadPicture(pressed, { decode: true, doc: host.ownerDocument });
  };
  const onCancel = () => {
    if (pressed) dropUnclaimed(pressed);
    pressed = undefined;
  };
  host.addEventListener('pointerdown', onDown, { passive: true });
  host.addEventListener('pointercancel', onCancel, { passive: true });
  return () => {
    host.removeEventListener('pointerdown', onDown);
    host.removeEventListener('pointercancel', onCancel);
  };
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

/**
 * Stops an image outside the document loading and lets it be collected. An emptied `src`
 * does both; a removed `src` attribute leaves Chromium holding the detached element for good.
 */
export function releaseImage(image: HTMLImageElement): void {
  image.src = '';
}
