/*
 * Drives posting a listing through the real listings screen, from the "Post" button and its
 * entitlement check to the requests sent and the message shown at the end. HTTP answers come from
 * the recording harness, which also keeps the calls and bodies that the tests count and compare.
 * Most tests register the post routes with answerPost, press "Post" with openSheet, fill the form,
 * add photos and submit. Held answers stop a request midway, so that a test can change tab or
 * dismiss the sheet while it is in flight.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { pickPhotos } from '@/shared/media/pick_photos';
import { mockNavigation } from '@test/mock_navigation';
import { type Answer, held, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { containerAs, renderWithProviders } from '@test/render';

import { POST_FAILED_MESSAGE } from '../post_listing_rules';
import { RealtorListingsScreen } from '../../realtor_listings_screen/realtor_listings_screen';

// Jest hoists this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock". Reading it inside the inner arrow puts the access off until a component
// asks for navigation.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/shared/media/pick_photos', () => ({ pickPhotos: jest.fn() }));
// The picked uris name no real files, so opening one yields a small in-memory blob under the name
// it was asked for.
jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: jest.fn(async (_uri: string, name: string) => ({
    blob: new Blob(['photo'], { type: 'image/jpeg' }),
    name,
  })),
}));

const pick = pickPhotos as jest.MockedFunction<typeof pickPhotos>;
const api = setUpScreenTests();
// Raises the limit of findBy and waitFor to ten seconds, since a full post runs through several
// requests and renders before its message appears.
configure({ asyncUtilTimeout: 10_000 });

/**
 * The gate opens here although has_active is false, because no package is required in the first
 * place.
 */
const OPEN = json({ data: { requires_package: false, has_active: false } });
const photo = (n: number) => ({
  uri: `file:///p${n}.jpg`,
  fileName: `p${n}.jpg`,
  width: 10,
  height: 10,
});

/**
 * Registers the routes a post goes through and returns their recorders. Id 9 in the create answer
 * is what leads the later steps to /properties/9, so the two must change together. The unit and
 * image routes take a list of answers used in turn, which is how a failure followed by a good
 * retry is set up. The cast to a one-element tuple satisfies the spread, so a list passed in must
 * not be empty.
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

/** The listings tab, and a tab to leave it for. */
function Tabs(): React.JSX.Element {
  // Leaving the tab unmounts the listings screen outright, which is the condition the gate must
  // notice when its answer comes late.
  const [listings, setListings] = useState(true);
  return (
    <>
      {listings ? <RealtorListingsScreen /> : <Text>Bookings tab</Text>}
      <Pressable accessibilityRole="button" onPress={() => setListings(false)}>
        <Text>Bookings</Text>
      </Pressable>
    </>
  );
}

/** The realtor's listings tab with "Post" pressed. */
async function pressPost(entitlement: Answer = OPEN) {
  // Returns right after the press, without waiting for the entitlement answer. A test that needs
  // the sheet therefore awaits it itself, and one that holds the answer can act in between.
  const gate = api.on('GET', '/subscriptions/me', entitlement);
  const list = api.on('GET', '/properties', json({ data: [] }));
  const made = containerAs('realtor');
  const rendered = renderWithProviders(<Tabs />, { container: made.container });
  fireEvent.press(await screen.findByTestId('post-listing'));
  return { ...rendered, ...made, gate, list };
}

const openSheet = pressPost;

/** Lets the answers in flight land. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * The lookup is immediate and throws when the field is absent, so the sheet has to be on screen
 * before this is called.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const submit = () => fireEvent.press(screen.getByTestId('post-submit'));

/**
 * The mocked picker ignores the limit it is given, so it can hand back more photos than there is
 * room for. The expected count is min(count, 10): twelve gives ten tiles. That sum holds only when
 * the strip was empty before the call.
 */
async function addPhotos(count: number) {
  pick.mockResolvedValueOnce(Array.from({ length: count }, (_, i) => photo(i + 1)));
  fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  await waitFor(() =>
    expect(screen.getAllByTestId('post-photo')).toHaveLength(Math.min(count, 10)),
  );
}

/**
 * The spaces around the title are there to show in the request body that it was trimmed. City and
 * state are left at the sheet's defaults, and photos are added separately.
 */
async function fill(price = '1,500,000') {
  await screen.findByTestId('post-listing-sheet');
  type('post-title', ' Lekki Flat ');
  type('post-address', '3 Admiralty Way');
  type('post-price', price);
}

