import type { QueryClient } from '@tanstack/react-query';
import { act, render, type RenderOptions, userEvent } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { type Override, overrideWithValue, type ProviderContainer } from '@/core/providers';
import { queryClientProvider } from '@/core/query/query_client';
import { createMemorySecureStore, SecureStorage } from '@/core/storage/secure_storage';
import { secureStorageProvider } from '@/core/storage/secure_storage_provider';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { type AuthState, authenticated } from '@/features/auth/data/auth_state';
import { AppProviders } from '@/main/app_providers';
import { User } from '@/shared/models/user';
import { createMainContainer } from '@/main/main';

export type TestContainerOptions = {
  overrides?: readonly Override[];
  /** Initial entries of the in-memory secure store. */
  secureEntries?: Record<string, string>;
};

/**
 * A fresh container per test, wired as the app's own (session-keyed queries, the cache reset
 * and overlay close on a change of session, 401 handling, the app's QueryClient), over an
 * in-memory secure store.
 */
export function createTestContainer(options: TestContainerOptions = {}): {
  container: ProviderContainer;
  secureStore: ReturnType<typeof createMemorySecureStore>;
  queryClient: QueryClient;
} {
  const secureStore = createMemorySecureStore(options.secureEntries);
  const container = createMainContainer([
    overrideWithValue(secureStorageProvider, new SecureStorage(secureStore)),
    ...(options.overrides ?? []),
  ]);
  return { container, secureStore, queryClient: container.read(queryClientProvider) };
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

/** A signed-in user in the given workspace; none holds no role at all. */
export function signedInAs(appRole: string | undefined): AuthState {
  return authenticated(
    User.fromJson({
      id: 7,
      name: 'Ada Obi',
      email: 'ada@tovalia.test',
      roles: appRole === undefined ? [] : [appRole],
      app_role: appRole,
    }),
  );
}

/** A test container signed in as `appRole`, with a way to switch workspace mid-test. */
export function containerAs(appRole: string | undefined) {
  const made = createTestContainer();
  const controller = made.container.read(authControllerProvider);
  controller.store.setState(signedInAs(appRole), true);
  return {
    ...made,
    switchTo: (role: string) => act(() => controller.store.setState(signedInAs(role), true)),
  };
}
