import type { QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand';

import { type AuthState, isSignedIn } from '@/features/auth/data/auth_state';

/** Who the cached server data belongs to: one signed-in user in one workspace. */
export function sessionCacheKey(state: AuthState): string {
  if (!isSignedIn(state)) return 'guest';
  return `${state.user!.email}|${state.user!.appRole ?? ''}`;
}

/** Clears the query cache whenever the signed-in user or the workspace changes. */
export function bindSessionCacheReset(
  store: StoreApi<AuthState>,
  queryClient: QueryClient,
): () => void {
  let current = sessionCacheKey(store.getState());
  return store.subscribe((state) => {
    const next = sessionCacheKey(state);
    if (next !== current) {
      current = next;
      queryClient.clear();
    }
  });
}
