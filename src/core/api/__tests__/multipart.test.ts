/*
 * Covers the two steps that turn a form into a request body, and the helper that takes a file name
 * from a path. buildMultipartParts first makes a flat, ordered list of text and file parts,
 * settling names, text values and content types. toFormData then appends those parts in the same
 * order, a uri file going in as an object with uri, name and type.
 */
import { type FilePart, fileNameFromPath } from '../file_part';
import { buildMultipartParts, type MultipartPart, toFormData } from '../multipart';

const OCTET_STREAM = 'application/octet-stream';
const photo: FilePart = { uri: 'file:///cache/ImagePicker/front.png', name: 'front.png' };
const receipt: FilePart = { uri: 'file:///cache/receipt.PDF', name: 'receipt.PDF' };

/** Name and what goes out, without the file object itself. */
function summary(parts: readonly MultipartPart[]): (readonly string[])[] {
  return parts.map((part) =>
    part.kind === 'text'
      ? ['text', part.name, part.value]
      : ['file', part.name, part.fileName, part.contentType],
  );
}

describe('buildMultipartParts', () => {
  // Null and undefined still send a part with empty text, so the field's name reaches the server
  // instead of being dropped.
  test('fields become text parts: null and undefined as "", numbers and flags as their text', () => {
    const parts = buildMultipartParts({
      title: 'Leak',
      unit_id: 4,
      amount: 2500.5,
      urgent: true,
      note: null,
      extra: undefined,
      empty: '',
    });
    expect(summary(parts)).toEqual([
      ['text', 'title', 'Leak'],
      ['text', 'unit_id', '4'],
      ['text', 'amount', '2500.5'],
      ['text', 'urgent', 'true'],
      ['text', 'note', ''],
      ['text', 'extra', ''],
      ['text', 'empty', ''],
    ]);
  });

  // The text 'old-url' must not go out beside the file. The file takes the place the field had,
  // ahead of the title, and two files under one list key give two parts that share the name
  // 'attachments[]'.
  test('a files entry replaces the field of the same key; lists go out as "key[]"', () => {
    const parts = buildMultipartParts(
      { image: 'old-url', title: 'Leak' },
      { image: photo },
      { attachments: [photo, receipt] },
    );
    expect(summary(parts)).toEqual([
      ['file', 'image', 'front.png', 'image/png'],
      ['text', 'title', 'Leak'],
      ['file', 'attachments[]', 'front.png', 'image/png'],
      ['file', 'attachments[]', 'receipt.PDF', 'application/pdf'],
    ]);
    // The summary leaves the file object out, so this checks that the part carries the very object
    // passed in, not a copy. The test on kind also narrows the union so that file can be read.
    const [image] = parts;
    expect(image?.kind === 'file' && image.file).toBe(photo);
  });

  test('an empty list sends no part at all', () => {
    expect(buildMultipartParts({ a: 'x' }, {}, { attachments: [] })).toEqual([
      { kind: 'text', name: 'a', value: 'x' },
    ]);
  });

  // The last extension decides, whatever its case: 'archive.tar.zip' is a zip. An unknown
  // extension, none at all or a bare final dot falls back to the octet stream type.
  test.each([
    ['photo.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['IMG_0001.HEIC', 'image/heic'],
    ['clip.mp4', 'video/mp4'],
    ['lease.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['notes.txt', 'text/plain'],
    ['archive.tar.zip', 'application/zip'],
    ['data.unknownext', OCTET_STREAM],
    ['README', OCTET_STREAM],
    ['trailing.', OCTET_STREAM],
  ])('the file %j goes out as %s', (name, contentType) => {
    const [part] = buildMultipartParts({}, { file: { uri: `file:///x/${name}`, name } });
    expect(part).toMatchObject({ kind: 'file', name: 'file', fileName: name, contentType });
  });
});

describe('toFormData on a phone', () => {
  let append: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real append. It records the arguments as they were handed over,
    // which is where the uri objects can be compared.
    append = jest.spyOn(FormData.prototype, 'append');
  });
  afterEach(() => append.mockRestore());

  test('text parts are appended as text, uri files as React Native file entries', () => {
    const form = toFormData(
      buildMultipartParts(
        { title: 'Leak', unit_id: 4, note: null },
        { image: photo },
        { attachments: [receipt, { uri: 'content://media/42', name: 'scan' }] },
      ),
    );
    expect(form).toBeInstanceOf(FormData);
    expect(append.mock.calls).toEqual([
      ['title', 'Leak'],
      ['unit_id', '4'],
      ['note', ''],
      ['image', { uri: photo.uri, name: 'front.png', type: 'image/png' }],
      ['attachments[]', { uri: receipt.uri, name: 'receipt.PDF', type: 'application/pdf' }],
      ['attachments[]', { uri: 'content://media/42', name: 'scan', type: OCTET_STREAM }],
    ]);
  });

  test('a file part keeps its own display name over the uri’s last segment', () => {
    toFormData(
      buildMultipartParts({}, { doc: { uri: 'file:///cache/8F3A-11.pdf', name: 'Lease.pdf' } }),
    );
    expect(append).toHaveBeenCalledWith('doc', {
      uri: 'file:///cache/8F3A-11.pdf',
      name: 'Lease.pdf',
      type: 'application/pdf',
    });
  });
});

describe('fileNameFromPath', () => {
  // The name is whatever follows the last slash. '#' and '?' stay in it because the text is not
  // parsed as a URL, and a path ending in a slash gives an empty name.
  test.each([
    ['file:///data/user/0/cache/ImagePicker/3F2A.jpeg', '3F2A.jpeg'],
    ['/storage/emulated/0/Download/lease.pdf', 'lease.pdf'],
    ['photo.png', 'photo.png'],
    ['content://media/external/images/42', '42'],
    ['/tmp/Invoice #12?.pdf', 'Invoice #12?.pdf'],
    ['/tmp/folder/', ''],
  ])('%j gives %j', (path, name) => {
    expect(fileNameFromPath(path)).toBe(name);
  });
});
