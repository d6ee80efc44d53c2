/*
 * Runs fetchCoverBytes against a replaced global fetch and checks what it accepts, what it refuses
 * and when it gives up. Tests install a responder through serving, directly or by way of
 * answering, and the mocked expo/fetch hands the call on to it. Streamed bodies record how far
 * they were read, which shows that an oversized download stops early. Global fetch and the timers
 * are shared state, so afterEach puts both back.
 */
import {
  COVER_DOWNLOAD_LIMIT_MS,
  CoverDownloadError,
  fetchCoverBytes,
  MAX_COVER_BYTES,
} from '../cover_download_types';

// The phones' streaming fetch is the browser's own on the web; here it is the runtime's.
jest.mock('expo/fetch', () => ({
  // Looks up global.fetch at call time, so a responder installed later by a test is the one that
  // answers.
  fetch: (...args: Parameters<typeof fetch>) => global.fetch(...args),
}));

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

/**
 * The async wrapper turns a throw inside respond into a rejected promise, which is how fetch
 * reports a lost connection.
 */
function serving(respond: (init: RequestInit) => Promise<Response> | Response) {
  const fetchMock = jest.fn(async (_url: string, init: RequestInit) => respond(init));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * size is the real byte count and length only what the header claims, so the two can disagree;
 * without length no content-length is set.
 */
function answering(status: number, type: string, size = 4, length?: number) {
  return serving(
    () =>
      new Response(new Uint8Array(size), {
        status,
        headers: {
          'content-type': type,
          ...(length !== undefined ? { 'content-length': String(length) } : {}),
        },
      }),
  );
}

const MIB = 1024 * 1024;

/** A body of 1 MiB chunks, as many as asked for, that counts what was read of it. */
function streamOf(chunks: number) {
  const seen = { pulled: 0, cancelled: false };
  // With a high-water mark of 0 the stream pulls only when a read is waiting; the default would
  // pull one chunk ahead and spoil the count.
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (seen.pulled === chunks) return controller.close();
        seen.pulled += 1;
        controller.enqueue(new Uint8Array(MIB));
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { body, seen };
}

test('a 2xx image is fetched by a plain GET without a token or cookies', async () => {
  const fetchMock = answering(200, 'image/jpeg');
  const { bytes, type } = await fetchCoverBytes(' https://cdn.test/a.jpg ');
  expect(bytes.byteLength).toBe(4);
  expect(type).toBe('image/jpeg');
  const [url, init] = fetchMock.mock.calls[0]!;
  expect(url).toBe('https://cdn.test/a.jpg');
  expect(init.headers).toBeUndefined();
  expect(init.credentials).toBe('omit');
});

test('a body of exactly the limit, in chunks, comes back whole', async () => {
  // 20 chunks of 1 MiB make exactly 20 MiB, which passes because only a total above the limit is
  // refused.
  const { body } = streamOf(MAX_COVER_BYTES / MIB);
  serving(() => new Response(body, { headers: { 'content-type': 'image/png' } }));
  const { bytes } = await fetchCoverBytes('https://cdn.test/a.png');
  expect(bytes.byteLength).toBe(MAX_COVER_BYTES);
});

// Answers are functions because the table is built at load time; installing fetch there would
// leave only the last one in place.
test.each([
  ['a server error', 'https://cdn.test/a.jpg', () => answering(500, 'image/jpeg')],
  ['an HTML page', 'https://cdn.test/a.jpg', () => answering(200, 'text/html')],
  ['an empty image', 'https://cdn.test/a.jpg', () => answering(200, 'image/jpeg', 0)],
  ['an ftp address', 'ftp://cdn.test/a.jpg', () => answering(200, 'image/jpeg')],
  [
    'a declared length over the limit',
    'https://cdn.test/a.jpg',
    () => answering(200, 'image/jpeg', 4, MAX_COVER_BYTES + 1),
  ],
  [
    'no connection',
    'https://cdn.test/a.jpg',
    () =>
      serving(() => {
        throw new TypeError('Network request failed');
      }),
  ],
])('%s is refused', async (_label, url, answer) => {
  const fetchMock = answer();
  await expect(fetchCoverBytes(url)).rejects.toBeInstanceOf(CoverDownloadError);
  if (url.startsWith('ftp')) expect(fetchMock).not.toHaveBeenCalled();
});

test('a body that passes the limit without declaring its length is cut off as it arrives', async () => {
  // No content-length counts as 0 and passes the header check, so only the running total in
  // readAtMost can catch this body.
  const { body, seen } = streamOf(100);
  serving(() => new Response(body, { headers: { 'content-type': 'image/jpeg' } }));
  await expect(fetchCoverBytes('https://cdn.test/huge.jpg')).rejects.toThrow('Too large');
  // One chunk past 20 MiB, not the whole 100.
  expect(seen.pulled).toBe(MAX_COVER_BYTES / MIB + 1);
  expect(seen.cancelled).toBe(true);
});

describe('time limit', () => {
  test.each([
    [
      'a server that never answers',
      (init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ],
    [
      'a body that stalls after its first chunk',
      () => {
        let sent = false;
        const body = new ReadableStream<Uint8Array>({
          pull(controller) {
            // This promise never settles, so the second read hangs until the abort listener
            // cancels the reader; the read then ends and the aborted check reports the timeout.
            if (sent) return new Promise<void>(() => undefined);
            sent = true;
            controller.enqueue(new Uint8Array(10));
            return undefined;
          },
        });
        return new Response(body, { headers: { 'content-type': 'image/jpeg' } });
      },
    ],
  ])('%s fails once the limit has passed', async (_label, respond) => {
    // Must come before the fetch starts, or its timeout would run on the real clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    serving(respond);
    // The result is recorded, not awaited, because the clock has to be moved while the download is
    // still pending.
    let outcome: unknown = 'pending';
    void fetchCoverBytes('https://cdn.test/slow.jpg').then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    await jest.advanceTimersByTimeAsync(COVER_DOWNLOAD_LIMIT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(CoverDownloadError);
    expect((outcome as Error).message).toBe('Timed out');
  });
});
