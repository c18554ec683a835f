import { memo, useCallback, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { PhotoItem } from '../config/records';
import { firstScreenCells } from './firstScreen';
import { glyphs, MaterialGlyph } from '../config/theme/IconGlyph';
import type { HeroRegistry } from './hero';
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
  /** The cell shows in the view (its spinner spins). */
  readonly onscreen: boolean;
  readonly retry: ThumbnailRetry;
  readonly onOpen: (items: readonly PhotoItem[], index: number) => void;
}

/**
 * Marks the cell of a thumbnail that has arrived (`data-loaded`, read by the style sheet: the
 * picture fades in, the spinner fades out and leaves, the placeholder goes once the fade is
 * over). Set on the element rather than through state, so a grid of arriving pictures is not a
 * run of re-renders; a picture already in the memory cache is marked before its first frame and
 * shows without a spinner, placeholder or fade, none of which is then even styled.
 */
function markLoaded(image: HTMLImageElement | null) {
  if (image?.complete && image.naturalWidth > 0) image.parentElement?.setAttribute('data-loaded', '');
}

/**
 * One grid cell: the picture's thumbnail covering the square (the only tile style this
 * application configures), over a tiny placeholder and a spinner while it loads. The list item
 * tells assistive technology where the cell stands in the whole gallery, mounted or not.
 *
 * A fling mounts a row of these every frame or two, so a cell is kept to three elements: the
 * spinner is the tile's own pseudo-element, and the placeholder a custom property the style
 * sheet draws only while the picture is missing.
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
  // Stable, so a render that only marks the cell on or off screen leaves the registration be.
  const register = useCallback(
    (element: HTMLButtonElement | null) => {
      if (!element) return;
      hero.register(tag, element);
      return () => hero.register(tag, null);
    },
    [hero, tag],
  );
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
        ref={register}
        style={thumbnail.placeholder ? ({ '--placeholder': `url("${thumbnail.placeholder}")` } as CSSProperties) : undefined}
        data-hero={tag}
        data-onscreen={onscreen ? '' : undefined}
        data-failed={failed ? '' : undefined}
        onClick={() => onOpen(items, index)}
      >
        {!failed && (
          <img
            key={tries}
            ref={markLoaded}
            src={thumbnail.src}
            alt={item.title}
            loading={index < firstScreenCells ? 'eager' : 'lazy'}
            fetchPriority={index < firstScreenCells ? 'high' : 'auto'}
            decoding="async"
            draggable={false}
            onLoad={(event) => markLoaded(event.currentTarget)}
            onError={() => setFailedIn(attempt)}
          />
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