describe('the gate', () => {
  test('a required package the realtor lacks offers the packages instead of the sheet', async () => {
    await openSheet(json({ data: { requires_package: true, has_active: false } }));
    expect(await screen.findByText('Listing package required')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('View packages'));
    await waitFor(() => expect(mockNavigation.push).toHaveBeenCalledWith('/subscription-packages'));
    expect(screen.queryByTestId('post-listing-sheet')).toBeNull();
  });

  test.each([
    ['the dialog', json({ data: { requires_package: true, has_active: false } })],
    ['the sheet', OPEN],
  ])('left for another tab while it asks, the gate opens neither (%s)', async (_, answer) => {
    // Holding the answer fixes the order: the request has arrived, then the tab changes, and only
    // then does the answer land.
    const entitlement = held(answer);
    answerPost();
    const { gate } = await pressPost(entitlement);
    await entitlement.arrived;
    fireEvent.press(screen.getByText('Bookings'));
    entitlement.release();
    // An absence cannot be awaited as an appearance can, so the answer is given time to take
    // effect before the checks below.
    await settle();
    // Shows that the entitlement was really asked for. Without this, the two absences below would
    // also hold if the press had done nothing.
    expect(gate.calls).toHaveLength(1);
    expect(screen.queryByText('Listing package required')).toBeNull();
    expect(screen.queryByTestId('post-listing-sheet')).toBeNull();
  });

  test('a 401 while it asks signs the realtor out and opens nothing', async () => {
    answerPost();
    const { container } = await pressPost(refusal(401, 'Unauthenticated.'));
    await settle();
    expect(container.read(authControllerProvider).state.status).toBe('unauthenticated');
    expect(screen.queryByTestId('post-listing-sheet')).toBeNull();
  });

  // The second press comes while the first answer is still held. One recorded call at the end
  // shows that it started no second gate, beyond the button merely looking disabled.
  test('"Post" waits for the answer and takes no second press meanwhile', async () => {
    const entitlement = held(OPEN);
    answerPost();
    const { gate } = await pressPost(entitlement);
    await entitlement.arrived;
    expect(screen.getByTestId('post-listing')).toBeDisabled();
    fireEvent.press(screen.getByTestId('post-listing'));
    entitlement.release();
    expect(await screen.findByTestId('post-listing-sheet')).toBeOnTheScreen();
    expect(gate.calls).toHaveLength(1);
  });

  // Failing to learn the entitlement does not block the realtor. A refusal can still come from the
  // create request, whose "subscription" error has its own test below.
  test('a failed entitlement fetch opens the sheet', async () => {
    answerPost();
    await openSheet(refusal(500, 'Server error'));
    expect(await screen.findByTestId('post-listing-sheet')).toBeOnTheScreen();
  });
});

describe('checks in order, before anything is sent', () => {
  // Each row fills in just enough to pass the checks before the one it names. The last row uses a
  // price of 0, which is accepted, so that the missing photo is what stops the post.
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
    expect(routes.create.calls).toHaveLength(0);
  });
});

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
  // Only the price was entered by the test; the two bedrooms and two bathrooms are the sheet's
  // starting values.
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
  expect(screen.getByText('Cover')).toBeOnTheScreen();
  // Checks where the tag sits as well as that it exists: it has to be inside the one tile that is
  // left.
  expect(screen.getByTestId('post-photo')).toContainElement(screen.getByText('Cover'));
});

test('a post sends the property, its unit and the photos in order, then reads it back', async () => {
  const routes = answerPost();
  const { queryClient } = await openSheet();
  // The spy still calls through, so the reloads happen as usual while their query keys are
  // recorded. It is set after "Post" is pressed, so earlier invalidations are not counted.
  const discarded = jest.spyOn(queryClient, 'invalidateQueries');
  await fill();
  await addPhotos(2);
  submit();
  expect(await screen.findByText('Listing submitted for admin approval')).toBeOnTheScreen();
  // The comparison covers the whole body, so an extra field would fail it. The description was
  // left blank and must be absent rather than sent as an empty string.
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
  // Upload order decides the cover: the first photo carries is_cover "1" and the second "0".
  expect(routes.images.calls.map((c) => c.parts?.find((p) => p.name === 'is_cover'))).toEqual([
    { kind: 'text', name: 'is_cover', value: '1' },
    { kind: 'text', name: 'is_cover', value: '0' },
  ]);
  expect(routes.read.calls).toHaveLength(1);
  expect(screen.queryByTestId('post-listing-sheet')).toBeNull();
  // Only the first part of each query key is compared, in any order, and further invalidations are
  // allowed.
  expect(discarded.mock.calls.map(([f]) => (f as { queryKey: unknown[] }).queryKey[0])).toEqual(
    expect.arrayContaining(['properties', 'dashboard', 'subscriptions']),
  );
});

