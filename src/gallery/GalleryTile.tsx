import { memo, useEffect, useState } from 'react';
import type { PhotoGalleryConfig, PhotoItem } from '../config/records';
import { glyphs, MaterialGlyph } from './glyphs';
import type { HeroRegistry } from './hero';
import { thumbnailFor } from './thumbnailFor';

export type GridTileStyle = PhotoGalleryConfig['tileStyle'];

interface Props {
  readonly tileStyle: GridTileStyle;
  readonly items: readonly PhotoItem[];
  readonly index: number;
  readonly hero: HeroRegistry;
  readonly onOpen: (items: readonly PhotoItem[], index: number) => void;
}

/** The spinner's fade-out once the picture is in (the style sheet's transition). */
const spinnerFadeMs = 1000;
/** Cells a phone's first screen shows (5 rows of 2); they load at once, the rest lazily. */
const firstScreenCells = 10;
/** Thumbnails are square; the size only reserves the box before the picture arrives. */
const thumbnailEdge = 480;

/**
 * One grid cell: the picture's thumbnail covering the square (the only tile style this
 * application configures), over a tiny placeholder while it loads.
 */
export const GalleryTile = memo(function GalleryTile({ items, index, hero, onOpen }: Props) {
  const item = items[index];
  const thumbnail = thumbnailFor(item.image.assetPath);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The spinner leaves the page once faded out: an animating spinner costs frames even unseen.
  const [spinnerGone, setSpinnerGone] = useState(false);
  useEffect(() => {
    if (status !== 'loaded') return;
    const timer = setTimeout(() => setSpinnerGone(true), spinnerFadeMs);
    return () => clearTimeout(timer);
  }, [status]);
  const tag = String(index);
  return (
    <button
      type="button"
      className={`gallery-tile is-${status}`}
      ref={(element) => hero.register(tag, element)}
      style={thumbnail.placeholder ? { backgroundImage: `url("${thumbnail.placeholder}")` } : undefined}
      data-hero={tag}
      onClick={() => onOpen(items, index)}
    >
      {status !== 'failed' && (
        <img
          src={thumbnail.src}
          alt={item.title}
          width={thumbnailEdge}
          height={thumbnailEdge}
          loading={index < firstScreenCells ? 'eager' : 'lazy'}
          fetchPriority={index < firstScreenCells ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {status !== 'failed' && !spinnerGone && (
        // A plain CSS spinner: forty web-component spinners cost the grid's first frame dearly.
        <span className="gallery-tile-spinner" aria-hidden="true" />
      )}
      {status === 'failed' && (
        <span className="gallery-tile-error" role="img" aria-label={item.title}>
          <MaterialGlyph codePoint={glyphs.error} />
        </span>
      )}
    </button>
  );
});
