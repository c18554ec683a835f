/**
 * The native analytics channel "flurry". The service behind it lies outside the app; only
 * the call is ours.
 */
export interface AnalyticsChannel {
  /** Method "userId" with the map {"userId": id}. */
  invoke(method: 'userId', args: { userId: string }): Promise<unknown>;
}
