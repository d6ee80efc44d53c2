/*
 * Checks that a 401 answer from the API ends the session. One test uses the start-up container and
 * looks at the sign-in state; the other renders a page with two overlays and looks at what remains
 * on screen. Both sign a user in first, then make a request that a mock server refuses.
 */
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Text } from 'react-native';

import { apiClientProvider } from '@/core/api/api_client_provider';
import { API_BASE_URL } from '@/core/config';
import { overrideWithValue } from '@/core/providers';
import { createMemorySecureStore, SecureStorage } from '@/core/storage/secure_storage';
import { secureStorageProvider } from '@/core/storage/secure_storage_provider';
import { presentOverlay } from '@/core/widgets/overlay_host';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { authenticated } from '@/features/auth/data/auth_state';
import { User } from '@/shared/models/user';
import { createTestContainer, renderWithProviders } from '@test/render';

import { createMainContainer } from '../main';

const server = setupServer();
// A request without a handler fails the test instead of reaching a real server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added by one test are removed here, so they cannot answer requests in the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('the start-up container', () => {
  test('a 401 to the very first request signs the user out', async () => {
    server.use(
      http.get(`${API_BASE_URL}/charges`, () =>
        HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      ),
    );
    const container = createMainContainer([
      overrideWithValue(
        secureStorageProvider,
        new SecureStorage(createMemorySecureStore({ auth_token: 'old' })),
      ),
    ]);
    // The client is built before the session starts; the override still reaches it.
    const client = container.read(apiClientProvider);
    const controller = container.read(authControllerProvider);
    controller.setUser(User.fromJson({ id: 1, roles: ['tenant'] }));
    // Confirms the signed-in state first, so the sign-out seen below must come from the request.
    expect(controller.state).toEqual(authenticated(controller.state.user!));
    await expect(client.get('/charges')).rejects.toMatchObject({ statusCode: 401 });
    expect(controller.state.status).toBe('unauthenticated');
    expect(controller.state.user).toBeUndefined();
  });

  test('a 401 closes every open sheet and dialog of the ended session', async () => {
    server.use(
      http.get(`${API_BASE_URL}/charges`, () =>
        HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      ),
    );
    const { container } = createTestContainer();
    container.read(authControllerProvider).setUser(User.fromJson({ id: 1, roles: ['tenant'] }));
    renderWithProviders(<Text>page</Text>, { container });
    // Collects what each overlay's promise resolves with, which shows that callers waiting on a
    // sheet are released and not left hanging.
    const closed: unknown[] = [];
    act(() => {
      void presentOverlay(() => <Text>sheet</Text>).then((result) => closed.push(result));
      void presentOverlay(() => <Text>dialog over the sheet</Text>).then((r) => closed.push(r));
    });
    expect(screen.getByText('dialog over the sheet')).toBeOnTheScreen();

    // The request runs inside act so that the state changes it causes are rendered before the
    // screen is checked.
    await act(() => expect(container.read(apiClientProvider).get('/charges')).rejects.toThrow());

    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.queryByText('dialog over the sheet')).toBeNull();
    expect(screen.getByText('page')).toBeOnTheScreen();
    // Both overlays resolve with undefined, the same value callers get when nothing was chosen.
    expect(closed).toEqual([undefined, undefined]);
  });
});
