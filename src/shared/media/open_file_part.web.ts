import type { FilePart } from '@/core/api/file_part';

/**
 * Opens a local file (a picked photo's blob: or data: uri) as an upload. The browser's form
 * encoder needs the bytes, so they are read here; an unreadable file fails before any request.
 */
export async function openFilePart(uri: string, name: string): Promise<FilePart> {
  let blob: Blob;
  try {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(String(response.status));
    blob = await response.blob();
  } catch {
    throw new Error(`Could not read ${name}`);
  }
  return { blob, name };
}
