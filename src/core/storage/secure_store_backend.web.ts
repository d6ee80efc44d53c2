import type { SecureStoreBackend } from './secure_store_backend_types';

// The web preview has no encrypted store; the browser's local storage stands in for it.
const PREFIX = 'tovalia.secure.';

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Browser storage is not available');
  }
  return window.localStorage;
}

export const platformSecureStore: SecureStoreBackend = {
  getItem: async (key) => storage().getItem(PREFIX + key),
  setItem: async (key, value) => storage().setItem(PREFIX + key, value),
  deleteItem: async (key) => storage().removeItem(PREFIX + key),
};
