import { useState } from 'react';
import type { PhotoItem } from '../../config/records';
import { IonSpinner } from '../ionic';
import { glyphs, MaterialGlyph } from '../../config/theme/IconGlyph';
import { zoomLimits, type Size } from './zoomMath';

interface Props {
  readonly index: number;
  readonly item: PhotoItem;
  readonly url: string;
  /** Pages from the current one: 0 current, −1 previous, 1 next. */
  readonly offset: number;
  /** Where the page sits on the track. */
  readonly left: number;
  readonly viewport: Size;
  readonly onSized: (natural: Size) => void;
  /** The picture is decoded and laid out. */
  readonly onShown: (image: HTMLImageElement) => void;
}

const place = { [-1]: ' is-previous', 0: ' is-current', 1: ' is-next' } as Record<number, string>;

/**
 * One page of the pager: the picture at its contained size, centred, inside the element the
 * zoom moves; the progress indicator until it is decoded, the error view if it fails.
 */
export function PagerPage({ index, item, url, offset, left, viewport, onSized, onShown }: Props) {
  const [natural, setNatural] = useState<Size | undefined>();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const box = natural && zoomLimits(viewport, natural).contained;
  return (
    <div
      className={`viewer-page${place[offset] ?? ''}`}
      data-hero={String(index)}
      data-index={index}
      aria-hidden={offset !== 0 || undefined}
      style={{ left, width: viewport.width, height: viewport.height }}
    >
      {status === 'failed' ? (
        <div className="viewer-error" role="img" aria-label={item.title}>
          <MaterialGlyph codePoint={glyphs.brokenImage} size={48} />
        </div>
      ) : (
        <div
          className="viewer-zoom"
          data-zoom={index}
          style={
            box && {
              left: (viewport.width - box.width) / 2,
              top: (viewport.height - box.height) / 2,
              width: box.width,
              height: box.height,
            }
          }
        >
          <img
            className={`viewer-picture${status === 'loaded' ? ' is-loaded' : ''}`}
            src={url}
            alt={item.title}
            decoding="async"
            draggable={false}
            onLoad={(e) => {
              const image = e.currentTarget;
              const size = { width: image.naturalWidth, height: image.naturalHeight };
              onSized(size);
              setNatural(size);
              // Shown as loaded once decoded: until then the progress indicator stays up.
              void image
                .decode()
                .catch(() => {})
                .then(() => {
                  if (!image.isConnected) return;
                  setStatus('loaded');
                  onShown(image);
                });
            }}
            onError={() => setStatus('failed')}
          />
        </div>
      )}
      {status === 'loading' && <IonSpinner className="viewer-spinner" name="circular" />}
    </div>
  );
}
