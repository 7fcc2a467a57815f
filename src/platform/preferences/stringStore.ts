import type { Preferences } from './types';

/** The subset of a string-only store (AsyncStorage, localStorage) that preferences need. */
export interface StringStore {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
}

// Booleans are kept as the texts "true"/"false" on stores that hold only strings.
export function preferencesOverStrings(store: StringStore): Preferences {
  return {
    getString: async (key) => store.getItem(key),
    async getBool(key) {
      const text = await store.getItem(key);
      return text === 'true' ? true : text === 'false' ? false : null;
    },
    setString: async (key, value) => {
      await store.setItem(key, value);
    },
    setBool: async (key, value) => {
      await store.setItem(key, value ? 'true' : 'false');
    },
  };
}
