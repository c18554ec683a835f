/**
 * The platform's URL launcher: hands an address to whatever opens it outside this app
 * (browser, store, dialler, messaging, mail).
 */
export interface UrlLauncher {
  /** Whether something on this platform can open `url`. */
  canLaunch(url: string): Promise<boolean>;
  /**
   * Asks the platform to open `url`: "http" and "https" addresses in an in-app browser sheet
   * where the platform has one, every other scheme in the app that handles it. Answers
   * whether the platform took it; it does not reject for an address nobody handles.
   */
  launch(url: string): Promise<boolean>;
}

/** Whether `url` is an "http" or "https" address (scheme compared without regard to case). */
export function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url.trim());
}
