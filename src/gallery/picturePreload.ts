import { offscreenImage, releaseImage } from './offscreenImage';

/** The picture a viewer opens on, preloaded by the gallery; the viewer is handed it. */
export interface PreloadedPicture {
  /**
   * Resolves true once the picture has arrived, false when it could not be loaded. Its decode
   * is under way by then, off the main thread, so a page drawn meanwhile still opens on it.
   */
  loaded(): Promise<boolean>;
  /** Whether the picture has arrived and is still held: a page drawn now shows it. */
  hasArrived(): boolean;
  /** Lets go of the picture once the viewer shows its own copy. */
  release(): void;
}

/**
 * A gallery's preload of the picture a tap is about to open. Only the latest press is kept: a
 * press that turns into a scroll costs one download at most.
 */
export interface PicturePreload {
  /**
   * A finger has gone down on the tile of `url`: its picture starts downloading (once per url
   * in a row) and decodes as soon as it has arrived, off the main thread, so a finger held on
   * a tile usually lifts after the picture is ready to draw.
   */
  press(url: string): void;
  /** The press on `url` turned into a scroll: its download (and decode) stops, unless the viewer has taken it. */
  cancel(url: string): void;
  /** The picture of `url` for the viewer, the pressed one or one started now. */
  take(url: string): PreloadedPicture;
  /** Lets go of a picture no viewer has taken (the gallery closes). */
  clear(): void;
}

interface Entry {
  readonly url: string;
  readonly image: HTMLImageElement;
  decoding?: Promise<boolean>;
  arrival?: Promise<boolean>;
  /** The viewer has taken the picture: a cancelled press no longer drops it. */
  taken?: boolean;
  released?: boolean;
}

export function createPicturePreload(doc: Document = document): PicturePreload {
  let latest: Entry | undefined;

  const entryOf = (url: string): Entry => {
    if (latest?.url !== url) latest = { url, image: offscreenImage(url, doc) };
    return latest;
  };
  const startDecode = (entry: Entry) => {
    // Older web views have no decode(); they decode when the picture is first drawn.
    if (typeof entry.image.decode === 'function')
      entry.decoding ??= entry.image.decode().then(
        () => true,
        () => false,
      );
  };
  const release = (entry: Entry) => {
    entry.released = true;
    releaseImage(entry.image);
    if (latest === entry) latest = undefined;
  };

  return {
    press(url) {
      startDecode(entryOf(url));
    },
    cancel(url) {
      if (latest?.url === url && !latest.taken) release(latest);
    },
    take(url) {
      const entry = entryOf(url);
      entry.taken = true;
      startDecode(entry);
      return {
        loaded: () => (entry.arrival ??= arrivalOf(entry.image)),
        hasArrived: () => !entry.released && entry.image.complete && entry.image.naturalWidth > 0,
        release: () => release(entry),
      };
    },
    clear() {
      if (latest && !latest.taken) release(latest);
    },
  };
}

function arrivalOf(image: HTMLImageElement): Promise<boolean> {
  if (image.complete) return Promise.resolve(image.naturalWidth > 0);
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(true), { once: true });
    image.addEventListener('error', () => resolve(false), { once: true });
  });
}
