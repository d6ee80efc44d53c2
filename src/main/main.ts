import { onUnauthorizedProvider } from '@/core/api/api_client_provider';
import { type Override, overrideWithValue, ProviderContainer } from '@/core/providers';
import { authControllerProvider } from '@/features/auth/data/auth_controller';

let appContainer: ProviderContainer | undefined;

/** A container with the single override that ties every 401 answer to the session. */
export function createMainContainer(extra: readonly Override[] = []): ProviderContainer {
  const container: ProviderContainer = new ProviderContainer([
    overrideWithValue(onUnauthorizedProvider, (): void =>
      container.read(authControllerProvider).handleUnauthorized(),
    ),
    ...extra,
  ]);
  return container;
}

/** The app's one container, created at start-up. Reads no configuration of any kind. */
export function main(): ProviderContainer {
  appContainer ??= createMainContainer();
  return appContainer;
}
