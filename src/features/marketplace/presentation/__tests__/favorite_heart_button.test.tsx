/*
 * Checks the favorite heart against a scripted server, reading its state from the button's
 * accessible name. A tap posts or deletes, then the saved set is fetched again, and it is this
 * fetched set that decides whether the heart is filled. The tests therefore script a sequence of
 * GET answers: the set before the tap, then the set after it. Sign-in state lives in the
 * container, which some tests keep so as to sign in later or to render a second heart over the
 * same data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { User } from '@/shared/models/user';
import { mockNavigation } from '@test/mock_navigation';
import { held, json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer, renderWithProviders } from '@test/render';

import { FavoriteHeartButton } from '../favorite_heart_button';

// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock", so mockNavigation must keep that prefix.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpRecordingHarness();
afterEach(() => jest.clearAllMocks());

/**
 * The name offers the action for the present state: SAVE means the listing is not in the set,
 * SAVED that it is.
 */
const SAVE = 'Save listing';
const SAVED = 'Saved. Remove from saved listings';

/**
 * Builds the answer of GET /favorites: saved() is an empty set, saved(5) holds the listing that
 * the rendered heart stands for.
 */
const saved = (...ids: number[]) =>
  json({ data: ids.map((id) => ({ id, title: `Listing ${id}`, slug: `listing-${id}` })) });

const tenant = User.fromJson({ id: 1, email: 'tenant@tovalia.test', roles: ['tenant'] });

/**
 * The user is set before the first render, so a signed-in heart starts with its load. The returned
 * container allows later changes.
 */
function renderHeart({ signedIn = true }: { signedIn?: boolean } = {}) {
  const { container } = createTestContainer();
  if (signedIn) container.read(authControllerProvider).setUser(tenant);
  return renderWithProviders(<FavoriteHeartButton propertyId={5} />, { container });
}

const heart = (name: string) => screen.findByRole('button', { name });

test('the heart fills only when the reloaded set arrives', async () => {
  // Holding back the second GET opens a gap between the accepted POST and the new set, where the
  // heart must still be empty.
  const reload = held(saved(5));
  const list = api.on('GET', '/favorites', saved(), reload);
  const add = api.on('POST', '/favorites', json({ data: null }));
  renderHeart();
  fireEvent.press(await heart(SAVE));

  await reload.arrived;
  expect(add.bodies).toEqual([{ property_id: 5 }]);
  // The server took the change, but the heart waits for the set it sends back.
  expect(screen.getByRole('button', { name: SAVE })).toBeTruthy();
  await act(async () => reload.release());
  await heart(SAVED);
  expect(list.calls).toHaveLength(2);
});

test('a saved listing is removed by a tap', async () => {
  api.on('GET', '/favorites', saved(5), saved());
  const remove = api.on('DELETE', '/favorites/:id', json({ data: null }));
  renderHeart();
  fireEvent.press(await heart(SAVED));
  await heart(SAVE);
  // The route matches any id, so the path is compared to show that listing 5 was the one removed.
  expect(remove.calls.map((call) => call.path)).toEqual(['/favorites/5']);
});

test('taps while a toggle runs are ignored', async () => {
  api.on('GET', '/favorites', saved(), saved(5));
  const gate = held(json({ data: null }));
  const add = api.on('POST', '/favorites', gate);
  renderHeart();
  const button = await heart(SAVE);
  fireEvent.press(button);
  // The first POST is now under way and unanswered, so the two presses below fall inside the
  // running toggle.
  await gate.arrived;
  fireEvent.press(button);
  fireEvent.press(button);
  await act(async () => gate.release());
  await heart(SAVED);
  expect(add.calls).toHaveLength(1);
});

test('a failed change shows the snack bar and keeps the heart', async () => {
  const list = api.on('GET', '/favorites', saved());
  api.on('POST', '/favorites', refusal(500, 'Server error'));
  renderHeart();
  fireEvent.press(await heart(SAVE));
  expect(await screen.findByText('Could not update favorite')).toBeTruthy();
  expect(screen.getByRole('button', { name: SAVE })).toBeTruthy();
  // A server fault does not say whether it was saved: the favorites are read again.
  expect(list.calls).toHaveLength(2);
});

// The server saves the listing and its answer is lost behind a gateway's 502: the set read
// again holds it, so the save is done, the heart fills and no failure is shown.
test('a save whose answer was lost is done once the set read again holds it', async () => {
  api.on('GET', '/favorites', saved(), saved(5));
  const add = api.on(
    'POST',
    '/favorites',
    () => new Response('<html>502 Bad Gateway</html>', { status: 502 }),
  );
  renderHeart();
  fireEvent.press(await heart(SAVE));
  await heart(SAVED);
  expect(screen.queryByText('Could not update favorite')).toBeNull();
  expect(add.calls).toHaveLength(1);
});

test('a failed load shows the heart empty', async () => {
  api.on('GET', '/favorites', refusal(500, 'Server error'));
  renderHeart();
  // An empty heart could also be one that is still loading, so the test first waits for the load
  // to have been requested.
  await waitFor(() => expect(api.calls).toHaveLength(1));
  expect(await heart(SAVE)).toBeTruthy();
});

test("a guest's tap opens the sign-in page and asks nothing", async () => {
  renderHeart({ signedIn: false });
  // A guest's set is empty at once, without a request.
  await act(async () => {});
  fireEvent.press(await heart(SAVE));
  expect(mockNavigation.push).toHaveBeenCalledWith('/login');
  expect(api.calls).toHaveLength(0);
});

test('signing in loads the set', async () => {
  const list = api.on('GET', '/favorites', saved(5));
  const { container } = renderHeart({ signedIn: false });
  await heart(SAVE);
  expect(list.calls).toHaveLength(0);
  // The same container now gets a user, and the mounted heart must react to that without being
  // rendered anew.
  act(() => container.read(authControllerProvider).setUser(tenant));
  await heart(SAVED);
  expect(list.calls).toHaveLength(1);
});

test('a second heart for the set asks nothing more', async () => {
  const list = api.on('GET', '/favorites', saved(5));
  const { container } = renderHeart();
  await heart(SAVED);
  // The first heart is gone but its container lives on, so the second, compact heart finds the set
  // there and the GET count stays at one.
  screen.unmount();
  renderWithProviders(<FavoriteHeartButton propertyId={5} compact />, { container });
  await heart(SAVED);
  expect(list.calls).toHaveLength(1);
});
