import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MAY_HAVE_BEEN_DONE_MESSAGE } from '@/core/api/api_exception';
import { pickPhotos } from '@/shared/media/pick_photos';
import { mockNavigation } from '@test/mock_navigation';
import { answered } from '@test/made_records';
import {
  type Answer,
  gatewayFault,
  held,
  json,
  refusal,
  setUpScreenTests,
} from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { downloadCover } from '../../../media/cover_download';
import { EditListingScreen } from '../edit_listing_screen';
import { PHOTOS_NOT_CONFIRMED } from '../use_listing_photo_changes';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/shared/media/pick_photos', () => ({ pickPhotos: jest.fn() }));
jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: jest.fn(async (_uri: string, name: string) => ({
    blob: new Blob(['photo'], { type: 'image/jpeg' }),
    name,
  })),
}));
jest.mock('../../../media/cover_download', () => ({ downloadCover: jest.fn() }));

const pick = pickPhotos as jest.MockedFunction<typeof pickPhotos>;
const download = downloadCover as jest.MockedFunction<typeof downloadCover>;
const api = setUpScreenTests();
configure({ asyncUtilTimeout: 10_000 });

const IMAGES = [
  { id: 50, url: 'https://cdn.test/front.jpg', is_cover: true },
  { id: 51, url: 'https://cdn.test/lounge.jpg', is_cover: false },
];

function record(fields: Record<string, unknown> = {}) {
  return {
    id: 7,
    title: 'Lekki Pearl',
    status: 'published',
    property_type: 'commercial',
    listing_purpose: 'lease',
    address_line1: '7 Fola Osibo',
    city: 'Lekki',
    state: 'Lagos',
    description: null,
    is_furnished: true,
    amenities: [],
    images: IMAGES,
    units: [{ id: 70, unit_code: '1', bedrooms: 0, bathrooms: 3, rent_amount_kobo: 250 }],
    ...fields,
  };
}

function answer(loaded: Answer[] = [json({ data: record() })]) {
  api.on('GET', '/amenities', json({ data: [] }));
  return {
    get: api.on('GET', '/properties/7', ...(loaded as [Answer])),
    put: api.on('PUT', '/properties/7', json({ data: record() })),
    unit: api.on('PUT', '/units/70', json({ data: { id: 70 } })),
    upload: api.on('POST', '/properties/7/images', json({ data: { id: 90 } })),
    remove: api.on('DELETE', '/properties/7/images/:imageId', json({ data: null })),
  };
}

async function open(loaded?: Answer[]) {
  const routes = answer(loaded);
  renderWithProviders(<EditListingScreen id={7} />);
  await screen.findByTestId('edit-title');
  return routes;
}

const save = () => fireEvent.press(screen.getByTestId('edit-save'));

test('hydrates from the record and saves every member, the unit with its own rooms', async () => {
  const routes = await open();
  expect(screen.getByTestId('edit-price')).toHaveDisplayValue('2.50');
  expect(screen.getByTestId('photo-count')).toHaveTextContent('2 photos');
  save();
  await waitFor(() => expect(mockNavigation.back).toHaveBeenCalled());
  expect(routes.put.bodies[0]).toEqual({
    title: 'Lekki Pearl',
    description: '',
    property_type: 'commercial_properties',
    listing_purpose: 'rent',
    is_furnished: true,
    is_serviced: false,
    is_newly_built: false,
    amenity_ids: [],
    address_line1: '7 Fola Osibo',
    city: 'Lekki',
    state: 'Lagos',
  });
  expect(routes.unit.bodies[0]).toEqual({ bedrooms: 0, bathrooms: 3, rent_amount_kobo: 250 });
});

test.each([
  ['', { bedrooms: 0, bathrooms: 3 }],
  ['1,500,000', { bedrooms: 0, bathrooms: 3, rent_amount_kobo: 150000000 }],
])('a price of %j saves the unit as %j', async (price, body) => {
  const routes = await open();
  fireEvent.changeText(screen.getByTestId('edit-price'), price);
  save();
  await waitFor(() => expect(routes.unit.calls).toHaveLength(1));
  expect(routes.unit.bodies[0]).toEqual(body);
});

test.each([
  ['a blank state', 'State', '  ', 'Title, address, city and state are required.'],
  ['an unreadable price', 'edit-price', '.', 'Enter a valid price in naira.'],
])('%s sends nothing', async (_label, field, text, message) => {
  const routes = await open();
  const target = field === 'State' ? screen.getByLabelText('State') : screen.getByTestId(field);
  fireEvent.changeText(target, text);
  save();
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(routes.put.calls).toHaveLength(0);
});

