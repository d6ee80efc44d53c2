/*
 * Covers the path where picking a photo meets a scaler that will not load. The stubbed library
 * returns one oversized photo, so pickPhotos has to ask for the scaler and the test answers the
 * dialog that appears. Both tests share one switch that makes the scaler's module throw, and their
 * order matters: the closing test must run while nothing has loaded yet.
 */
import { act, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { View } from 'react-native';

import { NOT_LOADED_TITLE } from '@/core/widgets/load_on_first_use';
import { renderWithProviders } from '@test/render';

import { type PickedPhoto, pickPhotos } from '../pick_photos';

// The scaler's code is fetched on first use, once per run of the app: this file starts with
// it out of reach, so the failure is what the first pick meets.

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
}));

/**
 * The "mock" prefix lets Jest's hoisted factory below refer to this variable.
 */
let mockOffline = true;
jest.mock('expo-image-manipulator', () => {
  // Read whenever the factory runs. A throwing factory leaves no module cached, so a later import
  // runs it again and can succeed.
  if (mockOffline)
    throw new Error('Loading module /_expo/static/js/web/photo_scaler-7c.js failed.');
  const context = {
    // Returns the same context so that resize(...).renderAsync() chains.
    resize: () => context,
    renderAsync: async () => ({
      saveAsync: async () => ({ uri: 'file:///cache/scaled.jpg', width: 2000, height: 1500 }),
      release: () => undefined,
    }),
    release: () => undefined,
  };
  return { SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: () => context } };
});

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

beforeEach(() => {
  // Resets call counts between tests, which the single-call check below relies on.
  jest.clearAllMocks();
  library.mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: 'file:///cache/picker/receipt.jpg',
        fileName: 'receipt.jpg',
        width: 4000,
        height: 3000,
        mimeType: 'image/jpeg',
      },
    ],
  });
});

function pick(): Promise<PickedPhoto[]> {
  // Captured rather than returned from act, which would otherwise wait for a promise that settles
  // only once the dialog is answered.
  let picked!: Promise<PickedPhoto[]>;
  act(() => {
    picked = pickPhotos({ source: 'gallery', quality: 0.8, maxWidth: 2000 });
  });
  return picked;
}

test('a scaler that cannot be fetched says so; closing that is a cancel, not a failure', async () => {
  const { user } = renderWithProviders(<View />);
  const picked = pick();
  expect(await screen.findByText(NOT_LOADED_TITLE)).toBeOnTheScreen();
  expect(screen.queryByText(/Loading module/)).toBeNull();
  await user.press(screen.getByRole('button', { name: 'Close' }));
  await expect(picked).resolves.toEqual([]);
});

test('"Retry" fetches the scaler and goes on with the photo chosen, without asking again', async () => {
  const { user } = renderWithProviders(<View />);
  const picked = pick();
  const retry = await screen.findByRole('button', { name: 'Retry' });
  mockOffline = false;
  await user.press(retry);
  await expect(picked).resolves.toEqual([
    { uri: 'file:///cache/scaled.jpg', fileName: 'receipt.jpg', width: 2000, height: 1500 },
  ]);
  expect(library).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('first-use-dialog')).toBeNull();
});
