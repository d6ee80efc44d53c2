/** A listing photo downloaded to a local file, ready to be uploaded again as the cover. */
export type CoverDownload = {
  /** What the upload reads. */
  readonly path: string;
  /** "cover_<image id>_<ms>.jpg": the name the upload is sent under. */
  readonly fileName: string;
  /** Deletes the local copy. */
  remove(): Promise<void>;
};

/** The largest photo taken in: a bigger answer is refused, not written. */
export const MAX_COVER_BYTES = 20 * 1024 * 1024;

export class CoverDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CoverDownloadError';
  }
}

export function coverFileName(imageId: number, nowMs: number): string {
  return `cover_${imageId}_${nowMs}.jpg`;
}

/**
 * Fetches an image by a plain GET (no token, no base address): only http(s) addresses, a 2xx
 * answer of an image type, and at most `MAX_COVER_BYTES`. Fails with `CoverDownloadError`.
 */
export async function fetchCoverBytes(url: string): Promise<Blob> {
  if (!/^https?:\/\//i.test(url.trim())) throw new CoverDownloadError('Not a web address');
  let response: Response;
  try {
    response = await fetch(url.trim(), { method: 'GET' });
  } catch {
    throw new CoverDownloadError('No connection');
  }
  if (response.status < 200 || response.status > 299) {
    throw new CoverDownloadError(`Status ${response.status}`);
  }
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  if (!type.startsWith('image/')) throw new CoverDownloadError('Not an image');
  const length = Number(response.headers.get('content-length') ?? '0');
  if (Number.isFinite(length) && length > MAX_COVER_BYTES)
    throw new CoverDownloadError('Too large');
  const blob = await response.blob();
  if (blob.size > MAX_COVER_BYTES) throw new CoverDownloadError('Too large');
  return blob;
}
