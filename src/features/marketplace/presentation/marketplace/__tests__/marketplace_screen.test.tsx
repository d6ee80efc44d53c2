/*
 * Renders the marketplace screen against prepared API replies and checks what it shows, what it
 * requests and where it navigates. A test first registers its replies, then renders, then waits
 * for the card or a message before pressing controls. Requests are compared as raw query strings,
 * so parameter order matters as well as content. Held replies let a test look at the screen
 * between a request's arrival and its answer. The recorded navigation calls are shared by the
 * whole module and cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MIN_TOUCH_SIZE } from '@/core/widgets/touch_area';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { User } from '@/shared/models/user';
import { mockNavigation } from '@test/mock_navigation';
import { held, json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer, renderWithProviders } from '@test/render';
import { touchAreaOf } from '@test/touch_area';

import { ListingProperty } from '@/features/marketplace/data/listing_records';

import { MarketplaceScreen } from '../marketplace_screen';
import { arrangeListings } from '../marketplace_rules';

// Jest hoists this call above the imports; the factory may refer to mockNavigation because its
// name starts with "mock", and the inner arrow reads it only when the hook runs.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpRecordingHarness();
// Clears recorded calls but keeps implementations. The bell test compares the complete list of
// pushes, so a push left over from an earlier test would fail it.
afterEach(() => jest.clearAllMocks());

/**
 * The extra fields are spread last and so replace the defaults: passing an empty slug gives a
 * listing without a page, while the default slug for id 3 leads to /listings/listing-3.
 */
const listingJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Listing ${id}`,
  slug: `listing-${id}`,
  city: 'Lekki',
  state: 'Lagos',
  units: [{ id: id * 10, bedrooms: 2, rent_amount_kobo: 30_000_000 }],
  ...extra,
});

/**
 * Leaving out onLoginRequired passes undefined to the screen, which is how the guest without a
 * sign-in prompt is set up.
 */
function renderScreen({
  signedIn = false,
  onLoginRequired,
}: { signedIn?: boolean; onLoginRequired?: () => void } = {}) {
  const { container } = createTestContainer();
  if (signedIn) {
    // The user is set on the container before rendering, so the first render already sees a
    // signed-in state. The favourites reply is an empty list, registered here because the hearts
    // ask for saved ids.
    container
      .read(authControllerProvider)
      .setUser(User.fromJson({ id: 1, email: 'tenant@tovalia.test', roles: ['tenant'] }));
    api.on('GET', '/favorites', json({ data: [] }));
  }
  return renderWithProviders(<MarketplaceScreen onLoginRequired={onLoginRequired} />, {
    container,
  });
}

const queries = (route: { calls: readonly { rawQuery: string }[] }) =>
  route.calls.map((call) => call.rawQuery);

/**
 * Returns null when the chip is absent instead of throwing. The name must match in full, so the
 * "Clear filters" button of the empty state is not mistaken for it.
 */
const clearChip = () => screen.queryByRole('button', { name: 'Clear' });

test('the first visit asks for rent listings only and shows the card and tiles', async () => {
  const search = api.on(
    'GET',
    '/listings',
    json({ data: [listingJson(1), listingJson(2, { is_featured: true }), listingJson(3)] }),
  );
  renderScreen();
  expect(await screen.findByTestId('featured-card')).toBeTruthy();
  expect(queries(search)).toEqual(['purpose=rent&per_page=20']);
  expect(clearChip()).toBeNull();
  expect(screen.getByText('Featured')).toBeTruthy();
  expect(screen.getByTestId('tile-1')).toBeTruthy();
  expect(screen.getByTestId('tile-3')).toBeTruthy();
  // Listing 2 is the featured one, so it becomes the card and is left out of the tiles.
  expect(screen.queryByTestId('tile-2')).toBeNull();
  // No fixed rating: the record has none.
  expect(screen.queryByText('4.5')).toBeNull();

  fireEvent.press(screen.getByTestId('tile-3'));
  expect(mockNavigation.push).toHaveBeenCalledWith('/listings/listing-3');
});

test('typed text waits for a search or another filter change, and is trimmed', async () => {
  const search = api.on('GET', '/listings', json({ data: [listingJson(1)] }));
  renderScreen();
  await screen.findByTestId('featured-card');
  fireEvent.changeText(screen.getByLabelText('Search listings'), '  Lekki ');
  // Lets pending promise work finish first, so a request set off by typing alone would already be
  // counted in the next check.
  await act(async () => undefined);
  expect(search.calls).toHaveLength(1);

  fireEvent.press(screen.getByTestId('bedrooms-chip'));
  fireEvent.press(await screen.findByRole('radio', { name: '2 Bedrooms' }));
  await waitFor(() => expect(search.calls).toHaveLength(2));
  // The bedroom change carries the typed text along in the same request, with the spaces around
  // "Lekki" removed.
  expect(queries(search)[1]).toBe('q=Lekki&purpose=rent&bedrooms=2&per_page=20');
  // The chip's label shortens to "2 Bed", and a selected button chip adds ", selected" to its
  // accessible name.
  expect(await screen.findByRole('button', { name: '2 Bed, selected' })).toBeTruthy();
  expect(screen.queryByTestId('bedroom-sheet')).toBeNull();
});

test('a blank search sends no text and leaves the filters inactive', async () => {
  const search = api.on('GET', '/listings', json({ data: [listingJson(1)] }));
  renderScreen();
  await screen.findByTestId('featured-card');
  fireEvent.changeText(screen.getByLabelText('Search listings'), '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await act(async () => undefined);
  // The same filter keeps the same query: nothing new is asked.
  expect(queries(search)).toEqual(['purpose=rent&per_page=20']);
  // Text of spaces alone does not count as an active filter, so there is nothing to clear.
  expect(clearChip()).toBeNull();
});

test('"For Sale" brings up "Clear", which restores every default in one request', async () => {
  const search = api.on('GET', '/listings', json({ data: [listingJson(1)] }));
  renderScreen();
  await screen.findByTestId('featured-card');
  fireEvent.changeText(screen.getByLabelText('Search listings'), 'Ikoyi');
  // Changing the purpose also commits the typed "Ikoyi", which is why the second request carries
  // both.
  fireEvent.press(screen.getByRole('radio', { name: 'For Sale' }));
  await waitFor(() => expect(clearChip()).toBeTruthy());
  // Tapping the current purpose changes nothing.
  fireEvent.press(screen.getByRole('radio', { name: 'For Sale' }));

  fireEvent.press(clearChip()!);
  // Three requests: the first load, the sale filter with its text, and the reset. The repeated tap
  // on "For Sale" adds none, and the reset asks again although its query equals the first one.
  await waitFor(() => expect(search.calls).toHaveLength(3));
  expect(queries(search)).toEqual([
    'purpose=rent&per_page=20',
    'q=Ikoyi&purpose=sale&per_page=20',
    'purpose=rent&per_page=20',
  ]);
  expect(screen.getByLabelText('Search listings').props.value).toBe('');
  expect(screen.getByRole('radio', { name: 'For Rent' })).toBeChecked();
  expect(clearChip()).toBeNull();
});

test('re-picking "Most recent" sends nothing; a dismissed sheet changes nothing', async () => {
  const search = api.on('GET', '/listings', json({ data: [listingJson(1)] }));
  renderScreen();
  await screen.findByTestId('featured-card');
  fireEvent.press(screen.getByTestId('sort-chip'));
  fireEvent.press(await screen.findByRole('radio', { name: 'Most recent' }));
  await waitFor(() => expect(screen.queryByTestId('sort-sheet')).not.toBeOnTheScreen());

  fireEvent.press(screen.getByTestId('sort-chip'));
  await screen.findByTestId('sort-sheet');
  fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
  await waitFor(() => expect(screen.queryByTestId('sort-sheet')).not.toBeOnTheScreen());
  // Two sheet visits, one confirming the current order and one closed by the backdrop, leave only
  // the first load's request.
  expect(queries(search)).toEqual(['purpose=rent&per_page=20']);
  expect(screen.getByRole('button', { name: 'Sort' })).toBeTruthy();
});

test('a new filter shows the spinner, not the earlier results', async () => {
  // The held reply stays unanswered until release, and its arrived promise tells when the request
  // has come in.
  const sale = held(json({ data: [listingJson(9, { title: 'For sale' })] }));
  api.on('GET', '/listings', (call) =>
    call.query.purpose === 'sale' ? sale : json({ data: [listingJson(1)] }),
  );
  renderScreen();
  await screen.findByTestId('featured-card');
  fireEvent.press(screen.getByRole('radio', { name: 'For Sale' }));
  // Waiting for the request makes sure the new filter is in force before the spinner is checked;
  // the reply is still held at that point.
  await sale.arrived;
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  expect(screen.queryByTestId('featured-card')).toBeNull();
  await act(async () => sale.release());
  // The only listing is not featured, so it is drawn both as the card and as a tile, giving its
  // title twice. The "For Sale" chip does not match because the capital differs.
  expect(await screen.findAllByText('For sale')).toHaveLength(2);
});

test('a failure offers Retry, which keeps the message until the answer', async () => {
  const retry = held(json({ data: [listingJson(1)] }));
  // The replies are used in order: the first load gets the refusal, and the press on Retry gets
  // the held success.
  const search = api.on('GET', '/listings', refusal(503, 'Listings are resting.'), retry);
  renderScreen();
  expect(await screen.findByText('Could not load listings')).toBeTruthy();
  expect(screen.getByText('Listings are resting.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await retry.arrived;
  expect(screen.getByText('Listings are resting.')).toBeTruthy();
  await act(async () => retry.release());
  expect(await screen.findByTestId('featured-card')).toBeTruthy();
  // Exactly the first load and the pressed retry: the failure set off no request by itself.
  expect(search.calls).toHaveLength(2);
});

// The same empty reply serves both rows; only the chosen purpose differs, and that decides the
// hint and whether a button to clear the filters appears.
test.each([
  { active: false, message: 'Check back later for new listings', button: false },
  { active: true, message: 'Try adjusting your filters', button: true },
])('an empty result with active $active', async ({ active, message, button }) => {
  api.on('GET', '/listings', json({ data: [] }));
  renderScreen();
  if (active) fireEvent.press(screen.getByRole('radio', { name: 'Shortlet' }));
  expect(await screen.findByText('No properties found')).toBeTruthy();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Clear filters' }) !== null).toBe(button);
});

// A guest is sent to the callback if there is one, and otherwise the press has no effect. The
// signed-in row passes the callback too, showing that it is then ignored.
test.each([
  { who: 'a guest on the tab', signedIn: false, prompt: true, push: [] },
  { who: 'a guest on the route', signedIn: false, prompt: false, push: [] },
  { who: 'a signed-in user', signedIn: true, prompt: true, push: [['/notifications']] },
])('the bell for $who', async ({ signedIn, prompt, push }) => {
  api.on('GET', '/listings', json({ data: [] }));
  const onLoginRequired = jest.fn();
  renderScreen({ signedIn, onLoginRequired: prompt ? onLoginRequired : undefined });
  fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  expect(onLoginRequired).toHaveBeenCalledTimes(prompt && !signedIn ? 1 : 0);
  // Each inner array holds one call's arguments, so this checks the number of pushes as well as
  // their target.
  expect(mockNavigation.push.mock.calls).toEqual(push);
});

describe('card and tiles', () => {
  const listings = (featured: boolean[]) =>
    featured.map((isFeatured, i) =>
      ListingProperty.fromJson(listingJson(i + 1, { is_featured: isFeatured })),
    );

  test('a thousand listings give the card and ten tiles', async () => {
    api.on(
      'GET',
      '/listings',
      json({ data: Array.from({ length: 1000 }, (_, i) => listingJson(i + 1)) }),
    );
    renderScreen();
    await screen.findByTestId('featured-card');
    // With nothing featured, listing 1 is both card and first tile, so the ten tiles are 1 to 10
    // and tile 11 must be absent. The count is taken from the arranging function because a
    // virtualised list need not mount rows out of view.
    expect(arrangeListings(listings(new Array<boolean>(1000).fill(false))).tiles).toHaveLength(10);
    expect(screen.queryByTestId('tile-11')).toBeNull();
  });
});

test('a listing whose slug names no page is inert; missing and broken photos show blocks', async () => {
  // Neither listing is featured, so listing 1 takes the card with no usable slug or photo, while
  // listing 2 has a photo address whose load is made to fail below.
  api.on(
    'GET',
    '/listings',
    json({
      data: [
        listingJson(1, { slug: '', images: [{ url: '' }] }),
        listingJson(2, { images: [{ url: 'https://img.test/2.jpg' }] }),
      ],
    }),
  );
  renderScreen();
  fireEvent.press(await screen.findByTestId('featured-card'));
  expect(mockNavigation.push).not.toHaveBeenCalled();
  expect(screen.getByTestId('card-image-1-placeholder')).toBeTruthy();
  // No real image is loaded; the error event stands for a failed download and must swap the photo
  // for its placeholder.
  fireEvent(screen.getByTestId('tile-image-2'), 'error', { nativeEvent: { error: '404' } });
  expect(await screen.findByTestId('tile-image-2-placeholder')).toBeTruthy();
});

describe('touch areas a thumb can hit', () => {
  // The heart's square is drawn at a fixed size: its touch area reaches past it.
  test.each<[string, () => ReactTestInstance]>([
    ['the featured card heart (drawn 36)', () => screen.getByTestId('favorite-heart-2')],
    ['a filter chip', () => screen.getByRole('button', { name: 'Filters' })],
    ['a radio chip', () => screen.getAllByRole('radio')[0]!],
    ['"See all"', () => screen.getByRole('button', { name: 'See all' })],
    ['the bell', () => screen.getByRole('button', { name: 'Notifications' })],
  ])('%s takes touches over at least 44 by 44', async (_control, control) => {
    api.on(
      'GET',
      '/listings',
      json({ data: [listingJson(1), listingJson(2, { is_featured: true }), listingJson(3)] }),
    );
    renderScreen();
    await screen.findByTestId('featured-card');
    const area = touchAreaOf(control());
    expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  });
});
