/*
 * Renders the saved listings page against canned replies for GET /favorites and checks what a user
 * sees and where taps lead. Each test registers its reply first, then calls renderScreen, which
 * signs a user in and mounts the screen, and then waits for the loaded content. Navigation is
 * replaced by one shared mock, so a tap is judged by the path pushed to it. The last test also
 * mounts a heart button, to cover a reload of both queries that read this endpoint.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { FavoriteHeartButton } from '@/features/marketplace/presentation/favorite_heart_button';
import { User } from '@/shared/models/user';
import { mockNavigation } from '@test/mock_navigation';
import { held, json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer, renderWithProviders } from '@test/render';

import { FavoritesScreen } from '../favorites_screen';

// Jest lifts this call above the imports, and its factory may refer to an outside variable only if
// the name starts with "mock". The object is read when the hook runs, not when the factory does.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpRecordingHarness();
// The navigation mock is shared by all tests here, so its recorded pushes must be wiped. Otherwise
// the exact call list in the first test and the "not called" check could see another test's taps.
afterEach(() => jest.clearAllMocks());

/**
 * The cover is deliberately the second image, so a tile that simply took the first one would fail.
 */
const coverSecond = {
  id: 11,
  title: 'Ikoyi Terrace Duplex',
  slug: 'ikoyi-terrace-duplex',
  city: 'Ikoyi',
  state: 'Lagos',
  images: [
    { id: 1, url: 'https://img.test/front.jpg', is_cover: false },
    { id: 2, url: 'https://img.test/cover.jpg', is_cover: true },
  ],
};
/**
 * Empty city and state leave no location to show or announce, and the slash and question mark in
 * the slug would break a path that was not encoded.
 */
const noImages = {
  id: 12,
  title: 'Wuse Flat',
  slug: 'wuse/flat?2',
  city: '',
  state: '',
  images: [],
};
const noSlug = { id: 13, title: 'Draft Listing', slug: '', city: 'Surulere', state: 'Lagos' };

/**
 * The user is set before rendering because the list query gives a guest an empty list without
 * asking the server. The extra element shares the container, and so the same query state as the
 * screen.
 */
function renderScreen(extra?: React.ReactElement) {
  const { container } = createTestContainer();
  container
    .read(authControllerProvider)
    .setUser(User.fromJson({ id: 1, email: 'tenant@tovalia.test', roles: ['tenant'] }));
  return renderWithProviders(
    <>
      <FavoritesScreen />
      {extra}
    </>,
    { container },
  );
}

test('saved listings show as tiles that open their listing', async () => {
  api.on('GET', '/favorites', json({ data: [coverSecond, noImages, noSlug] }));
  renderScreen();

  expect(screen.getByRole('header', { name: 'Saved listings' })).toBeTruthy();
  expect(await screen.findByText('Ikoyi Terrace Duplex')).toBeTruthy();
  expect(screen.getByText('Ikoyi, Lagos')).toBeTruthy();
  // The cover is the marked photo, not the first one.
  expect(screen.getByTestId('favorite-thumb-11').props.source).toEqual({
    uri: 'https://img.test/cover.jpg',
  });
  expect(screen.getByTestId('favorite-thumb-12-placeholder')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Ikoyi Terrace Duplex, Ikoyi, Lagos' }));
  fireEvent.press(screen.getByRole('button', { name: 'Wuse Flat' }));
  // The slug "wuse/flat?2" must arrive as one path segment, with "/" as %2F and "?" as %3F.
  expect(mockNavigation.push.mock.calls).toEqual([
    ['/listings/ikoyi-terrace-duplex'],
    ['/listings/wuse%2Fflat%3F2'],
  ]);
});

test('a listing without a slug is inert', async () => {
  api.on('GET', '/favorites', json({ data: [noSlug] }));
  renderScreen();
  expect(await screen.findByText('Draft Listing')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Draft Listing/ })).toBeNull();
  // A press fired on the text looks for a handler on its ancestors, so this also proves that the
  // surrounding row has none.
  fireEvent.press(screen.getByText('Draft Listing'));
  expect(mockNavigation.push).not.toHaveBeenCalled();
});

test('a thumbnail that fails to load shows the placeholder', async () => {
  api.on('GET', '/favorites', json({ data: [coverSecond] }));
  renderScreen();
  const thumb = await screen.findByTestId('favorite-thumb-11');
  fireEvent(thumb, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(await screen.findByTestId('favorite-thumb-11-placeholder')).toBeTruthy();
});

test('no saved listings offers the marketplace', async () => {
  api.on('GET', '/favorites', json({ data: [] }));
  renderScreen();
  expect(await screen.findByText('No saved listings')).toBeTruthy();
  expect(screen.getByText('Tap the heart on a marketplace listing to save it here.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Browse marketplace' }));
  expect(mockNavigation.push).toHaveBeenCalledWith('/marketplace');
});

test('a failed load shows its message and no Retry', async () => {
  api.on('GET', '/favorites', refusal(500, 'The server is resting.'));
  renderScreen();
  expect(await screen.findByText('Could not load favorites')).toBeTruthy();
  expect(screen.getByText('The server is resting.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});

test('pulling down reloads the list and the id set, keeping the tiles meanwhile', async () => {
  const first = json({ data: [coverSecond, noImages] });
  const reload = held(json({ data: [coverSecond] }));
  // The list and the heart's id set load first, then both reload.
  const list = api.on('GET', '/favorites', first, first, reload);
  renderScreen(<FavoriteHeartButton propertyId={11} />);
  expect(await screen.findByText('Wuse Flat')).toBeTruthy();
  // Both first loads must be counted before the pull, or the call numbers below would mix them
  // with the reload.
  await waitFor(() => expect(list.calls).toHaveLength(2));

  await act(async () => {
    // The promise is not awaited: it may stay pending while the reply is held, and the test
    // releases that reply only later.
    void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  // Two first loads plus two reloads make four, which shows that the id set is fetched again
  // although it never goes stale by itself.
  await waitFor(() => expect(list.calls).toHaveLength(4));
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  expect(screen.getByText('Wuse Flat')).toBeTruthy();

  await act(async () => reload.release());
  await waitFor(() => expect(screen.queryByText('Wuse Flat')).not.toBeOnTheScreen());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
