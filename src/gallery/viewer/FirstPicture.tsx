import type { RefObject } from 'react';
import type { PhotoItem } from '../../config/records';

interface Props {
  readonly item: PhotoItem;
  readonly index: number;
  readonly url: string | undefined;
  readonly image: RefObject<HTMLImageElement | null>;
  /** The pager is up: its page names the picture, this copy is then only drawn. */
  readonly behindPager: boolean;
  readonly onLoaded: (image: HTMLImageElement) => void;
  readonly onFailed: () => void;
}

/** The start picture, fitted where the pager will show it, until the pager takes over. */
export function FirstPicture({ item, index, url, image, behindPager, onLoaded, onFailed }: Props) {
  return (
    <div className="viewer-first-picture" data-hero={String(index)} aria-hidden={behindPager || undefined}>
      <img
        ref={image}
        className="viewer-picture"
        src={url}
        alt={item.title}
        // Without a flight this is the first frame's picture: the frame waits for it.
        decoding="sync"
        draggable={false}
        onLoad={(e) => onLoaded(e.currentTarget)}
        onError={onFailed}
      />
    </div>
  );
}
