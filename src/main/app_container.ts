import { type Override, ProviderContainer } from '@/core/providers';

/** The one container of the app's services, created at start-up. */
export function createAppContainer(overrides: readonly Override[] = []): ProviderContainer {
  return new ProviderContainer(overrides);
}
