/*
 * Checks the phone and web versions of openFilePart, importing each by its own path so that one
 * run covers both. The phone version works against a mocked file system, while the web version is
 * given actual data and blob addresses.
 */
import { openFilePart } from '../open_file_part';
import { openFilePart as openFilePartOnWeb } from '../open_file_part.web';

/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables only when
 * their names start with 'mock'.
 */
const mockExisting = new Set(['file:///cache/IMG_1.jpg']);
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => {
    // Throwing from the constructor is a different failure from a file that does not exist, yet
    // both must end in the same message.
    if (uri.startsWith('content://broken')) throw new Error('bad uri');
    return { exists: mockExisting.has(uri) };
  }),
}));

describe('on phones', () => {
  test('a file that is there is streamed from its uri under the given name', async () => {
    await expect(openFilePart('file:///cache/IMG_1.jpg', 'kitchen.jpg')).resolves.toEqual({
      uri: 'file:///cache/IMG_1.jpg',
      name: 'kitchen.jpg',
    });
  });

  test.each(['file:///cache/gone.jpg', 'content://broken/1'])(
    '%s cannot be opened',
    async (uri) => {
      await expect(openFilePart(uri, 'x.jpg')).rejects.toThrow('Could not read x.jpg');
    },
  );
});

describe('on the web', () => {
  test('the bytes are read into a blob', async () => {
    const part = await openFilePartOnWeb('data:image/png;base64,iVBORw0KGgo=', 'plan.png');
    expect(part.name).toBe('plan.png');
    // Twelve base64 characters with one padding sign hold 3 × 3 − 1 = 8 bytes. The 'in' test
    // narrows the union before blob is read.
    expect('blob' in part && part.blob.size).toBe(8);
  });

  test('an unreadable address fails before any upload', async () => {
    await expect(openFilePartOnWeb('blob:http://localhost/revoked', 'a.jpg')).rejects.toThrow(
      'Could not read a.jpg',
    );
  });
});