// The photos sit at the top of a long page and "Save changes" at its foot: what each press
// brings is drawn with the control pressed, never by the other one.
test.each<[string, () => Promise<void>, string, string, string]>([
  [
    'a refused save',
    async () => {
      api.on('PUT', '/properties/7', refusal(422, 'Title taken'));
      save();
    },
    'Title taken',
    'edit-save-block',
    'edit-photos-block',
  ],
  [
    'a failed photo upload',
    async () => {
      api.on('POST', '/properties/7/images', refusal(422, 'Photo too large'));
      pick.mockResolvedValueOnce([
        { uri: 'file:///c.jpg', fileName: 'c.jpg', width: 1, height: 1 },
      ]);
      fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    },
    'Photo too large',
    'edit-photos-block',
    'edit-save-block',
  ],
])('%s says so by the control pressed', async (_label, press, words, by, notBy) => {
  await open();
  await press();
  expect(await within(screen.getByTestId(by)).findByText(words)).toBeOnTheScreen();
  expect(within(screen.getByTestId(notBy)).queryByText(words)).toBeNull();
});

test('a unit update that fails after the property update shows the server and stays', async () => {
  const routes = await open();
  api.on('PUT', '/units/70', refusal(422, 'Rent too high'));
  save();
  expect(await screen.findByText('Rent too high')).toBeOnTheScreen();
  expect(routes.put.calls).toHaveLength(1);
  expect(mockNavigation.back).not.toHaveBeenCalled();
});

/** A server that stores the details sent, answering them as `lost` gives; read back as stored. */
function storingDetails(lost: (stored: unknown) => Answer) {
  let stored: Record<string, unknown> = record();
  const details = api.on('PUT', '/properties/7', (call) => {
    stored = { ...stored, ...(call.body as Record<string, unknown>), amenities: [] };
    return lost({ data: stored });
  });
  api.on('GET', '/properties/7', () => json({ data: stored }));
  return details;
}

// The server stores the details; their answer says nothing that reads, or is lost (a proxy's
// 502 page, a 504, the server's own 503 in words). The listing read again holds them, so the
// new price and rooms still go out, once, and the editor says it is saved only once they have.
test.each<[string, (stored: unknown) => Answer]>([
  ['a notice before the JSON', (stored) => answered('php-notice', stored)],
  ["a proxy's 502 page", () => answered('bad-gateway', {})],
  ['a 504 page', () => gatewayFault(504)],
  ['503 in words', () => refusal(503, 'Service unavailable.')],
])('details stored and answered with %s still send the unit once, then save', async (_l, lost) => {
  await open();
  const details = storingDetails(lost);
  const unitAnswer = held(json({ data: { id: 70 } }));
  const unit = api.on('PUT', '/units/70', unitAnswer);
  fireEvent.changeText(screen.getByTestId('edit-title'), 'Lekki Pearl Residences');
  fireEvent.changeText(screen.getByTestId('edit-price'), '950,000');
  save();
  await waitFor(() => expect(unit.calls).toHaveLength(1));
  expect(screen.queryByText('Listing updated')).toBeNull();
  expect(mockNavigation.back).not.toHaveBeenCalled();
  unitAnswer.release();
  expect(await screen.findByText('Listing updated')).toBeOnTheScreen();
  expect(mockNavigation.back).toHaveBeenCalledTimes(1);
  expect(details.calls).toHaveLength(1);
  expect(unit.bodies).toEqual([{ bedrooms: 0, bathrooms: 3, rent_amount_kobo: 95_000_000 }]);
});