test('a post the sheet was dismissed during still reloads, says so, and holds "Post" till then', async () => {
  const created = held(json({ data: { id: 9, title: 'T' } }, 201));
  const routes = answerPost({ create: created });
  const { queryClient, list, gate } = await openSheet();
  const discarded = jest.spyOn(queryClient, 'invalidateQueries');
  await fill();
  await addPhotos(1);
  submit();
  await created.arrived;
  // The backdrop is pressed because the sheet's own close button is disabled while a post is
  // running.
  fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
  await waitFor(() => expect(screen.queryByTestId('post-listing-sheet')).not.toBeOnTheScreen());

  // No second gate and sheet to post the same listing again while the first runs.
  expect(screen.getByTestId('post-listing')).toBeDisabled();
  fireEvent.press(screen.getByTestId('post-listing'));
  created.release();

  expect(await screen.findByText('Listing submitted for admin approval')).toBeOnTheScreen();
  // Loaded by the screen, read fresh right before the post, and read again after it.
  await waitFor(() => expect(list.calls).toHaveLength(3));
  expect(discarded.mock.calls.map(([f]) => (f as { queryKey: unknown[] }).queryKey[0])).toEqual(
    expect.arrayContaining(['properties', 'dashboard', 'subscriptions']),
  );
  // "Post" becomes usable again once the outlived post has finished. The counts below then confirm
  // that the press made meanwhile led to no second gate check and no second listing.
  await waitFor(() => expect(screen.getByTestId('post-listing')).toBeEnabled());
  expect(gate.calls).toHaveLength(1);
  expect(routes.create.calls).toHaveLength(1);
});

test('a listing the server made whose answer holds no record is posted once, and says what is left', async () => {
  // The 201 says that the listing exists, but without an id there is no path for the unit and
  // photos. The sheet must then close with a message on what is missing, since staying open for
  // another try would invite a duplicate.
  const routes = answerPost({ create: json({ message: 'Created' }, 201) });
  await openSheet();
  await fill();
  await addPhotos(1);
  submit();
  expect(
    await screen.findByText(/ was saved without its unit and photos\. Open it to finish\.$/),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Listing submitted for admin approval')).toBeNull();
  expect(screen.queryByTestId('post-listing-sheet')).toBeNull();
  expect(screen.queryByText(POST_FAILED_MESSAGE)).toBeNull();
  expect(routes.create.calls).toHaveLength(1);
});

// The field error is more specific than "Validation failed", so it is the one the realtor gets to
// read.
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

// A server fault says nothing of what it did: the listing stands, the server's words show with
// the sheet's, and the next press checks the step in doubt before sending it again.
const RESUME =
  'Lekki Flat was added, but its last step may not have gone through. Try again to finish it.';

// The last column counts unit and image requests over both presses. When the unit fails, it is
// sent twice and the two photos go out on the retry alone: [2, 2]. When the second photo fails,
// the unit is not repeated and the images are photo one, photo two, then photo two again: [1, 3].
test.each([
  [
    'the unit',
    { unit: [refusal(500, 'Unit failed'), json({ data: { id: 1 } })] },
    // The listing read again holds no unit: it was not made, and the photos were never sent.
    'Unit failed. Lekki Flat was added, and its unit may be added too; its 2 photos were not sent. Try again to finish it.',
    [2, 2],
  ],
  [
    'the second photo',
    {
      images: [json({ data: { id: 3 } }), refusal(500, 'Photo failed'), json({ data: { id: 4 } })],
    },
    `Photo failed. ${RESUME}`,
    [1, 3],
  ],
])(
  'a retry after a failure at %s posts no second listing',
  async (_label, answers, message, counts) => {
    const routes = answerPost(answers);
    await openSheet();
    await fill();
    await addPhotos(2);
    submit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The same sheet is still open, so this press continues from the progress kept by the first
    // one.
    submit();
    expect(await screen.findByText('Listing submitted for admin approval')).toBeOnTheScreen();
    expect(routes.create.calls).toHaveLength(1);
    expect([routes.unit.calls.length, routes.images.calls.length]).toEqual(counts);
  },
);
