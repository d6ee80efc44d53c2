/*
 * Covers the tenant's list of rented homes: which leases are shown, what a card says, its photo
 * fallbacks, the empty and failed states, and reloading. show registers the answer for the leases,
 * renders the screen, waits for loading to end and hands back the route for checks on the
 * requests. Tests that need a failure first, or a different second answer, register those
 * themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { mockNavigation } from '@test/mock_navigation';
import { json, refusal, setUpScreenTests } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';
import { loaded } from '@test/screen_waits';

import { leaseJson, propertyJson } from '../__fixtures__/property_fixtures';
import { PropertiesScreen } from '../properties_screen';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

async function show(...leases: Record<string, unknown>[]) {
  const route = api.on('GET', '/leases', json({ data: leases }));
  const view = renderWithProviders(<PropertiesScreen />);
  await loaded();
  return { ...view, route };
}

// The server is asked for active leases, yet the screen filters the answer as well. Case does not
// matter, so "Active" and "active" both stay; "pending" goes, and so does " active", because the
// leading space is not trimmed. Lease 5 is dropped because its property is null.
test('asks for the active leases and keeps those that are active and name their property', async () => {
  const { route } = await show(
    leaseJson(1, { status: 'Active' }),
    leaseJson(2, { status: 'active' }),
    leaseJson(3, { status: 'pending' }),
    leaseJson(4, { status: ' active' }),
    leaseJson(5, {}, null),
  );
  expect(route.calls[0]!.query).toEqual({ status: 'active' });
  expect(screen.getByTestId('occupied-lease-1')).toBeOnTheScreen();
  expect(screen.getByTestId('occupied-lease-2')).toBeOnTheScreen();
  for (const id of [3, 4, 5]) expect(screen.queryByTestId(`occupied-lease-${id}`)).toBeNull();
});

test('a card shows the home, its lease and rent, and opens the hub of its lease', async () => {
  const { user } = await show(leaseJson(501));
  const card = within(screen.getByTestId('occupied-lease-501'));
  for (const text of [
    'Palm Court',
    'Occupied',
    '12 Marina Road, Lekki, Lagos',
    'Unit A1, Floor 1 · 2 Bed · 2 Bath',
    'Lease ends Feb 28, 2027 · 69 days left',
    '₦2,500,000 / year',
    'Manage tenancy',
  ]) {
    expect(card.getByText(text)).toBeOnTheScreen();
  }
  // The accessible name of the button includes the property title, which keeps the buttons of
  // several cards apart.
  await user.press(screen.getByRole('button', { name: 'Palm Court, manage tenancy' }));
  // The path carries the id of the lease, 501, and not that of the property.
  expect(mockNavigation.push).toHaveBeenCalledWith('/my-properties/501');
});

// With no address line the text starts at the location, without a stray comma. With no end date
// the card falls back to the lease period as written, and the days left are still shown.
test('without an address line or an end date', async () => {
  await show(leaseJson(7, { end_date: null }, propertyJson({ address_line1: null })));
  const card = within(screen.getByTestId('occupied-lease-7'));
  expect(card.getByText('Lekki, Lagos')).toBeOnTheScreen();
  expect(card.getByText('Lease ends 1 Mar 2026 – 28 Feb 2027 · 69 days left')).toBeOnTheScreen();
});

test('the photo is the cover; no photo or a broken one shows the icon panel', async () => {
  await show(
    leaseJson(1, {}, propertyJson({ images: [{ id: 1, url: 'https://img.test/a.jpg' }] })),
    leaseJson(2),
  );
  // photo is kept in a variable because the error event is fired on it only after lease 2, which
  // has no picture, has been checked.
  const photo = within(screen.getByTestId('occupied-lease-1')).getByTestId('occupied-photo');
  expect(photo.props.source).toEqual({ uri: 'https://img.test/a.jpg' });
  expect(
    within(screen.getByTestId('occupied-lease-2')).getByTestId('occupied-photo-placeholder'),
  ).toBeOnTheScreen();
  fireEvent(photo, 'error');
  expect(
    within(screen.getByTestId('occupied-lease-1')).getByTestId('occupied-photo-placeholder'),
  ).toBeOnTheScreen();
});

test('no active lease: "No active leases", and a pull asks again', async () => {
  const { route } = await show();
  expect(screen.getByText('No active leases')).toBeOnTheScreen();
  expect(
    screen.getByText("Properties you're currently renting will appear here."),
  ).toBeOnTheScreen();
  // Replaces the empty answer before the pull. The first route therefore stays at one call, and
  // lease 9 can only have come from the second request.
  api.on('GET', '/leases', json({ data: [leaseJson(9)] }));
  const pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => Promise<void>;
  // The promise is returned to act, which waits for the reload to finish, so the card can be
  // looked up directly afterwards.
  await act(() => pull());
  expect(route.calls).toHaveLength(1);
  expect(screen.getByTestId('occupied-lease-9')).toBeOnTheScreen();
});

test('a failed load names what failed with the message; "Retry" asks again', async () => {
  // The first request gets the 500 and the one sent by Retry gets the lease, so seeing lease 3
  // proves that a second request was made.
  api.on('GET', '/leases', refusal(500, 'Leases are resting.'), json({ data: [leaseJson(3)] }));
  const { user } = renderWithProviders(<PropertiesScreen />);
  await waitFor(() => expect(screen.getByText('Could not load your properties')).toBeOnTheScreen());
  expect(screen.getByText('Leases are resting.')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(screen.getByTestId('occupied-lease-3')).toBeOnTheScreen());
});
