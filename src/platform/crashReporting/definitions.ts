/** What the app hands to the crash-reporting SDK; everything else keeps the SDK's defaults. */
export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** Runs before an event is sent; `hint` is the text given to `captureException`, if any. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

/** The part of an outgoing event that the app touches. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | null | undefined>;
  [key: string]: unknown;
}

export interface CrashScope {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

/** The crash-reporting SDK. */
export interface CrashReporting {
  /**
   * Starts the SDK. It may complete before the SDK's code has arrived: captures, scope and
   * breadcrumbs asked for meanwhile are queued and handed over in order.
   */
  init(options: CrashReportingOptions): Promise<void>;
  configureScope(scope: CrashScope): void;
  /** Sends the error with its stack; `hint` reaches `beforeSend`. */
  captureException(error: unknown, hint?: string): void;
  /** The navigation observer: one breadcrumb per push or pop, with the route names. */
  recordNavigation(action: 'push' | 'pop', from: string | undefined, to: string | undefined): void;
}
