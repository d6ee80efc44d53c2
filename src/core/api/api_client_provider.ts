import { provider } from '../providers';
import { secureStorageProvider } from '../storage/secure_storage_provider';
import { ApiClient } from './api_client';

/** What a 401 answer runs. Start-up overrides it to sign the user out. */
export const onUnauthorizedProvider = provider<() => void>('onUnauthorized', () => () => {});

export const apiClientProvider = provider(
  'apiClient',
  (container) =>
    new ApiClient({
      storage: container.read(secureStorageProvider),
      // Read at each 401, so the override takes effect however early the client was built.
      onUnauthorized: () => container.read(onUnauthorizedProvider)(),
    }),
);
