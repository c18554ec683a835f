import { registerPlugin } from '@capacitor/core';
import type { AnalyticsChannel } from './definitions';

interface FlurryPlugin {
  userId(args: { userId: string }): Promise<unknown>;
}

const Flurry = registerPlugin<FlurryPlugin>('flurry');

export const capacitorAnalyticsChannel: AnalyticsChannel = {
  invoke: (method, args) => Flurry[method](args),
};
