import { CoverDownloadError, fetchCoverBytes, MAX_COVER_BYTES } from '../cover_download_types';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

function answering(status: number, type: string, size = 4, length?: number) {
  const fetchMock = jest.fn(
    async () =>
      new Response(new Uint8Array(size), {
        status,
        headers: {
          'content-type': type,
          ...(length !== undefined ? { 'content-length': String(length) } : {}),
        },
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

test('a 2xx image is fetched by a plain GET without a token', async () => {
  const fetchMock = answering(200, 'image/jpeg');
  const blob = await fetchCoverBytes('https://cdn.test/a.jpg');
  expect(blob.size).toBe(4);
  const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
  expect(url).toBe('https://cdn.test/a.jpg');
  expect(init.headers).toBeUndefined();
});

test.each([
  ['a server error', 'https://cdn.test/a.jpg', () => answering(500, 'image/jpeg')],
  ['an HTML page', 'https://cdn.test/a.jpg', () => answering(200, 'text/html')],
  ['an ftp address', 'ftp://cdn.test/a.jpg', () => answering(200, 'image/jpeg')],
  [
    'a file too large',
    'https://cdn.test/a.jpg',
    () => answering(200, 'image/jpeg', 4, MAX_COVER_BYTES + 1),
  ],
])('%s is refused', async (_label, url, answer) => {
  const fetchMock = answer();
  await expect(fetchCoverBytes(url)).rejects.toBeInstanceOf(CoverDownloadError);
  if (url.startsWith('ftp')) expect(fetchMock).not.toHaveBeenCalled();
});
