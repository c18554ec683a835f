import thumbnails from 'virtual:app-thumbnails';
import { thumbnailPath } from '../config/thumbnailPath';

export interface Thumbnail {
  /** Asset path of the picture the grid shows. */
  readonly src: string;
  /** What to show while `src` loads: a CSS image, the gradient of the picture's colours. */
  readonly placeholder?: string;
}

const png = new Set(thumbnails.png);

/**
 * The grid's picture for a gallery picture: its build-time thumbnail (the picture's path under
 * `thumbnails/`, a JPEG unless the picture has transparent parts) and placeholder, or the full
 * picture itself when the build made no thumbnail for it.
 */
export function thumbnailFor(assetPath: string): Thumbnail {
  if (!Object.hasOwn(thumbnails.placeholders, assetPath)) return { src: assetPath };
  return { src: thumbnailPath(assetPath, png.has(assetPath) ? 'png' : 'jpg'), placeholder: thumbnails.placeholders[assetPath] };
}