// The details' answer is lost and the listing read again does not hold them (the server never
// stored them): the unit's request is never sent, and the line says what may be saved and what
// was not sent, worded from what was changed, after the server's own words where it gave some.
const newTitleAndPrice = () => {
  fireEvent.changeText(screen.getByTestId('edit-title'), 'Lekki Pearl Residences');
  fireEvent.changeText(screen.getByTestId('edit-price'), '950,000');
};
test.each<[string, Answer, () => void, string]>([
  [
    "the title and price, a proxy's page",
    gatewayFault(),
    newTitleAndPrice,
    'The new title may be saved; the price was not sent. Save again.',
  ],
  [
    'the title and price, 503 in words',
    refusal(503, 'Service unavailable.'),
    newTitleAndPrice,
    'Service unavailable. The new title may be saved; the price was not sent. Save again.',
  ],
  [
    'the city, description and bedrooms, a proxy’s page',
    gatewayFault(504),
    () => {
      fireEvent.changeText(screen.getByLabelText('City'), 'Ajah');
      fireEvent.changeText(screen.getByLabelText('Description'), 'Sea view');
      fireEvent.press(screen.getByLabelText('More bedrooms'));
    },
    'The new address and description may be saved; the rooms were not sent. Save again.',
  ],
])('details not shown stored after a lost answer: %s', async (_l, lost, edit, line) => {
  const routes = await open();
  const details = api.on('PUT', '/properties/7', lost);
  edit();
  save();
  expect(await screen.findByText(line)).toBeOnTheScreen();
  expect(details.calls).toHaveLength(1);
  expect(routes.unit.calls).toHaveLength(0);
  expect(mockNavigation.back).not.toHaveBeenCalled();
});

// The details are saved, then the unit's answer is lost and the listing read again still holds
// the old price: the price was not saved, and the line says so rather than that it may be done.
test.each<[string, Answer, string]>([
  [
    "a proxy's page",
    gatewayFault(),
    'The new title is saved; the price was not saved. Save again.',
  ],
  [
    'the server’s 503 in words',
    refusal(503, 'Service unavailable. Please try again.'),
    'Service unavailable. The new title is saved; the price was not saved. Save again.',
  ],
])('a price not shown stored after a lost answer (%s) was not saved', async (_l, lost, line) => {
  await open();
  storingDetails(() => json({ data: record({ title: 'Lekki Pearl Residences' }) }));
  const unit = api.on('PUT', '/units/70', lost);
  newTitleAndPrice();
  save();
  expect(await screen.findByText(line)).toBeOnTheScreen();
  expect(screen.queryByText(/may already be done/)).toBeNull();
  expect(unit.calls).toHaveLength(1);
  expect(mockNavigation.back).not.toHaveBeenCalled();
  expect(screen.getByTestId('edit-price')).toHaveDisplayValue('950,000');
});

