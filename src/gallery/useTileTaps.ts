import { useEffect } from 'react';
import { viewer } from './openViewer';
import { tapOnRelease } from './tapOnRelease';
import { preloadOnPress } from './viewer/preloadPicture';

/**
 * A finger on a tile is the earliest sign of intent: its picture starts decoding then, and
 * `onTap` opens the viewer as the finger lifts (mouse, keyboard and assistive technology keep
 * the tile's click).
 */
export function useTileTaps(
  scroller: { content: HTMLElement; element: HTMLElement } | undefined,
  pictureOfTag: (tag: string) => string | undefined,
  onTap: (tag: string) => void,
): void {
  useEffect(() => {
    if (!scroller) return;
    const stopPreload = preloadOnPress(scroller.content, (tag) => {
      viewer.warm();
      return pictureOfTag(tag);
    });
    const stopTap = tapOnRelease(scroller.element, onTap);
    return () => {
      stopPreload();
      stopTap();
    };
  }, [scroller, pictureOfTag, onTap]);
}
