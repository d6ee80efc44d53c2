import { type CoverDownload, coverFileName, fetchCoverBytes } from './cover_download_types';

/** Downloads a listing photo into a blob: address; the upload sends it under its cover name. */
export async function downloadCover(url: string, imageId: number): Promise<CoverDownload> {
  const { bytes, type } = await fetchCoverBytes(url);
  const path = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  return {
    path,
    fileName: coverFileName(imageId, Date.now()),
    remove: async () => {
      URL.revokeObjectURL(path);
    },
  };
}
