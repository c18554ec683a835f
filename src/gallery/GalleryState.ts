/*
 * Defines the states a gallery passes through, the two questions asked of them, and the texts for
 * failures. The presence of an items field decides both what itemsOf returns and whether showsGrid
 * is true, so adding that field to a state also makes it draw the grid.
 */
import type { PhotoItem } from '../config/records';

type Items = readonly PhotoItem[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly items: Items }
  | { readonly kind: 'GalleryFailure'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly items: Items }
  | { readonly kind: 'GalleryRefreshFailure'; readonly title: string; readonly message: string; readonly items: Items }
  | { readonly kind: 'GalleryLoadingMore'; readonly items: Items }
  | { readonly kind: 'GalleryLoadedMore'; readonly items: Items }
  | { readonly kind: 'GalleryLoadMoreFailure'; readonly title: string; readonly message: string; readonly items: Items }
  | { readonly kind: 'GalleryConnectionRestored'; readonly items: Items };

/** The pictures a state shows: its carried list, or none for the three that carry none. */
export function itemsOf(state: GalleryState): Items {
  // GalleryFailure has no items field and gives an empty list.
  return 'items' in state ? state.items : [];
}

/** Whether the state draws the grid (rather than a spinner or the failure panel). */
export function showsGrid(state: GalleryState): boolean {
  // Tests for the field, not its length: GalleryRefreshing with an empty list still counts as a
  // grid, while GalleryLoading does not.
  return 'items' in state;
}

/**
 * GalleryCubit copies these into the title and message of failure states; an empty result uses the
 * noPictures pair although nothing was thrown.
 */
export const galleryTexts = {
  networkErrorTitle: 'Network error',
  networkErrorMessage: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
  noPicturesTitle: 'No pictures found',
  noPicturesMessage: 'No pictures have been added yet. Please, contact the developer.',
} as const;
