/*
 * Drives the post-listing sheet from the entitlement gate to the finished post, against recorded
 * API routes and a faked photo picker. A test registers its routes with answerPost, opens the
 * sheet with openSheet, fills it in, adds photos and submits. The post creates the property, then
 * its unit, then uploads the photos one by one and reads the listing back. The recorded calls show
 * what was sent and, after a failure, what a retry leaves out.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { pickPhotos } from '@/shared/media/pick_photos';
import { type Answer, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { openPostListing } from '../post_listing_sheet';

jest.mock('@/shared/media/pick_photos', () => ({ pickPhotos: jest.fn() }));
// Hands back a small blob, so the made-up file addresses below need no real file.
jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: jest.fn(async (_uri: string, name: string) => ({
    blob: new Blob(['photo'], { type: 'image/jpeg' }),
    name,
  })),
}));

const pick = pickPhotos as jest.MockedFunction<typeof pickPhotos>;
const api = setUpScreenTests();
configure({ asyncUtilTimeout: 10_000 });

/**
 * No package is required, so the gate lets the sheet open.
 */
const OPEN = json({ data: { requires_package: false, has_active: false } });
const photo = (n: number) => ({
  uri: `file:///p${n}.jpg`,
  fileName: `p${n}.jpg`,
  width: 10,
  height: 10,
});

/**
 * The created property has id 9, and the unit, image and read routes are registered under it, so a
 * different id in a custom create answer would miss them. Lists for unit and images give one
 * answer per call, in order, which lets a test fail one call and pass the next.
 */
function answerPost(answers: { create?: Answer; unit?: Answer[]; images?: Answer[] } = {}) {
  api.on('GET', '/amenities', json({ data: [] }));
  return {
    create: api.on('POST', '/properties', answers.create ?? json({ data: { id: 9, title: 'T' } })),
    unit: api.on(
      'POST',
      '/properties/9/units',
      ...((answers.unit ?? [json({ data: { id: 1 } })]) as [Answer]),
    ),
    images: api.on(
      'POST',
      '/properties/9/images',
      ...((answers.images ?? [json({ data: { id: 3 } })]) as [Answer]),
    ),
    read: api.on(
      'GET',
      '/properties/9',
      json({ data: { id: 9, title: 'T', status: 'pending_review' } }),
    ),
  };
}

/**
 * Registers the entitlement before opening, because the gate asks for it first. done is handed
 * back inside an object: returned bare from an async function, it would be awaited here.
 */
