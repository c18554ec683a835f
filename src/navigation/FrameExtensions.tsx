import { createContext, useContext, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/records';

/**
 * What other subsystems contribute to every activity frame: the banner slot at the bottom
 * and the check that runs after each frame is drawn (the rating prompt). The root provides
 * them; until then a frame has an empty slot and no check.
 */
export interface FrameExtensions {
  bannerSlot(activity: ActivityConfig): ReactNode;
  afterFrame(): void;
}

/** No banner slot content and no check: what a frame has before the root provides them. */
export const noFrameExtensions: FrameExtensions = {
  bannerSlot: () => null,
  afterFrame: () => {},
};

export const FrameExtensionsContext = createContext<FrameExtensions>(noFrameExtensions);

export function useFrameExtensions(): FrameExtensions {
  return useContext(FrameExtensionsContext);
}
