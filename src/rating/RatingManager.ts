import type { AppConfig } from '../config/records';
import type { PlatformServices } from '../platform/services';

/** The rating prompt's holder. (Stub until the rating prompt lands: never due.) */
export class RatingManager {
  constructor(
    private readonly services: PlatformServices,
    private readonly reportError: (error: unknown) => void,
  ) {}

  /** Set-up, once per start, from the root. */
  setup(_config: AppConfig): void {
    void this.services;
    void this.reportError;
  }

  /** Runs after each activity frame is drawn; shows the prompt when it is due. */
  check(): void {}
}
