import type { UrlLauncher } from '../platform/urlLauncher/definitions';

/** Hands an address to the platform, so that the app that handles it opens it. */
export class ExternalLinkLauncher {
  constructor(private readonly platform: UrlLauncher) {}

  /**
   * Completes once the platform has been asked to open `address`; fails with
   * "Could not launch <address>" when nothing on the platform handles it. Callers start it
   * without waiting or catching, so the failure reaches the app's uncaught-error handler.
   */
  async launch(address: string): Promise<void> {
    if ((await this.platform.canLaunch(address)) !== true) throw new Error(`Could not launch ${address}`);
    // A platform that then refuses the address did not open it either.
    if ((await this.platform.launch(address)) !== true) throw new Error(`Could not launch ${address}`);
  }
}
