import { createContext, useContext, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/records';

/** What a screen's search gives its frame. */
export interface FrameSearch {
  /** The search bar, for the app bar's search slot; it is drawn only while the search is open. */
  readonly overlay: ReactNode;
  /** The screen's body, giving way to the search results while there are any. */
  crossFade(body: ReactNode): ReactNode;
}

/** No search: an empty slot, and the body as it is. */
export const noFrameSearch: FrameSearch = { overlay: null, crossFade: (body) => body };

/**
 * What other subsystems contribute to every activity frame: the banner slot at the bottom,
 * the check that runs after each frame is drawn (the rating prompt) and the frame's search.
 * The root provides them; until then a frame has an empty slot, no check and no search.
 */
export interface FrameExtensions {
  bannerSlot(activity: ActivityConfig): ReactNode;
  afterFrame(): void;
  /** Draws `children` with a search of its own for an activity frame, living as long as it. */
  readonly Search: (props: { readonly children: (search: FrameSearch) => ReactNode }) => ReactNode;
}

/** No banner slot content, no check and no search: what a frame has before the root provides them. */
export const noFrameExtensions: FrameExtensions = {
  bannerSlot: () => null,
  afterFrame: () => {},
  Search: ({ children }) => children(noFrameSearch),
};

export const FrameExtensionsContext = createContext<FrameExtensions>(noFrameExtensions);

export function useFrameExtensions(): FrameExtensions {
  return useContext(FrameExtensionsContext);
}
