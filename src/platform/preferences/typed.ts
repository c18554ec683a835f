import type { Preferences } from './definitions';

/** A store of texts (what both the device and the browser offer), typed by JSON encoding. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function typedPreferences(store: TextStore): Preferences {
  return {
    async getBool(key) {
      const v = decode(await store.get(key));
      return typeof v === 'boolean' ? v : undefined;
    },
    async getInt(key) {
      const v = decode(await store.get(key));
      return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
    },
    setBool: (key, value) => store.set(key, JSON.stringify(value)),
    async setInt(key, value) {
      // JSON has no NaN or infinity: stored, either would read back as nothing, the value
      // it replaced lost.
      if (!Number.isFinite(value)) throw new RangeError(`setInt("${key}"): ${value} is not a finite number`);
      await store.set(key, JSON.stringify(Math.trunc(value)));
    },
  };
}

/** An in-memory store for tests; `failing` makes every call reject. */
export function memoryTextStore(initial: Record<string, string> = {}, failing = false): TextStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  const guard = () => {
    if (failing) throw new Error('preferences unavailable');
  };
  return {
    data,
    get: async (key) => (guard(), data.get(key) ?? null),
    set: async (key, value) => {
      guard();
      data.set(key, value);
    },
  };
}
