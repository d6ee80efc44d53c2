import { platformSecureStore } from './secure_store_backend';
import type { SecureStoreBackend } from './secure_store_backend_types';

export const AUTH_TOKEN_KEY = 'auth_token';
export const LEGACY_ONBOARDING_KEY = 'onboarding_seen_v1';

/** The bearer token's home on the device. Nothing is cached: every read goes to the store. */
export class SecureStorage {
  constructor(private readonly backend: SecureStoreBackend = platformSecureStore) {}

  readToken(): Promise<string | null> {
    return this.backend.getItem(AUTH_TOKEN_KEY);
  }

  saveToken(token: string): Promise<void> {
    return this.backend.setItem(AUTH_TOKEN_KEY, token);
  }

  deleteToken(): Promise<void> {
    return this.backend.deleteItem(AUTH_TOKEN_KEY);
  }

  /** Removes the earlier form of the onboarding flag; it is never read. */
  delete(): Promise<void> {
    return this.backend.deleteItem(LEGACY_ONBOARDING_KEY);
  }
}

/** An in-memory store for tests and tools. */
export function createMemorySecureStore(
  initial: Record<string, string> = {},
): SecureStoreBackend & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
  };
}
