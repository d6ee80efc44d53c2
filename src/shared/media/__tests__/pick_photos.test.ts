/*
 * Checks pickPhotos and pickedFileName against mocked picker and manipulator modules, so no native
 * code runs. Each test sets what the library or camera answers, then checks the options passed on
 * and the photos that come back: their number, names and whether they were scaled. Granted
 * permission and a working save are the defaults, which single tests replace to act out a refusal
 * or a failure.
 */
import { SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickedFileName, pickPhotos, PhotoPermissionError } from '../pick_photos';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
}));

/**
 * Declared outside the factory so tests can set the save result and inspect the resizes; the
 * 'mock' prefix is what Jest's hoisting demands.
 */
const mockSaveAsync = jest.fn();
const mockResize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: jest.fn(() => {
      // resize returns the same context, so calls can be chained as on the real one.
      const context = {
        resize: (size: { width: number }) => {
          mockResize(size);
          return context;
        },
        renderAsync: async () => ({ saveAsync: mockSaveAsync, release: jest.fn() }),
        release: jest.fn(),
      };
      return context;
    }),
  },
}));

/**
 * jest.mocked only adds types; these are the very functions the factory above created.
 */
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);

type Asset = ImagePicker.ImagePickerAsset;
/**
 * The default width of 1200 lies below the 1920 maximum used in these tests, so an asset is scaled
 * only when a test overrides its width through extra.
 */
const asset = (n: number, extra: Partial<Asset> = {}): Asset => ({
  uri: `file:///cache/picker/IMG_${n}.jpg`,
  fileName: `photo-${n}.jpg`,
  width: 1200,
  height: 900,
  mimeType: 'image/jpeg',
  ...extra,
});
const picked = (assets: Asset[]): ImagePicker.ImagePickerResult => ({ canceled: false, assets });

beforeEach(() => {
  // clearAllMocks forgets calls but keeps implementations. Setting the defaults again afterwards
  // stops a denied permission or a failing save from leaking into the next test.
  jest.clearAllMocks();
  permission.mockResolvedValue({
    granted: true,
    status: ImagePicker.PermissionStatus.GRANTED,
    expires: 'never',
    canAskAgain: true,
  });
  // The uri carries the requested format, while the size is fixed at 1920 by 1440 whatever was
  // asked for.
  mockSaveAsync.mockImplementation(async (options: { format: string }) => ({
    uri: `file:///cache/manipulated/out.${options.format}`,
    width: 1920,
    height: 1440,
  }));
});

