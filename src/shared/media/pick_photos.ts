import type { SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fileNameFromPath } from '@/core/api/file_part';
import { loadOnFirstUse, whenLoaded } from '@/core/widgets/load_on_first_use';

/**
 * The app's one way to pick photos: several from the gallery or one from the camera, with a
 * quality and a maximum width. On the web both open the browser's file chooser (the camera
 * variant asks for capture, which phones' browsers honour).
 *
 * The picker itself has no maximum width, so a wider image is scaled down (aspect ratio kept)
 * before it is handed back: what a screen shows is what it sends. Hand a picked photo to
 * `openFilePart` (./open_file_part) to upload it.
 */

export type PhotoSource = 'gallery' | 'camera';

export type PickPhotosOptions = {
  source: PhotoSource;
  /** Gallery only: let the user choose several. The camera always takes one. */
  multiple?: boolean;
  /** The most photos kept, in the picker's order; the rest are dropped. */
  limit?: number;
  /** Compression from 0 (smallest) to 1 (best); default 1. */
  quality?: number;
  /** Wider images are scaled down to this many pixels across. */
  maxWidth?: number;
};

export type PickedPhoto = {
  /** A local address the app can show and upload: a file uri on phones, a blob: uri on the web. */
  readonly uri: string;
  /** The picked file's own name, else the last "/" segment of its uri. */
  readonly fileName: string;
  readonly width: number;
  readonly height: number;
};

/** Thrown when the camera may not be used. */
export class PhotoPermissionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoPermissionError';
  }
}

/**
 * Opens the gallery or the camera. Resolves to the chosen photos, or to an empty list when the
 * user cancels (cancelling is no failure). Rejects when the picker cannot be opened or a photo
 * cannot be read or scaled. A photo too wide needs the scaler, fetched on first use: while it
 * is slow to arrive a dialog says so, and when it cannot be fetched the dialog says that, with
 * "Retry" that fetches it again and goes on with the photos chosen; closing it is a cancel.
 */
export async function pickPhotos(options: PickPhotosOptions): Promise<PickedPhoto[]> {
  const quality = options.quality ?? 1;
  const pickerOptions: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
  let result: ImagePicker.ImagePickerResult;
  if (options.source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new PhotoPermissionError('Camera access was not granted.');
    result = await ImagePicker.launchCameraAsync(pickerOptions);
  } else {
    const multiple = options.multiple ?? false;
    result = await ImagePicker.launchImageLibraryAsync({
      ...pickerOptions,
      allowsMultipleSelection: multiple,
      ...(multiple && options.limit !== undefined ? { selectionLimit: options.limit } : {}),
    });
  }
  if (result.canceled) return [];
  const single = options.source === 'camera' || !(options.multiple ?? false);
  const limit = single ? 1 : (options.limit ?? Number.POSITIVE_INFINITY);
  const kept = result.assets.slice(0, Math.max(0, limit));
  const { maxWidth } = options;
  let scale: Scaler | undefined;
  if (maxWidth !== undefined && kept.some((asset) => asset.width > maxWidth)) {
    scale = await whenLoaded(scaler, 'Preparing photos');
    if (scale === undefined) return [];
  }
  const photos: PickedPhoto[] = [];
  // One at a time: scaling several full-size photos at once can exhaust a phone's memory.
  for (const asset of kept) photos.push(await fitWidth(asset, quality, maxWidth, scale));
  return photos;
}

type Scaler = typeof import('./photo_scaler');

const scaler = loadOnFirstUse<Scaler>(() => import('./photo_scaler'));

/** The name a picked asset is sent under. */
export function pickedFileName(
  asset: Pick<ImagePicker.ImagePickerAsset, 'uri' | 'fileName'>,
): string {
  const own = asset.fileName ?? '';
  return own !== '' ? own : fileNameFromPath(asset.uri);
}

type Encoding = { format: keyof typeof SaveFormat; extension: string };

const JPEG: Encoding = { format: 'JPEG', extension: 'jpg' };
const PNG: Encoding = { format: 'PNG', extension: 'png' };
const WEBP: Encoding = { format: 'WEBP', extension: 'webp' };

/** Keeps PNG and WebP (transparency); everything else is written as JPEG. */
function encodingFor(mimeType: string | undefined, name: string): Encoding {
  const type = (mimeType ?? '').toLowerCase();
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  if (type === 'image/png' || extension === 'png') return PNG;
  if (type === 'image/webp' || extension === 'webp') return WEBP;
  return JPEG;
}

/** The name with its extension changed to match how the scaled image was written. */
function renamed(name: string, encoding: Encoding): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const current = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  const matches = current === encoding.extension || (encoding === JPEG && current === 'jpeg');
  return matches ? name : `${stem}.${encoding.extension}`;
}

async function fitWidth(
  asset: ImagePicker.ImagePickerAsset,
  quality: number,
  maxWidth: number | undefined,
  scale: Scaler | undefined,
): Promise<PickedPhoto> {
  const fileName = pickedFileName(asset);
  if (maxWidth === undefined || asset.width <= maxWidth || scale === undefined) {
    return { uri: asset.uri, fileName, width: asset.width, height: asset.height };
  }
  const encoding = encodingFor(asset.mimeType, fileName);
  const { ImageManipulator, SaveFormat } = scale;
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    const image = await context.resize({ width: maxWidth }).renderAsync();
    try {
      const saved = await image.saveAsync({
        format: SaveFormat[encoding.format],
        compress: quality,
      });
      return {
        uri: saved.uri,
        fileName: renamed(fileName, encoding),
        width: saved.width,
        height: saved.height,
      };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
