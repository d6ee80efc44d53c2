import { File } from 'expo-file-system';

import type { FilePart } from '@/core/api/file_part';

/**
 * Opens a local file (a picked photo) as an upload. React Native's form encoder streams the file
 * from its uri, so this only makes sure it is there: a missing or unreadable file fails here,
 * before any request is sent.
 */
export async function openFilePart(uri: string, name: string): Promise<FilePart> {
  let exists: boolean;
  try {
    exists = new File(uri).exists;
  } catch {
    exists = false;
  }
  if (!exists) throw new Error(`Could not read ${name}`);
  return { uri, name };
}
