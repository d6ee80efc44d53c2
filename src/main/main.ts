import { onUnauthorizedProvider } from '@/core/api/api_client_provider';
import { overrideWithValue, type ProviderContainer } from '@/core/providers';
import { authControllerProvider } from '@/features/auth/data/auth_controller';

import { createAppContainer } from './app_container';

let appContainer: ProviderContainer | undefined;

/**
 * Creates the app's one container, with the single override that ties every 401 answer to
 * the session. Reads no configuration of any kind.
 */
export function main(): ProviderContainer {
  if (appContainer) return appContainer;
  const container = createAppContainer([
    overrideWithValue(onUnauthorizedProvider, () =>
      container.read(authControllerProvider).handleUnauthorized(),
    ),
  ]);
  appContainer = container;
  return container;
}
