import { QueryClient } from '@tanstack/react-query';

import { provider } from '../providers';

/** The client never retries: a screen shows the failure and offers "Retry". */
export const QUERY_RETRY = false;
/** Queries no screen watches are dropped at once. */
export const UNWATCHED_QUERY_GC_MS = 0;
/** Cached data is stale at once: a screen that mounts again fetches afresh. */
export const DEFAULT_STALE_TIME_MS = 0;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: QUERY_RETRY,
        gcTime: UNWATCHED_QUERY_GC_MS,
        staleTime: DEFAULT_STALE_TIME_MS,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: QUERY_RETRY },
    },
  });
}

export const queryClientProvider = provider('queryClient', () => createQueryClient());
