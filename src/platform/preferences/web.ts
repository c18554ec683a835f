import type { TextStore } from './typed';

const prefix = 'CapacitorStorage.';

/** The browser's preference store: local storage, under the same key prefix as on device. */
export const localStorageTextStore: TextStore = {
  get: async (key) => window.localStorage.getItem(prefix + key),
  set: async (key, value) => window.localStorage.setItem(prefix + key, value),
};
