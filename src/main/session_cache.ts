import type { QueryClient } from '@tanstack/react-query';

import type { SessionKeySource } from '@/core/query/session_key';
import { dismissAllOverlays } from '@/core/widgets/overlay_host';
import type { AuthController } from '@/features/auth/data/auth_controller';
import { type AuthState, isSignedIn } from '@/features/auth/data/auth_state';

/** Who the cached server data belongs to: one signed-in user (by id) in one workspace. */
export function sessionCacheKey(state: AuthState): string {
  if (!isSignedIn(state)) return 'guest';
  return `${state.user!.id}|${state.user!.appRole ?? ''}`;
}

/** The session key of the sign-in state; the controller is read when first needed. */
export function authSessionKeySource(controller: () => AuthController): SessionKeySource {
  // The state is replaced whole on every change, so each state object is one revision.
  const revisions = new WeakMap<AuthState, number>();
  let last = 0;
  return {
    current: () => sessionCacheKey(controller().state),
    revision: () => {
      const state = controller().state;
      let revision = revisions.get(state);
      if (revision === undefined) {
        revision = ++last;
        revisions.set(state, revision);
      }
      return revision;
    },
    subscribe: (onChange) => controller().store.subscribe(onChange),
  };
}

/**
 * Ends what belonged to the previous session whenever the session key changes (sign-in,
 * sign-out, a 401, another user, a workspace switch): the cached server data and every open
 * sheet, dialog and checkout. It runs before any screen hears of the change.
 */
export function bindSessionScope(source: SessionKeySource, queryClient: QueryClient): () => void {
  let current = source.current();
  return source.subscribe(() => {
    const next = source.current();
    if (next === current) return;
    current = next;
    queryClient.clear();
    dismissAllOverlays();
  });
}
