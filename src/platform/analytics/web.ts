import type { AnalyticsChannel } from './definitions';

/** No analytics service exists behind a browser page; the call answers that honestly. */
export const browserAnalyticsChannel: AnalyticsChannel = {
  invoke: async () => ({ unavailable: true }),
};
