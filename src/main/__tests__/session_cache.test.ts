import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'zustand';

import {
  type AuthState,
  authenticated,
  INITIAL_AUTH_STATE,
  SIGNED_OUT_STATE,
} from '@/features/auth/data/auth_state';
import { User } from '@/shared/models/user';

import { bindSessionCacheReset } from '../session_cache';

const user = (email: string, roles: string[], appRole?: string): User =>
  User.fromJson({ id: 1, email, roles, app_role: appRole });

describe('bindSessionCacheReset', () => {
  test.each<[string, AuthState, AuthState, boolean]>([
    [
      'start-up check signs a user in',
      INITIAL_AUTH_STATE,
      authenticated(user('a@x', ['tenant'])),
      true,
    ],
    ['sign-out', authenticated(user('a@x', ['tenant'])), SIGNED_OUT_STATE, true],
    [
      'workspace switch',
      authenticated(user('a@x', ['tenant', 'landlord'], 'tenant')),
      authenticated(user('a@x', ['tenant', 'landlord'], 'landlord')),
      true,
    ],
    [
      'another user',
      authenticated(user('a@x', ['tenant'])),
      authenticated(user('b@x', ['tenant'])),
      true,
    ],
    [
      'a refresh of the same user',
      authenticated(user('a@x', ['tenant'])),
      authenticated(user('a@x', ['tenant'])),
      false,
    ],
    ['unknown to signed out: still a guest', INITIAL_AUTH_STATE, SIGNED_OUT_STATE, false],
  ])('%s clears the cache: %s', (_label, before, after, cleared) => {
    const store = createStore<AuthState>(() => before);
    const queryClient = new QueryClient();
    queryClient.setQueryData(['dashboard'], { owner: 'before' });
    const unbind = bindSessionCacheReset(store, queryClient);
    store.setState(after, true);
    expect(queryClient.getQueryData(['dashboard']) === undefined).toBe(cleared);
    unbind();
  });
});
