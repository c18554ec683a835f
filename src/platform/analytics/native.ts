import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import type { AnalyticsChannel } from './definitions';

interface FlurryPlugin {
  userId(args: { userId: string }): Promise<unknown>;
}

const Flurry = registerPlugin<FlurryPlugin>('flurry');

/**
 * The channel's service is installed into the native app by whoever ships it; without it
 * Capacitor rejects the call as unimplemented, which here is the same honest "unavailable" the
 * browser gives. Every other failure of the call stays a failure.
 */
export const capacitorAnalyticsChannel: AnalyticsChannel = {
  invoke: async (method, args) => {
    try {
      return await Flurry[method](args);
    } catch (error) {
      if (error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented) return { unavailable: true };
      throw error;
    }
  },
};
