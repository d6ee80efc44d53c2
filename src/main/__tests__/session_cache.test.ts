/*
 * Checks which changes of sign-in state drop the cached server data and close open overlays. Each
 * row puts the auth store in a first state, caches one entry and opens one overlay, then moves to
 * the second state and looks at both. They must end together or survive together.
 */
import { act } from '@testing-library/react-native';

import { presentOverlay } from '@/core/widgets/overlay_host';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import {
  type AuthState,
  authenticated,
  INITIAL_AUTH_STATE,
  SIGNED_OUT_STATE,
} from '@/features/auth/data/auth_state';
import { User } from '@/shared/models/user';
import { createTestContainer } from '@test/render';

const user = (id: number, email: string, roles: string[], appRole?: string): User =>
  User.fromJson({ id, email, roles, app_role: appRole });

describe('the session scope of the start-up container', () => {
  // The boolean says whether sessionCacheKey differs between the two states. Switching user 1 from
  // tenant to landlord turns '1|tenant' into '1|landlord', so the scope ends; a changed e-mail is
  // not part of the key, and two guest states both give 'guest'.
  test.each<[string, AuthState, AuthState, boolean]>([
    [
      'start-up check signs a user in',
      INITIAL_AUTH_STATE,
      authenticated(user(1, 'a@x', ['tenant'])),
      true,
    ],
    ['sign-out', authenticated(user(1, 'a@x', ['tenant'])), SIGNED_OUT_STATE, true],
    [
      'workspace switch',
      authenticated(user(1, 'a@x', ['tenant', 'landlord'], 'tenant')),
      authenticated(user(1, 'a@x', ['tenant', 'landlord'], 'landlord')),
      true,
    ],
    [
      'another user with the same e-mail',
      authenticated(user(1, 'a@x', ['tenant'])),
      authenticated(user(2, 'a@x', ['tenant'])),
      true,
    ],
    [
      'the same user with a changed e-mail',
      authenticated(user(1, 'a@x', ['tenant'])),
      authenticated(user(1, 'new@x', ['tenant'])),
      false,
    ],
    [
      'a refresh of the same user',
      authenticated(user(1, 'a@x', ['tenant'])),
      authenticated(user(1, 'a@x', ['tenant'])),
      false,
    ],
    ['unknown to signed out: still a guest', INITIAL_AUTH_STATE, SIGNED_OUT_STATE, false],
  ])('%s ends the session scope: %s', async (_label, before, after, ended) => {
    const { container, queryClient } = createTestContainer();
    const store = container.read(authControllerProvider).store;
    // Passing true replaces the state whole instead of merging. This comes before the cache is
    // filled, because the change may itself end a scope and clear it.
    act(() => store.setState(before, true));
    queryClient.setQueryData(['dashboard'], { owner: 'before' });
    // A dismissed overlay resolves to undefined, so the starting value has to be something else.
    let closedWith: unknown = 'still open';
    act(() => {
      void presentOverlay<string>(() => null).then((result) => (closedWith = result));
    });

    act(() => store.setState(after, true));
    // Read at once: the app's client drops an unwatched entry on its next tick anyway.
    expect(queryClient.getQueryData(['dashboard']) === undefined).toBe(ended);

    // The overlay's result arrives in a promise callback, which this empty act lets run before
    // closedWith is read.
    await act(async () => {});
    expect(closedWith).toBe(ended ? undefined : 'still open');
  });
});