test('ten gallery photos upload the first eight in turn, keeping the typed title', async () => {
  const routes = await open();
  fireEvent.changeText(screen.getByTestId('edit-title'), 'Retyped');
  pick.mockResolvedValueOnce(
    Array.from({ length: 10 }, (_, i) => ({
      uri: `file:///g${i}.jpg`,
      fileName: `g${i}.jpg`,
      width: 1,
      height: 1,
    })),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  expect(await screen.findByText('8 photos added to gallery')).toBeOnTheScreen();
  expect(routes.upload.calls).toHaveLength(8);
  expect(routes.upload.calls.map((c) => c.parts?.find((p) => p.kind === 'file'))).toEqual(
    Array.from({ length: 8 }, (_, i) => expect.objectContaining({ fileName: `g${i}.jpg` })),
  );
  expect(screen.getByTestId('edit-title')).toHaveDisplayValue('Retyped');
});

test('a gallery upload failing at the third keeps the form and shows the server', async () => {
  const routes = await open();
  api.on(
    'POST',
    '/properties/7/images',
    json({ data: {} }),
    json({ data: {} }),
    refusal(500, 'Disk full'),
  );
  fireEvent.changeText(screen.getByTestId('edit-title'), 'Retyped');
  pick.mockResolvedValueOnce(
    Array.from({ length: 4 }, (_, i) => ({
      uri: `file:///g${i}.jpg`,
      fileName: `g${i}.jpg`,
      width: 1,
      height: 1,
    })),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  // A server fault leaves the third in doubt, but the server said what went wrong: its words
  // show, then what may be up and what was not sent.
  expect(
    await screen.findByText(
      'Disk full. 2 photos added, and the next may be too; the last one was not sent. Check the gallery, then add it again.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByText(MAY_HAVE_BEEN_DONE_MESSAGE)).toBeNull();
  // The listing is read once on opening and right before each upload; the third is looked for
  // among the images read again, the listing is read again, and the form keeps what was typed.
  expect(routes.get.calls).toHaveLength(6);
  expect(screen.getByTestId('edit-title')).toHaveDisplayValue('Retyped');
});

// A new cover whose answer a gateway's 502 replaced: the listing's images, read right before
// the upload and again, hold one more, so it is done, and not sent a second time.
test.each<[string, Answer[], string, number]>([
  [
    'stands: it is done and not sent again',
    [
      json({ data: record() }),
      json({
        data: record({
          images: [...IMAGES, { id: 90, url: 'https://cdn.test/new.jpg', is_cover: true }],
        }),
      }),
    ],
    'Featured image updated',
    1,
  ],
  ['is not there: where to look', [json({ data: record() })], PHOTOS_NOT_CONFIRMED.cover, 1],
])('a new cover whose answer was lost %s', async (_label, reads, shown, uploads) => {
  await open();
  api.on('POST', '/properties/7/images', gatewayFault(), json({ data: {} }));
  api.on('GET', '/properties/7', ...(reads as [Answer, ...Answer[]]));
  pick.mockResolvedValueOnce([{ uri: 'file:///n.jpg', fileName: 'n.jpg', width: 1, height: 1 }]);
  fireEvent.press(screen.getByRole('button', { name: 'Change cover' }));
  fireEvent.press(await screen.findByText('Choose from gallery'));
  await screen.findByText(shown);
  expect(
    api.calls.filter((c) => c.method === 'POST' && c.path === '/properties/7/images'),
  ).toHaveLength(uploads);
});

test('set as featured: download, upload as cover, delete the old, then the temp file', async () => {
  const routes = await open();
  const remove = jest.fn(async () => undefined);
  download.mockResolvedValueOnce({
    path: 'file:///cache/c.jpg',
    fileName: 'cover_51_1.jpg',
    remove,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Gallery photo 1' }));
  fireEvent.press(await screen.findByText('Set as featured image'));
  // Found is enough: the snack bar moves out of the sheet's closing layer once it has gone, and
  // the text found a moment ago may by then be drawn anew.
  await screen.findByText('Featured image updated');
  expect(download).toHaveBeenCalledWith('https://cdn.test/lounge.jpg', 51);
  expect(routes.upload.calls[0]!.parts).toEqual([
    { kind: 'text', name: 'is_cover', value: '1' },
    expect.objectContaining({ kind: 'file', name: 'image', fileName: 'cover_51_1.jpg' }),
  ]);
  expect(routes.remove.calls.map((c) => c.path)).toEqual(['/properties/7/images/51']);
  expect(remove).toHaveBeenCalled();
});

// The server deletes the photo and its answer is lost behind a gateway's 502: the listing read
// again no longer holds it, so it was deleted.
test('a photo deleted whose answer was lost is gone once the listing read again lacks it', async () => {
  await open();
  api.on(
    'DELETE',
    '/properties/7/images/:imageId',
    () => new Response('<html>502 Bad Gateway</html>', { status: 502 }),
  );
  api.on('GET', '/properties/7', json({ data: record({ images: [IMAGES[0]] }) }));
  fireEvent.press(screen.getByRole('button', { name: 'Gallery photo 1' }));
  fireEvent.press(await screen.findByText('Delete photo'));
  fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
  expect(await screen.findByText('Photo deleted')).toBeOnTheScreen();
  expect(screen.queryByText(MAY_HAVE_BEEN_DONE_MESSAGE)).toBeNull();
  expect(api.calls.filter((call) => call.method === 'DELETE')).toHaveLength(1);
});

test('a refused download uploads and deletes nothing', async () => {
  const routes = await open();
  download.mockRejectedValueOnce(new Error('Status 500'));
  fireEvent.press(screen.getByRole('button', { name: 'Gallery photo 1' }));
  fireEvent.press(await screen.findByText('Set as featured image'));
  expect(await screen.findByText('Could not set featured image.')).toBeOnTheScreen();
  expect(routes.upload.calls).toHaveLength(0);
  expect(routes.remove.calls).toHaveLength(0);
});

test('a failed reload after a photo keeps the form and says so', async () => {
  await open([json({ data: record() }), refusal(500, 'Down')]);
  fireEvent.changeText(screen.getByTestId('edit-title'), 'Retyped');
  pick.mockResolvedValueOnce([{ uri: 'file:///c.jpg', fileName: 'c.jpg', width: 1, height: 1 }]);
  fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
  expect(
    await screen.findByText('Could not reload listing. Pull the page again later.'),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('edit-title')).toHaveDisplayValue('Retyped');

  // The page it asks to pull can be pulled: a reload that answers ends the message.
  api.on('GET', '/properties/7', json({ data: record() }));
  await act(() => screen.getByTestId('edit-listing-scroll').props.refreshControl.props.onRefresh());
  expect(screen.queryByText('Could not reload listing. Pull the page again later.')).toBeNull();
  expect(screen.getByTestId('edit-title')).toHaveDisplayValue('Retyped');
});