describe('pickPhotos', () => {
  test('gallery: several images, only images, with the quality, the limit passed and kept', async () => {
    // Seven images come back although the limit is 3, as if the picker had ignored selectionLimit,
    // so pickPhotos itself has to cut the list to the first three.
    library.mockResolvedValue(picked([1, 2, 3, 4, 5, 6, 7].map((n) => asset(n))));
    const photos = await pickPhotos({ source: 'gallery', multiple: true, limit: 3, quality: 0.85 });
    expect(library).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.85,
      allowsMultipleSelection: true,
      selectionLimit: 3,
    });
    expect(photos.map((p) => p.fileName)).toEqual(['photo-1.jpg', 'photo-2.jpg', 'photo-3.jpg']);
    expect(photos[0]).toEqual({
      uri: 'file:///cache/picker/IMG_1.jpg',
      fileName: 'photo-1.jpg',
      width: 1200,
      height: 900,
    });
  });

  test('a cancelled pick is an empty list, not a failure', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPhotos({ source: 'gallery', multiple: true })).resolves.toEqual([]);
    camera.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPhotos({ source: 'camera' })).resolves.toEqual([]);
  });

  test('the camera asks for permission, takes one photo, and refuses without permission', async () => {
    // The camera answers with two assets to show that one photo at most is kept from it.
    camera.mockResolvedValue(picked([asset(1), asset(2)]));
    const photos = await pickPhotos({ source: 'camera', quality: 0.85 });
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 });
    expect(photos).toHaveLength(1);

    permission.mockResolvedValue({
      granted: false,
      status: ImagePicker.PermissionStatus.DENIED,
      expires: 'never',
      canAskAgain: false,
    });
    // Forgets the successful call above, so the last check sees only the refused attempt:
    // permission must be settled before the camera opens.
    camera.mockClear();
    await expect(pickPhotos({ source: 'camera' })).rejects.toBeInstanceOf(PhotoPermissionError);
    expect(camera).not.toHaveBeenCalled();
  });

  test('a picker failure rejects', async () => {
    library.mockRejectedValue(new Error('no activity'));
    await expect(pickPhotos({ source: 'gallery' })).rejects.toThrow('no activity');
  });

  test('a 4000-wide image is scaled to the maximum width; a narrower one is left alone', async () => {
    // The first image shrinks from 4000 by 3000 to 1920 by 1440, since 3000 × 1920 / 4000 = 1440.
    // The second is exactly 1920 wide, which still counts as within the maximum, so it keeps its
    // picker uri.
    library.mockResolvedValue(
      picked([asset(1, { width: 4000, height: 3000 }), asset(2, { width: 1920 })]),
    );
    const photos = await pickPhotos({
      source: 'gallery',
      multiple: true,
      quality: 0.85,
      maxWidth: 1920,
    });
    expect(mockResize).toHaveBeenCalledTimes(1);
    expect(mockResize).toHaveBeenCalledWith({ width: 1920 });
    expect(mockSaveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.85 });
    expect(photos[0]).toEqual({
      uri: 'file:///cache/manipulated/out.jpeg',
      fileName: 'photo-1.jpg',
      width: 1920,
      height: 1440,
    });
    expect(photos[1]!.uri).toBe('file:///cache/picker/IMG_2.jpg');
  });

  // The source type decides the saved format, and the name changes only when its extension no
  // longer fits. A HEIC is saved as JPEG, so IMG_7.HEIC is sent as IMG_7.jpg, whereas a.jpeg
  // already matches.
  test.each([
    ['a PNG stays PNG', 'image/png', 'plan.png', SaveFormat.PNG, 'plan.png'],
    ['a WebP stays WebP', 'image/webp', 'wall.webp', SaveFormat.WEBP, 'wall.webp'],
    [
      'a HEIC becomes JPEG with its name to match',
      'image/heic',
      'IMG_7.HEIC',
      SaveFormat.JPEG,
      'IMG_7.jpg',
    ],
    ['a .jpeg keeps its name', 'image/jpeg', 'a.jpeg', SaveFormat.JPEG, 'a.jpeg'],
  ])('scaling: %s', async (_case, mimeType, fileName, format, sentName) => {
    library.mockResolvedValue(picked([asset(1, { width: 3000, mimeType, fileName })]));
    const [photo] = await pickPhotos({ source: 'gallery', maxWidth: 1920 });
    // No quality was passed, so the save falls back to compress 1, the highest quality.
    expect(mockSaveAsync).toHaveBeenCalledWith({ format, compress: 1 });
    expect(photo!.fileName).toBe(sentName);
  });

  test('a failed scaling rejects', async () => {
    // A failed save must surface to the caller and not fall back to the oversized original.
    mockSaveAsync.mockRejectedValue(new Error('decode failed'));
    library.mockResolvedValue(picked([asset(1, { width: 3000 })]));
    await expect(pickPhotos({ source: 'gallery', maxWidth: 1920 })).rejects.toThrow(
      'decode failed',
    );
  });
});

test.each([
  ['its own name', { uri: 'file:///a/b/IMG_1.jpg', fileName: 'kitchen.jpg' }, 'kitchen.jpg'],
  [
    'the uri segment when the name is empty',
    { uri: 'file:///a/b/IMG_1.jpg', fileName: '' },
    'IMG_1.jpg',
  ],
  [
    'the uri segment when there is none',
    { uri: 'file:///a/b/IMG_2.png', fileName: null },
    'IMG_2.png',
  ],
])('pickedFileName takes %s', (_case, picked, name) => {
  expect(pickedFileName(picked)).toBe(name);
});
