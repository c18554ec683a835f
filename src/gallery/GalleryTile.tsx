import { memo, useState, useSyncExternalStore } from 'react';
import type { PhotoItem } from '../config/records';
import { firstScreenCells } from './firstScreen';
import { glyphs, MaterialGlyph } from '../config/theme/IconGlyph';
import type { HeroRegistry } from './hero';
import type { OnscreenCells } from './onscreenCells';
import { thumbnailFor } from './thumbnailFor';
import { thumbnailState, type ThumbnailRetry } from './thumbnailRetry';

interface Props {
  readonly items: readonly PhotoItem[];
  readonly index: number;
  /** Where the windowed grid places the cell, and its edge. */
  readonly top: number;
  readonly left: number;
  readonly size: number;
  readonly hero: HeroRegistry;
  readonly onscreen: OnscreenCells;
  readonly retry: ThumbnailRetry;
  readonly onOpen: (items: readonly PhotoItem[], index: number) => void;
}

/** Thumbnails are square; the size only reserves the box before the picture arrives. */
const thumbnailEdge = 480;

/**
 * Marks the cell of a thumbnail that has arrived (`data-loaded`, read by the style sheet: the
 * picture fades in, the spinner fades out and leaves). Set on the element rather than through
 * state, so a grid of arriving pictures is not a run of re-renders; a picture already in the
 * memory cache is marked before its first frame and shows without a spinner or fade.
 */
function markLoaded(image: HTMLImageElement | null) {
  if (image?.complete && image.naturalWidth > 0) image.parentElement?.setAttribute('data-loaded', '');
}

/**
 * One grid cell: the picture's thumbnail covering the square (the only tile style this
 * application configures), over a tiny placeholder while it loads. The list item tells
 * assistive technology where the cell stands in the whole gallery, mounted or not.
 */
export const GalleryTile = memo(function GalleryTile({ items, index, top, left, size, hero, onscreen, retry, onOpen }: Props) {
  const item = items[index];
  const thumbnail = thumbnailFor(item.image.assetPath);
  const attempt = useSyncExternalStore(retry.subscribe, () => retry.attempt);
  const [failedIn, setFailedIn] = useState<number | undefined>();
  // A fresh image element for each try: the failed one would not load again.
  const [tries, setTries] = useState(0);
  const state = thumbnailState(failedIn, attempt);
  if (state === 'retry') {
    setFailedIn(undefined);
    setTries(tries + 1);
  }
  const failed = state === 'failed';
  const tag = String(index);
  return (
    <div
      className="gallery-cell"
      role="listitem"
      aria-setsize={items.length}
      aria-posinset={index + 1}
      style={{ top, left, width: size, height: size }}
    >
      <button
        type="button"
        className="gallery-tile"
        ref={(element) => {
          if (!element) return;
          hero.register(tag, element);
          const untrack = onscreen.track(element);
          return () => {
            hero.register(tag, null);
            untrack();
          };
        }}
        style={thumbnail.placeholder ? { backgroundImage: `url("${thumbnail.placeholder}")` } : undefined}
        data-hero={tag}
        onClick={() => onOpen(items, index)}
      >
        {!failed && (
          <img
            key={tries}
            ref={markLoaded}
            src={thumbnail.src}
            alt={item.title}
            width={thumbnailEdge}
            height={thumbnailEdge}
            loading={index < firstScreenCells ? 'eager' : 'lazy'}
            fetchPriority={index < firstScreenCells ? 'high' : 'auto'}
            decoding="async"
            draggable={false}
            onLoad={(event) => markLoaded(event.currentTarget)}
            onError={() => setFailedIn(attempt)}
          />
        )}
        {!failed && (
          // A plain CSS spinner: forty web-component spinners cost the grid's first frame dearly.
          <span className="gallery-tile-spinner" aria-hidden="true" />
        )}
        {failed && (
          <span className="gallery-tile-error" role="img" aria-label={item.title}>
            <MaterialGlyph codePoint={glyphs.error} />
          </span>
        )}
      </button>
    </div>
  );
});
