/** The application's store identifier on each platform (empty when it has none there). */
export interface StoreIds {
  readonly android: string;
  readonly ios: string;
}

/** How opening the store page went: the store app, a browser page, or nothing opened. */
export type StoreOpenOutcome = 'storeOpened' | 'browserOpened' | 'error';

/**
 * The app store: its page for this application and the platform's own review prompt.
 * Neither call rejects for an ordinary failure; each answers what it achieved.
 */
export interface StoreReview {
  /** Opens the store page of this platform's id: the store app where there is one, else a browser page. */
  openStorePage(ids: StoreIds): Promise<StoreOpenOutcome>;
  /** Whether the platform offers its native review prompt here. */
  nativeReviewAvailable(): Promise<boolean>;
  /**
   * Asks the platform for its native review prompt. The platform decides whether it really
   * appears and never says; the call rejects only when there is no such prompt.
   */
  requestNativeReview(): Promise<void>;
}
