/*
 * Backs the text store with the Capacitor preferences plugin, unwrapping the `value` its reads
 * return.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { TextStore } from './typed';

export const capacitorTextStore: TextStore = {
  get: async (key) => (await CapPreferences.get({ key })).value,
  set: (key, value) => CapPreferences.set({ key, value }),
};
