/*
 * Proves that an ApiClient call nobody answers stays open up to its time bound and then rejects as
 * a network failure without a status code. Each row calls a real client on a route that gives no
 * answer, then moves the fake clock to one millisecond short of the bound and across it.
 */
import { noAnswer, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import { NETWORK_ERROR_MESSAGE } from '../api_exception';
import { apiClientProvider } from '../api_client_provider';
import type { ApiClient } from '../api_client';

const api = setUpRecordingHarness();
afterEach(() => jest.useRealTimers());

const photo = { blob: new Blob(['IMG']), name: 'leak.jpg' };

describe('time bounds', () => {
  test.each<[string, number, 'GET' | 'POST', string, (client: ApiClient) => Promise<unknown>]>([
    ['a JSON call', 20_000, 'GET', '/complaints', (client) => client.get('/complaints')],
    [
      'a multipart upload',
      120_000,
      'POST',
      '/complaints',
      (client) =>
        client.postMultipart('/complaints', { title: 'Leak' }, { files: { image: photo } }),
    ],
  ])(
    '%s waits %i ms for an answer, then fails with the network message',
    async (_label, bound, method, path, call) => {
      // Sockets and the interceptors run on ticks and immediates; only the clocks are faked.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const route = api.on(method, path, noAnswer());
      const client = createTestContainer().container.read(apiClientProvider);
      // Both handlers write here, so 'pending' means the promise has not settled. They are
      // attached before the clock moves, so the rejection is never unhandled.
      let outcome: unknown = 'pending';
      void call(client).then(
        (value) => (outcome = value),
        (error: unknown) => (outcome = error),
      );
      // For the JSON row this is 19,999 ms: a bound set too short fails here, and one set too long
      // fails after the last millisecond.
      await jest.advanceTimersByTimeAsync(bound - 1);
      expect(route.calls).toHaveLength(1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ message: NETWORK_ERROR_MESSAGE, statusCode: undefined });
    },
  );
});
