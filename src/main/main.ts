import { onUnauthorizedProvider } from '@/core/api/api_client_provider';
import { type Override, overrideWithValue, ProviderContainer } from '@/core/providers';
import { queryClientProvider } from '@/core/query/query_client';
import { sessionKeyProvider } from '@/core/query/session_key';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { heldPaymentOwnerProvider } from '@/shared/payments/held_payments';

import { authSessionKeySource, bindSessionScope } from './session_cache';

let appContainer: ProviderContainer | undefined;

/**
 * The app's container: every 401 answer ends the session, query keys carry the session, held
 * payments belong to the signed-in user, and a change of session clears the cache and closes
 * the overlays. Tests build theirs here too.
 */
export function createMainContainer(extra: readonly Override[] = []): ProviderContainer {
  const container: ProviderContainer = new ProviderContainer([
    overrideWithValue(onUnauthorizedProvider, (): void =>
      container.read(authControllerProvider).handleUnauthorized(),
    ),
    overrideWithValue(
      sessionKeyProvider,
      authSessionKeySource(() => container.read(authControllerProvider)),
    ),
    overrideWithValue(
      heldPaymentOwnerProvider,
      () => container.read(authControllerProvider).state.user?.id,
    ),
    ...extra,
  ]);
  bindSessionScope(container.read(sessionKeyProvider), container.read(queryClientProvider));
  return container;
}

/** The app's one container, created at start-up. Reads no configuration of any kind. */
export function main(): ProviderContainer {
  appContainer ??= createMainContainer();
  return appContainer;
}
