import type { User } from '@/shared/models/user';

export type AuthStatus = 'unknown' | 'authenticated' | 'unauthenticated';

/** The session: replaced whole on every sign-in, sign-out, switch and refresh. */
export type AuthState = { readonly status: AuthStatus; readonly user: User | undefined };

export const INITIAL_AUTH_STATE: AuthState = { status: 'unknown', user: undefined };
export const SIGNED_OUT_STATE: AuthState = { status: 'unauthenticated', user: undefined };

export function authenticated(user: User): AuthState {
  return { status: 'authenticated', user };
}

/** Signed in means both: the status says so and a user is present. */
export function isSignedIn(state: AuthState | undefined): boolean {
  return state !== undefined && state.status === 'authenticated' && state.user !== undefined;
}
