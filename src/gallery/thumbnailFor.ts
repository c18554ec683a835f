import thumbnails from 'virtual:app-thumbnails';

export interface Thumbnail {
  /** Asset path of the picture the grid shows. */
  readonly src: string;
  /** What to show while `src` loads: a CSS image, the gradient of the picture's colours. */
  readonly placeholder?: string;
}

/**
 * The grid's picture for a gallery picture: its build-time thumbnail and placeholder, or the
 * full picture itself when the generator made no thumbnail for it.
 */
export function thumbnailFor(assetPath: string): Thumbnail {
  return Object.hasOwn(thumbnails, assetPath) ? thumbnails[assetPath] : { src: assetPath };
}
