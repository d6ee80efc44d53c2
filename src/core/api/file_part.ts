/**
 * A file to upload. On phones it is a local file uri, which React Native's form encoder streams;
 * on the web (and under Node) it is a Blob.
 */
export type FilePart =
  { readonly uri: string; readonly name: string } | { readonly blob: Blob; readonly name: string };

const MIME_TYPES: Record<string, string> = {
  avif: 'image/avif',
  bmp: 'image/bmp',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  htm: 'text/html',
  html: 'text/html',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  json: 'application/json',
  m4a: 'audio/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  png: 'image/png',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  rtf: 'application/rtf',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  txt: 'text/plain',
  webm: 'video/webm',
  webp: 'image/webp',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

export const FALLBACK_MIME_TYPE = 'application/octet-stream';

export function mimeTypeForFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return FALLBACK_MIME_TYPE;
  return MIME_TYPES[name.slice(dot + 1).toLowerCase()] ?? FALLBACK_MIME_TYPE;
}

/**
 * The text after the last "/" of a path or uri: the name a file part is sent under. A "?" or "#"
 * is part of the name (device file names may hold them), not the start of a query.
 */
export function fileNameFromPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
