import { QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions, userEvent } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { type Override, overrideWithValue, ProviderContainer } from '@/core/providers';
import { queryClientProvider } from '@/core/query/query_client';
import { createMemorySecureStore, SecureStorage } from '@/core/storage/secure_storage';
import { secureStorageProvider } from '@/core/storage/secure_storage_provider';
import { AppProviders } from '@/main/app_providers';

export type TestContainerOptions = {
  overrides?: readonly Override[];
  /** Initial entries of the in-memory secure store. */
  secureEntries?: Record<string, string>;
};

/** A fresh container per test: in-memory secure store, a QueryClient that never retries. */
export function createTestContainer(options: TestContainerOptions = {}): {
  container: ProviderContainer;
  secureStore: ReturnType<typeof createMemorySecureStore>;
  queryClient: QueryClient;
} {
  const secureStore = createMemorySecureStore(options.secureEntries);
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  const container = new ProviderContainer([
    overrideWithValue(secureStorageProvider, new SecureStorage(secureStore)),
    overrideWithValue(queryClientProvider, queryClient),
    ...(options.overrides ?? []),
  ]);
  return { container, secureStore, queryClient };
}

export function TestProviders({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}): React.JSX.Element {
  return <AppProviders container={container}>{children}</AppProviders>;
}

export function renderWithProviders(
  ui: ReactElement,
  options: TestContainerOptions & { container?: ProviderContainer } & Omit<
      RenderOptions,
      'wrapper'
    > = {},
) {
  const made = options.container
    ? {
        container: options.container,
        secureStore: undefined,
        queryClient: options.container.read(queryClientProvider),
      }
    : createTestContainer(options);
  const user = userEvent.setup();
  const result = render(ui, {
    wrapper: ({ children }) => <TestProviders container={made.container}>{children}</TestProviders>,
  });
  return { ...result, ...made, user };
}
