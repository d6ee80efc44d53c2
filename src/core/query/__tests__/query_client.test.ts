/*
 * Checks the app's query client by running real queries and mutations on it, not only by reading
 * its options. The first test reads the named defaults; those that follow count calls or look in
 * the cache, so a default that is set but has no effect would still show. The query tests go
 * through `watch`, which subscribes, waits for the query to settle and hands back the unsubscribe,
 * because a query is fetched and kept on behalf of its observers.
 */
import { focusManager, onlineManager, QueryObserver } from '@tanstack/react-query';

import { createQueryClient } from '../query_client';

afterEach(() => {
  // Both managers are shared by every client, so a state left by one test would carry into the
  // next. Undefined drops the forced value and returns to the library's own focus check.
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
});

/** Watches a query until it settles; returns the unsubscribe. */
async function watch(observer: QueryObserver<unknown, Error>): Promise<() => void> {
  let stop: () => void = () => {};
  await new Promise<void>((resolve) => {
    stop = observer.subscribe((result) => {
      // An error settles it as well as data does: the status leaves 'pending' either way, and
      // 'idle' means no fetch is still running.
      if (result.status !== 'pending' && result.fetchStatus === 'idle') resolve();
    });
  });
  return stop;
}

describe('createQueryClient', () => {
  test('names its defaults', () => {
    const { queries, mutations } = createQueryClient().getDefaultOptions();
    expect(queries).toMatchObject({
      retry: false,
      gcTime: 0,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    });
    expect(mutations).toMatchObject({ retry: false });
  });

  test('each call gives a new client', () => {
    expect(createQueryClient()).not.toBe(createQueryClient());
  });

  test('a failed query is not retried', async () => {
    const client = createQueryClient();
    const queryFn = jest.fn(() => Promise.reject(new Error('down')));
    const observer = new QueryObserver<unknown, Error>(client, { queryKey: ['x'], queryFn });
    const stop = await watch(observer);
    expect(observer.getCurrentResult().error?.message).toBe('down');
    expect(queryFn).toHaveBeenCalledTimes(1);
    stop();
  });

  test('a failed mutation is not retried', async () => {
    const client = createQueryClient();
    const mutationFn = jest.fn(() => Promise.reject(new Error('refused')));
    const mutation = client.getMutationCache().build(client, { mutationFn });
    await expect(mutation.execute(undefined)).rejects.toThrow('refused');
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });

  test('regaining focus or the network does not refetch', async () => {
    const client = createQueryClient();
    const queryFn = jest.fn(() => Promise.resolve(1));
    const observer = new QueryObserver<unknown, Error>(client, { queryKey: ['y'], queryFn });
    const stop = await watch(observer);
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(queryFn).toHaveBeenCalledTimes(1);
    stop();
  });

  test('a query nobody watches is dropped at once', async () => {
    const client = createQueryClient();
    const observer = new QueryObserver<unknown, Error>(client, {
      queryKey: ['z'],
      queryFn: () => Promise.resolve(1),
    });
    const stop = await watch(observer);
    expect(client.getQueryCache().find({ queryKey: ['z'] })).toBeDefined();
    stop();
    // With gcTime 0 the removal runs from a timer once the last observer has gone, so timers must
    // get a turn before the cache is looked at.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(client.getQueryCache().find({ queryKey: ['z'] })).toBeUndefined();
  });
});
