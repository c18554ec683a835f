import { useEffect } from 'react';
import { afterNextPaint } from '../../lib/scheduling';
import { decodeAhead } from '../offscreenImage';

/**
 * The start picture's neighbours decode while it flies in, so a swipe right after the viewer
 * opens finds them ready; the pager's own copies mount after the flight.
 */
export function useNeighbourDecode(urls: readonly string[]): void {
  const key = urls.join('\n');
  useEffect(() => {
    let release: (() => void) | undefined;
    const cancel = afterNextPaint(() => (release = decodeAhead(key.split('\n').filter(Boolean))));
    return () => {
      cancel();
      release?.();
    };
  }, [key]);
}
