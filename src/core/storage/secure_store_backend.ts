/*
 * Passes the key-value operations straight to expo-secure-store, adding no key prefix and no error
 * handling, so a rejection reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreBackend } from './secure_store_backend_types';

export const platformSecureStore: SecureStoreBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
