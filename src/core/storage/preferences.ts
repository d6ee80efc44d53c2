import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import { provider } from '../providers';

/** The device's plain (unencrypted) key-value store: flags, never credentials. */
export type Preferences = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

let asyncStorage: AsyncStorageStatic | undefined;

// Loaded on first use: the native module throws at import when it is missing, and opening the
// store is allowed to fail like any other read or write.
function openAsyncStorage(): AsyncStorageStatic {
  if (!asyncStorage) {
    const loaded = require('@react-native-async-storage/async-storage') as {
      default: AsyncStorageStatic;
    };
    asyncStorage = loaded.default;
  }
  return asyncStorage;
}

const platformPreferences: Preferences = {
  getItem: async (key) => openAsyncStorage().getItem(key),
  setItem: async (key, value) => openAsyncStorage().setItem(key, value),
};

export const preferencesProvider = provider<Preferences>('preferences', () => platformPreferences);

/** An in-memory store for tests and tools. */
export function createMemoryPreferences(
  initial: Record<string, string> = {},
): Preferences & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
  };
}
