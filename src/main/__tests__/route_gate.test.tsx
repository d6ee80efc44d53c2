/*
 * Runs the real app root over a three-page route table and checks which pages a session lets
 * through. Each test builds a container on memory-backed storage, renders at '/', settles the
 * start-up state so the redirect can leave the splash, and then pushes the private path. The
 * container given to the layout is the one the test goes on to change, so a new sign-in state
 * reaches the rendered gate directly.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { overrideWithValue } from '@/core/providers';
import { splashReadyProvider } from '@/core/router/splash_ready';
import { createMemoryPreferences, preferencesProvider } from '@/core/storage/preferences';
import { createMemorySecureStore, SecureStorage } from '@/core/storage/secure_storage';
import { secureStorageProvider } from '@/core/storage/secure_storage_provider';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { onboardingControllerProvider } from '@/features/onboarding/data/onboarding_controller';
import { User } from '@/shared/models/user';

import { createMainContainer } from '../main';
import { TovaliaApp } from '../tovalia_app';

// Fonts count as loaded from the first render, so TovaliaApp mounts its navigator without waiting.
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

/**
 * Nothing has been loaded when this returns; settle does that after rendering. The overrides are
 * added to those of createMainContainer, so its 401 handler and session key stay in place.
 */
function settledContainer() {
  const container = createMainContainer([
    overrideWithValue(secureStorageProvider, new SecureStorage(createMemorySecureStore())),
    overrideWithValue(preferencesProvider, createMemoryPreferences({ onboarding_seen_v2: '1' })),
  ]);
  return container;
}

async function settle(container: ReturnType<typeof settledContainer>): Promise<void> {
  // Sign-in status, onboarding and splash readiness all feed the redirect, so they change inside
  // one act and its navigation effects are flushed before the test goes on.
  await act(async () => {
    await container.read(authControllerProvider).bootstrap();
    await container.read(onboardingControllerProvider).load();
    container.read(splashReadyProvider).setState({ ready: true });
  });
}

describe('the root redirect gate', () => {
  test('a private page never mounts for a guest, who lands on /home', async () => {
    const container = settledContainer();
    const mounted: string[] = [];
    // The name is recorded during render, not in an effect, so even a page replaced before its
    // effects ran would leave a trace.
    const Page = (name: string) =>
      function Recorded() {
        mounted.push(name);
        return <Text>{name}</Text>;
      };
    const view = renderRouter(
      {
        _layout: () => <TovaliaApp container={container} />,
        index: Page('splash'),
        home: Page('home'),
        'payments/pay': Page('pay'),
      },
      { initialUrl: '/' },
    );
    await settle(container);
    expect(await screen.findByText('home')).toBeTruthy();
    act(() => router.push('/payments/pay'));
    // Home stays beneath a pushed page either way: what counts is that the pushed page never
    // rendered, not even for the frame before the redirect, and that the stack is back to home.
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    expect(mounted).not.toContain('pay');
    // Covered pages are hidden from the default query; including them shows that the page is
    // absent and not just underneath.
    expect(screen.queryByText('pay', { includeHiddenElements: true })).toBeNull();
  });

  test('a signed-in user opens the private page; a 401 sends them back home', async () => {
    const container = settledContainer();
    const view = renderRouter(
      {
        _layout: () => <TovaliaApp container={container} />,
        index: () => <Text>splash</Text>,
        home: () => <Text>home</Text>,
        'payments/pay': () => <Text>pay</Text>,
      },
      { initialUrl: '/' },
    );
    await settle(container);
    // The user must be set before the push, since a guest pushing this path ends on /home.
    act(() =>
      container.read(authControllerProvider).setUser(User.fromJson({ id: 1, roles: ['tenant'] })),
    );
    act(() => router.push('/payments/pay'));
    expect(await screen.findByText('pay')).toBeTruthy();
    // Calls the method that the container's onUnauthorizedProvider override calls, so no request
    // is needed to act out a 401.
    act(() => container.read(authControllerProvider).handleUnauthorized());
    expect(await screen.findByText('home')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
  });
});
