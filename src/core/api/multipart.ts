/*
 * Turns fields and files into a form in two steps. The first settles names, order, text values and
 * content types in a plain list; the second appends that list to a FormData in the same order, and
 * only there does it matter whether a file is a uri or a blob.
 */
import { type FilePart, mimeTypeForFileName } from './file_part';

export type MultipartFieldValue = string | number | boolean | null | undefined;

export type MultipartPart =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | {
      readonly kind: 'file';
      readonly name: string;
      readonly fileName: string;
      readonly contentType: string;
      readonly file: FilePart;
    };

type Entry = MultipartFieldValue | FilePart | readonly FilePart[];

function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    ('uri' in value || 'blob' in value)
  );
}

function filePartOf(name: string, file: FilePart): MultipartPart {
  return {
    kind: 'file',
    name,
    fileName: file.name,
    contentType: mimeTypeForFileName(file.name),
    file,
  };
}

/**
 * Flattens fields, single files and file lists into the parts of one form. A file under a
 * field's key replaces that field; every item of a list goes out as "key[]".
 */
export function buildMultipartParts(
  fields: Readonly<Record<string, MultipartFieldValue>>,
  files: Readonly<Record<string, FilePart>> = {},
  fileLists: Readonly<Record<string, readonly FilePart[]>> = {},
): MultipartPart[] {
  // A replaced key keeps its first position in a Map, and lists, set last, win over single files.
  const merged = new Map<string, Entry>(Object.entries(fields));
  for (const [key, file] of Object.entries(files)) merged.set(key, file);
  for (const [key, list] of Object.entries(fileLists)) merged.set(key, list);

  const parts: MultipartPart[] = [];
  for (const [key, value] of merged) {
    if (Array.isArray(value)) {
      // An empty list adds no part, yet has already displaced a field of the same key.
      for (const item of value as readonly FilePart[]) parts.push(filePartOf(`${key}[]`, item));
    } else if (isFilePart(value)) {
      parts.push(filePartOf(key, value));
    } else {
      const plain = value as MultipartFieldValue;
      // Null and undefined go out as empty text, while 0 and false become "0" and "false".
      parts.push({ kind: 'text', name: key, value: plain == null ? '' : String(plain) });
    }
  }
  return parts;
}

/** React Native's form encoder reads a file from an object holding its uri, name and type. */
type NativeFileEntry = { uri: string; name: string; type: string };

export function toFormData(parts: readonly MultipartPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') {
      form.append(part.name, part.value);
    } else if ('blob' in part.file) {
      const blob = part.file.blob;
      // A form takes a part's content type from the blob, so one whose type differs is wrapped
      // again.
      const typed =
        blob.type === part.contentType ? blob : new Blob([blob], { type: part.contentType });
      form.append(part.name, typed, part.fileName);
    } else {
      const entry: NativeFileEntry = {
        uri: part.file.uri,
        name: part.fileName,
        type: part.contentType,
      };
      // The cast only satisfies the typings; a standard FormData would turn this object into the
      // text "[object Object]".
      form.append(part.name, entry as unknown as Blob);
    }
  }
  return form;
}
