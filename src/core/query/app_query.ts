import { hashKey, notifyManager, type QueryKey, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { type ProviderContainer, useContainer } from '../providers';
import { DEFAULT_STALE_TIME_MS, queryClientProvider, UNWATCHED_QUERY_GC_MS } from './query_client';
import { sessionKeyProvider } from './session_key';

/** One element of a query key: JSON-like, so keys hash the same on every render. */
export type QueryKeyPart =
  | string
  | number
  | boolean
  | null
  | readonly QueryKeyPart[]
  | { readonly [key: string]: QueryKeyPart | undefined };

/**
 * A key root: everything whose key starts with it is discarded together. Roots go from general
 * to specific: `['properties']` covers `['properties', 'managed']`. Every query definition is a
 * root too, so code that discards a root keeps working when a definition takes its place.
 */
export type QueryRoot = { readonly key: readonly QueryKeyPart[] };

/** How a query is cached; every member has a default. */
export type AppQueryOptions = {
  /** How long an answer counts as fresh; stale at once by default. */
  readonly staleTime?: number;
  /** How long an answer nobody watches is kept; dropped at once by default. */
  readonly gcTime?: number;
  /**
   * For a query that reads the signed-in user (a greeting, a balance): it loads again whenever
   * the sign-in state is replaced (a refreshed user, a saved profile), not only when the user or
   * the workspace changes.
   */
  readonly followsSignIn?: boolean;
};

/** A cached server read. Its cache key also names the session, which callers never pass. */
export type AppQuery<T> = QueryRoot & {
  readonly fetch: (container: ProviderContainer) => Promise<T>;
  readonly staleTime: number;
  readonly gcTime: number;
  readonly followsSignIn: boolean;
};

/** Queries of one kind told apart by arguments, which are appended to the family's root. */
export type AppQueryFamily<A extends readonly QueryKeyPart[], T> = QueryRoot &
  ((...args: A) => AppQuery<T>);

/** A root that no definition fetches under yet; a discard of it still reaches what comes later. */
export function queryRoot(...key: QueryKeyPart[]): QueryRoot {
  return { key };
}

/**
 * Defines a query under `key`. `fetch` gets the container to read repositories and the sign-in
 * state. By default an answer is stale at once and dropped as soon as no screen watches it.
 */
export function appQuery<T>(
  key: readonly QueryKeyPart[],
  fetch: (container: ProviderContainer) => Promise<T>,
  options: AppQueryOptions = {},
): AppQuery<T> {
  return {
    key,
    fetch,
    staleTime: options.staleTime ?? DEFAULT_STALE_TIME_MS,
    gcTime: options.gcTime ?? UNWATCHED_QUERY_GC_MS,
    followsSignIn: options.followsSignIn ?? false,
  };
}

/** Defines a family: `family(a, b)` is the query under `[...root, a, b]`. */
export function appQueryFamily<A extends readonly QueryKeyPart[], T>(
  root: readonly QueryKeyPart[],
  fetch: (container: ProviderContainer, ...args: A) => Promise<T>,
  options: AppQueryOptions = {},
): AppQueryFamily<A, T> {
  const member = (...args: A): AppQuery<T> =>
    appQuery([...root, ...args], (container) => fetch(container, ...args), options);
  return Object.assign(member, { key: root });
}

/**
 * The full cache key: the definition's key, then the session it belongs to (and, for a query
 * that follows the sign-in state, which state). Last, so that a root is a prefix of it.
 */
function useCacheKey(container: ProviderContainer, query: AppQuery<unknown>): QueryKey {
  const source = container.read(sessionKeyProvider);
  const session = useSyncExternalStore(source.subscribe, source.current, source.current);
  const revisionOrNone = query.followsSignIn ? source.revision : noRevision;
  const signIn = useSyncExternalStore(source.subscribe, revisionOrNone, revisionOrNone);
  return cacheKey(query, session, signIn);
}

function cacheKey(query: AppQuery<unknown>, session: string, signIn: number): QueryKey {
  return [...query.key, query.followsSignIn ? { session, signIn } : { session }];
}

/** The cache key `useAppQuery` watches right now, for code outside a screen. */
function currentCacheKey(container: ProviderContainer, query: AppQuery<unknown>): QueryKey {
  const source = container.read(sessionKeyProvider);
  return cacheKey(query, source.current(), query.followsSignIn ? source.revision() : 0);
}

const noRevision = (): number => 0;

/**
 * Marks everything under the roots stale and reloads what a screen watches, in the order given.
 * Resolves once those reloads have ended; a failed reload shows on its screen, never here.
 */
export async function discard(container: ProviderContainer, ...roots: QueryRoot[]): Promise<void> {
  const client = container.read(queryClientProvider);
  await Promise.all(roots.map((root) => client.invalidateQueries({ queryKey: [...root.key] })));
}

/**
 * What the cache holds now for a query of the current session, without watching or fetching
 * it: for a controller that decides by the loaded answer. A query never asked is "pending".
 */
export function peekAppQuery<T>(
  container: ProviderContainer,
  query: AppQuery<T>,
): { readonly data: T | undefined; readonly status: 'pending' | 'error' | 'success' } {
  const state = container
    .read(queryClientProvider)
    .getQueryState<T, unknown>(currentCacheKey(container, query));
  return { data: state?.data, status: state?.status ?? 'pending' };
}

/**
 * Puts an answer in the current session's entry of a query: a change whose answer is the new
 * record shows it at once, while its discard reads the query again behind it.
 */
export function setAppQueryData<T>(
  container: ProviderContainer,
  query: AppQuery<T>,
  data: T,
): void {
  container.read(queryClientProvider).setQueryData<T>(currentCacheKey(container, query), data);
}

/**
 * The current session's answer of a query, fetched unless a fresh one is cached; for code that
 * needs a query's value outside a screen. Failures are raised.
 */
export function fetchAppQuery<T>(container: ProviderContainer, query: AppQuery<T>): Promise<T> {
  return container.read(queryClientProvider).fetchQuery<T, unknown>({
    queryKey: currentCacheKey(container, query),
    queryFn: () => query.fetch(container),
    staleTime: query.staleTime,
    gcTime: query.gcTime,
  });
}

/**
 * The current session's answer of a query, taken from the cache when it holds one that was not
 * discarded and was loaded after `since` (a time in ms; any age by default), else fetched now
 * (joining a load already running). Failures are raised.
 */
export function readAppQuery<T>(
  container: ProviderContainer,
  query: AppQuery<T>,
  since = -1,
): Promise<T> {
  const client = container.read(queryClientProvider);
  const queryKey = currentCacheKey(container, query);
  const state = client.getQueryState<T, unknown>(queryKey);
  if (
    state !== undefined &&
    state.status === 'success' &&
    !state.isInvalidated &&
    state.dataUpdatedAt > since
  ) {
    return Promise.resolve(state.data as T);
  }
  return client.fetchQuery<T, unknown>({
    queryKey,
    queryFn: () => query.fetch(container),
    staleTime: 0,
    gcTime: query.gcTime,
  });
}

/**
 * Loads the current session's entry of a query again now, whether or not a screen watches it,
 * and resolves once it has answered. A reload already running is dropped in favour of this one,
 * so an older answer never lands after a newer one. Never fails: a failure is held in the cache
 * for the screens, beside the last good answer.
 */
export async function reloadAppQuery(
  container: ProviderContainer,
  query: AppQuery<unknown>,
): Promise<void> {
  const client = container.read(queryClientProvider);
  const entry = client.getQueryCache().build(client, {
    queryKey: currentCacheKey(container, query),
    queryFn: () => query.fetch(container),
    gcTime: query.gcTime,
  });
  // Silently cancelled, a running reload hands its callers this one's answer.
  if (entry.state.fetchStatus !== 'idle') void entry.cancel({ silent: true });
  try {
    await entry.fetch();
  } catch {
    // Held in the cache.
  }
}

/**
 * Loads the current session's entry of a query again and resolves once it has answered; a load
 * of that entry already running (a screen that just switched to it) is joined, not sent twice.
 * Never fails: a failure is held in the cache for the screens.
 */
export async function refreshAppQuery(
  container: ProviderContainer,
  query: AppQuery<unknown>,
): Promise<void> {
  try {
    await container.read(queryClientProvider).fetchQuery<unknown, unknown>({
      queryKey: currentCacheKey(container, query),
      queryFn: () => query.fetch(container),
      staleTime: 0,
      gcTime: query.gcTime,
    });
  } catch {
    // Held in the cache.
  }
}

/**
 * Resolves once the screens have been told what the cache holds now. The query layer tells them
 * on a tick of its own after a reload has settled; a busy or refreshing flag that ended at the
 * reload would, for a frame, show the old data as current and take a press on it.
 */
export function screensNotified(): Promise<void> {
  return new Promise((resolve) => notifyManager.schedule(resolve));
}

/** `discard` bound to the current container; safe to call after the caller has unmounted. */
export function useDiscard(): (...roots: QueryRoot[]) => Promise<void> {
  const container = useContainer();
  return useCallback((...roots: QueryRoot[]) => discard(container, ...roots), [container]);
}

/** What a screen shows of one query. */
export type AppQueryState<T> = {
  /** The last good answer, kept while a reload runs. */
  readonly data: T | undefined;
  /** Why the last attempt failed; kept while a retry runs. Undefined when it did not fail. */
  readonly error: unknown;
  /** True only while there is no earlier answer (data or error) to show. */
  readonly loading: boolean;
  /** True while a reload runs over an earlier answer. */
  readonly refreshing: boolean;
  /** Discards this query and resolves once it has answered again. */
  readonly retry: () => Promise<void>;
};

/**
 * Watches a query of the current session. A change of user or workspace switches to that
 * session's own entry at once (loading again); a reload keeps the earlier data or error on show.
 */
export function useAppQuery<T>(
  query: AppQuery<T>,
  options: { enabled?: boolean } = {},
): AppQueryState<T> {
  const container = useContainer();
  const queryKey = useCacheKey(container, query);
  const hash = hashKey(queryKey);
  const result = useQuery<T, unknown>(
    {
      queryKey,
      queryFn: () => query.fetch(container),
      staleTime: query.staleTime,
      gcTime: query.gcTime,
      enabled: options.enabled ?? true,
    },
    container.read(queryClientProvider),
  );

  // Without data, a new attempt wipes the failure from the cache; the screen keeps showing it
  // until the attempt ends.
  const lastError = useRef<{ hash: string; error: unknown } | null>(null);
  if (result.isError) lastError.current = { hash, error: result.error };
  else if (result.isSuccess && !result.isFetching) lastError.current = null;
  const keptError =
    result.isError || (result.isPending && result.isFetching && lastError.current?.hash === hash)
      ? (result.error ?? lastError.current?.error)
      : undefined;

  const answered = result.data !== undefined || keptError !== undefined;
  const latestKey = useRef(queryKey);
  latestKey.current = queryKey;
  const retry = useCallback(
    () =>
      container
        .read(queryClientProvider)
        .invalidateQueries({ queryKey: latestKey.current, exact: true }),
    [container],
  );
  return {
    data: result.data,
    error: keptError,
    loading: !answered && result.isFetching,
    refreshing: answered && result.isFetching,
    retry,
  };
}

/** What a refresh control shows and runs. */
export type PullToRefresh = { refreshing: boolean; onRefresh: () => Promise<void> };

/**
 * Pull-to-refresh for a list or page: `onRefresh` discards the roots and `refreshing` stays true
 * until what they cover has answered again.
 */
export function usePullToRefresh(...roots: QueryRoot[]): PullToRefresh {
  const discardRoots = useDiscard();
  const latest = useRef(roots);
  latest.current = roots;
  return useRefreshAction(useCallback(() => discardRoots(...latest.current), [discardRoots]));
}

/**
 * Pull-to-refresh for a page whose indicator waits for some of its reloads only (the rest reload
 * in the background): `refreshing` stays true until `reload` has settled.
 */
export function useRefreshAction(reload: () => Promise<void>): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(reload);
  latest.current = reload;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await latest.current();
    } finally {
      await screensNotified();
      if (mounted.current) setRefreshing(false);
    }
  }, []);
  return { refreshing, onRefresh };
}
