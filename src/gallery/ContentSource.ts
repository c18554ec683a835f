import type { PhotoGalleryConfig, PhotoItem } from '../config/records';

/** The result of one load. `meta` is the source's own and is not read by the gallery. */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly PhotoItem[],
    readonly meta?: unknown,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${JSON.stringify(this.data)}, meta: ${JSON.stringify(this.meta)}}`;
  }
}

/**
 * Anything that can deliver pictures. The gallery never passes a page or cursor: a source
 * that pages keeps its own position.
 */
export interface ContentSource {
  load(): Promise<ContentSourceResponse>;
}

/** The failure of a content source's own client to connect (a network failure). */
export class ContentSourceConnectionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ContentSourceConnectionError';
  }
}

/** The gallery's configured pictures, handed out in one piece. Never fails, never pages. */
export class AssetListSource implements ContentSource {
  constructor(readonly items: readonly PhotoItem[]) {}

  static of(gallery: PhotoGalleryConfig): AssetListSource {
    return new AssetListSource(gallery.photos.items);
  }

  async load(): Promise<ContentSourceResponse> {
    return new ContentSourceResponse(this.items);
  }
}
