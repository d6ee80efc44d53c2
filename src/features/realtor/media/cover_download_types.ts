import { fetch as streamingFetch } from 'expo/fetch';

/** A listing photo downloaded to a local file, ready to be uploaded again as the cover. */
export type CoverDownload = {
  /** What the upload reads. */
  readonly path: string;
  /** "cover_<image id>_<ms>.jpg": the name the upload is sent under. */
  readonly fileName: string;
  /** Deletes the local copy. */
  remove(): Promise<void>;
};

/** The largest photo taken in: a bigger answer is refused as it arrives, never kept whole. */
export const MAX_COVER_BYTES = 20 * 1024 * 1024;

/** The whole download, answer and body, ends by then; a stalled server cannot hold the page. */
export const COVER_DOWNLOAD_LIMIT_MS = 60_000;

export class CoverDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CoverDownloadError';
  }
}

/** A downloaded photo's bytes and the image type its answer named. */
export type CoverBytes = { readonly bytes: Uint8Array; readonly type: string };

export function coverFileName(imageId: number, nowMs: number): string {
  return `cover_${imageId}_${nowMs}.jpg`;
}

/**
 * Fetches an image by a plain GET (no token, no cookies, no base address): only http(s)
 * addresses, a 2xx answer of an image type, at most `MAX_COVER_BYTES`, all within
 * `COVER_DOWNLOAD_LIMIT_MS`. The body is read as a stream, so an oversized one is cut off as
 * soon as it passes the limit, whatever its declared length. Fails with `CoverDownloadError`.
 */
export async function fetchCoverBytes(
  url: string,
  limitMs: number = COVER_DOWNLOAD_LIMIT_MS,
): Promise<CoverBytes> {
  const address = url.trim();
  if (!/^https?:\/\//i.test(address)) throw new CoverDownloadError('Not a web address');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limitMs);
  try {
    let response: Awaited<ReturnType<typeof streamingFetch>>;
    try {
      response = await streamingFetch(address, {
        method: 'GET',
        credentials: 'omit',
        signal: abort.signal,
      });
    } catch {
      throw new CoverDownloadError(abort.signal.aborted ? 'Timed out' : 'No connection');
    }
    const refuse = (why: string): never => {
      void response.body?.cancel().catch(() => undefined);
      throw new CoverDownloadError(why);
    };
    if (response.status < 200 || response.status > 299) refuse(`Status ${response.status}`);
    const type = (response.headers.get('content-type') ?? '').toLowerCase();
    if (!type.startsWith('image/')) refuse('Not an image');
    const length = Number(response.headers.get('content-length') ?? '0');
    if (Number.isFinite(length) && length > MAX_COVER_BYTES) refuse('Too large');
    const body = response.body;
    if (body === null) return refuse('Empty');
    const bytes = await readAtMost(body, MAX_COVER_BYTES, abort.signal);
    if (bytes.byteLength === 0) refuse('Empty');
    return { bytes, type };
  } finally {
    clearTimeout(timer);
  }
}

async function readAtMost(
  body: ReadableStream<Uint8Array>,
  max: number,
  signal: AbortSignal,
): Promise<Uint8Array> {
  const reader = body.getReader();
  const stop = (): void => void reader.cancel().catch(() => undefined);
  // A transport that does not end the stream on abort is stopped here.
  signal.addEventListener('abort', stop);
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await reader.read();
      } catch {
        throw new CoverDownloadError(signal.aborted ? 'Timed out' : 'Broke off');
      }
      if (signal.aborted) throw new CoverDownloadError('Timed out');
      if (next.done) break;
      total += next.value.byteLength;
      if (total > max) {
        stop();
        throw new CoverDownloadError('Too large');
      }
      chunks.push(next.value);
    }
  } finally {
    signal.removeEventListener('abort', stop);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
