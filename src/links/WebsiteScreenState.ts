import type { WebViewController, WebViewHandlers } from '../platform/webView/definitions';
import type { WebNavigationDecision, WebsitePlace } from './WebNavigationDecision';

/** Shown in place of a page that could not be loaded. */
export const errorPageAsset = 'assets/error_page.html';

/**
 * The website screen's state and reactions: the web view's controller once the view exists,
 * every navigation request answered by the link decision, a failed load replaced by the
 * error page, and the back key going back in the page history first.
 */
export class WebsiteScreenState {
  private controller: WebViewController | undefined;

  constructor(
    private readonly decision: Pick<WebNavigationDecision, 'decide'>,
    /** Read on each request, so the screen's latest place is used. */
    private readonly place: () => WebsitePlace,
  ) {}

  readonly handlers: WebViewHandlers = {
    onCreated: (controller) => {
      this.controller ??= controller;
    },
    onNavigationRequest: (request) => this.decision.decide(request, this.place()),
    onLoadFailure: () => {
      void this.controller?.loadAsset(errorPageAsset);
    },
  };

  /**
   * The back key: answers true when it went back one page in the web view, false when the
   * key should leave the screen (no view yet, or no page to go back to).
   */
  async back(): Promise<boolean> {
    const controller = this.controller;
    if (!controller) return false;
    if (!(await controller.canGoBack())) return false;
    await controller.goBack();
    return true;
  }
}
