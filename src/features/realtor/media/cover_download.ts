import { File, Paths } from 'expo-file-system';

import { type CoverDownload, coverFileName, fetchCoverBytes } from './cover_download_types';

/** Downloads a listing photo into the cache directory under its cover name. */
export async function downloadCover(url: string, imageId: number): Promise<CoverDownload> {
  const { bytes } = await fetchCoverBytes(url);
  const fileName = coverFileName(imageId, Date.now());
  const file = new File(Paths.cache, fileName);
  file.write(bytes);
  return {
    path: file.uri,
    fileName,
    remove: async () => {
      file.delete();
    },
  };
}