async function openSheet(entitlement: Answer = OPEN) {
  api.on('GET', '/subscriptions/me', entitlement);
  const rendered = renderWithProviders(<View />);
  const navigate = jest.fn();
  let done!: Promise<void>;
  await act(async () => {
    // Not awaited, since it stays pending while the sheet is open and act would never finish.
    done = openPostListing(rendered.container, navigate);
  });
  return { ...rendered, navigate, done };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const submit = () => fireEvent.press(screen.getByTestId('post-submit'));

async function addPhotos(count: number) {
  // Queued before the press, which is what calls the picker.
  pick.mockResolvedValueOnce(Array.from({ length: count }, (_, i) => photo(i + 1)));
  fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  // Picking is asynchronous, so the tiles are waited for; of 12 photos only 10 are expected.
  await waitFor(() =>
    expect(screen.getAllByTestId('post-photo')).toHaveLength(Math.min(count, 10)),
  );
}

/**
 * The title carries spaces to show that it is trimmed, and the price carries grouping commas. No
 * photo is added, which the "no photo" case relies on.
 */
async function fill(price = '1,500,000') {
  await screen.findByTestId('post-listing-sheet');
  type('post-title', ' Lekki Flat ');
  type('post-address', '3 Admiralty Way');
  type('post-price', price);
}

describe('the gate', () => {
  test('a required package the realtor lacks offers the packages instead of the sheet', async () => {
    const { navigate } = await openSheet(
      json({ data: { requires_package: true, has_active: false } }),
    );
    expect(await screen.findByText('Listing package required')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('View packages'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/subscription-packages'));
    expect(screen.queryByTestId('post-listing-sheet')).toBeNull();
  });

  // The gate lets the realtor through when it cannot tell; the server can still refuse the post,
  // as the "subscription" error test shows.
  test('a failed entitlement fetch opens the sheet', async () => {
    answerPost();
    await openSheet(refusal(500, 'Server error'));
    expect(await screen.findByTestId('post-listing-sheet')).toBeOnTheScreen();
  });
});

describe('checks in order, before anything is sent', () => {
  // Each row satisfies the checks before the one it names, so the message also proves the order.
  // The last row uses a price of 0, which is valid and lets the photo check be reached.
  test.each([
    ['untouched', async () => undefined, 'Enter a listing title.'],
    ['no address', async () => type('post-title', 'Flat'), 'Address, city and state are required.'],
    ['no price', async () => fill(''), 'Enter a valid rent in naira.'],
    ['a lone point', async () => fill('.'), 'Enter a valid rent in naira.'],
    ['20 digits', async () => fill('99999999999999999999'), 'Enter a valid rent in naira.'],
    ['no photo', async () => fill('0'), 'Add at least one listing photo.'],
  ])('%s', async (_label, prepare, message) => {
    const routes = answerPost();
    await openSheet();
    await screen.findByTestId('post-listing-sheet');
    await prepare();
    submit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Creating the property is the first call of a post, so none here means nothing was sent.
    expect(routes.create.calls).toHaveLength(0);
  });
});

// Commas are dropped, not read as decimal points: "1,5" is 15 naira, or 1500 kobo, while 2.5 naira
// is 250 kobo.
test.each([
  ['1,5', 1500],
  [' 2.5 ', 250],
  ['0', 0],
])('a price of %j is sent as %d kobo', async (price, kobo) => {
  const routes = answerPost();
  await openSheet();
  await fill(price);
  await addPhotos(1);
  submit();
  await waitFor(() => expect(routes.unit.calls).toHaveLength(1));
  expect(routes.unit.bodies[0]).toEqual({
    unit_code: '1',
    bedrooms: 2,
    bathrooms: 2,
    rent_amount_kobo: kobo,
  });
});

test('twelve picked photos keep ten; the tiles then stop taking more', async () => {
  answerPost();
  await openSheet();
  await screen.findByTestId('post-listing-sheet');
  await addPhotos(12);
  expect(screen.getByRole('button', { name: 'Gallery' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Camera' })).toBeDisabled();
});

test('removing the first photo makes the next the cover', async () => {
  answerPost();
  await openSheet();
  await screen.findByTestId('post-listing-sheet');
  await addPhotos(2);
  fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
  await waitFor(() => expect(screen.getAllByTestId('post-photo')).toHaveLength(1));
  // getByText fails on more than one match, so this also proves that a single tile is marked as
  // the cover.
  expect(screen.getByText('Cover')).toBeOnTheScreen();
  expect(screen.getByTestId('post-photo')).toContainElement(screen.getByText('Cover'));
});

test('a post sends the property, its unit and the photos in order, then reads it back', async () => {
  const routes = answerPost();
  // The spy goes in once the sheet is open, so it records only what is invalidated from then on;
  // the real method still runs.
  const { done, discarded } = await openSheet().then((r) => ({
    ...r,
    discarded: jest.spyOn(r.queryClient, 'invalidateQueries'),
  }));
  await fill();
  await addPhotos(2);
  submit();
  await act(async () => {
    await done;
  });
  // Only the title, address and price were typed; the type, city, state, purpose and flags are
  // what the sheet starts with.
  expect(routes.create.bodies[0]).toEqual({
    title: 'Lekki Flat',
    property_type: 'flats_apartments',
    address_line1: '3 Admiralty Way',
    city: 'Lagos',
    state: 'Lagos',
    listing_purpose: 'rent',
    is_furnished: false,
    is_serviced: false,
    is_newly_built: false,
  });
  // Only the first photo is flagged as the cover, and the flag travels as form text, not as a
  // boolean.
  expect(routes.images.calls.map((c) => c.parts?.find((p) => p.name === 'is_cover'))).toEqual([
    { kind: 'text', name: 'is_cover', value: '1' },
    { kind: 'text', name: 'is_cover', value: '0' },
  ]);
  expect(routes.read.calls).toHaveLength(1);
  expect(screen.getByText('Listing submitted for admin approval')).toBeOnTheScreen();
  // Compares the first part of each key; other keys and any order are allowed.
  expect(discarded.mock.calls.map(([f]) => (f as { queryKey: unknown[] }).queryKey[0])).toEqual(
    expect.arrayContaining(['properties', 'realtor', 'subscriptions']),
  );
});

test('the server\'s "subscription" error is shown over its message', async () => {
  answerPost({
    create: refusal(422, 'Validation failed', {
      subscription: ['No listings left on your package.'],
    }),
  });
  await openSheet();
  await fill();
  await addPhotos(1);
  submit();
  expect(await screen.findByText('No listings left on your package.')).toBeOnTheScreen();
});

// The counts are unit posts, then image posts. A failed unit is sent twice, followed by both
// photos: 2 and 2. A failed second photo leaves the unit at 1 and the images at 3: the first, the
// failed one and its retry.
test.each([
  [
    'the unit',
    { unit: [refusal(500, 'Unit failed'), json({ data: { id: 1 } })] },
    'Unit failed',
    [2, 2],
  ],
  [
    'the second photo',
    {
      images: [json({ data: { id: 3 } }), refusal(500, 'Photo failed'), json({ data: { id: 4 } })],
    },
    'Photo failed',
    [1, 3],
  ],
])(
  'a retry after a failure at %s posts no second listing',
  async (_label, answers, message, counts) => {
    const routes = answerPost(answers);
    const { done } = await openSheet();
    await fill();
    await addPhotos(2);
    submit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The sheet stays open after the failure, and this second press resumes at the step that
    // failed.
    submit();
    await act(async () => {
      await done;
    });
    // One create call over both presses: the retry goes on with the property already made.
    expect(routes.create.calls).toHaveLength(1);
    expect([routes.unit.calls.length, routes.images.calls.length]).toEqual(counts);
  },
);
