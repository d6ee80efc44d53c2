/*
 * Renders the landlord home screen against canned HTTP answers and checks the text, buttons and
 * navigation that result. Tests go through `renderHome`, which registers an answer for the
 * dashboard path and one for `/listings`, signs a user in and then renders. A tap ends either in
 * one of the callback props or in a push on the shared `mockNavigation`, so assertions look at
 * whichever applies. Property managers get the same screen with another dashboard provider, path
 * and noun, and a few cases swap these together.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { pmDashboardProvider } from '@/features/property_manager/data/property_manager_dashboard_queries';
import { User } from '@/shared/models/user';
import { mockNavigation } from '@test/mock_navigation';
import {
  type Answer,
  held,
  json,
  networkFailure,
  refusal,
  setUpScreenTests,
} from '@test/recording_harness';
import { createTestContainer, renderWithProviders } from '@test/render';

import type { LandlordDashboardSource } from '../../data/landlord_dashboard_queries';
import { LandlordHomeScreen, type LandlordHomeScreenProps } from '../landlord_home_screen';

// Jest hoists this call above the imports. The factory may still name `mockNavigation` because of
// its "mock" prefix, and the value is read only when the hook runs.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

/**
 * Shared by the tests in this file. A later `api.on` for the same method and path takes over from
 * the earlier one, which the Retry and pull-to-refresh tests depend on.
 */
const api = setUpScreenTests();
// Raises the limit for `findBy` queries and `waitFor`. They return as soon as they match, so the
// longer limit costs time only when a test is failing.
configure({ asyncUtilTimeout: 10_000 });

/**
 * `extra` is spread last, so a case can replace `roles` and turn the same person into a property
 * manager.
 */
const landlord = (extra: Record<string, unknown> = {}) =>
  User.fromJson({ id: 2, name: 'Lanre Okafor', roles: ['landlord'], ...extra });

/**
 * Builds new mocks on each call, so call counts from one rendered screen never mix with those of
 * another.
 */
const callbacks = (): LandlordHomeScreenProps => ({
  onOpenProperties: jest.fn(),
  onOpenRent: jest.fn(),
  onOpenComplaints: jest.fn(),
  onOpenProfile: jest.fn(),
  onOpenMarketplace: jest.fn(),
  onOpenNotices: jest.fn(),
  onOpenReports: jest.fn(),
  portfolioNoun: 'portfolio',
});

/**
 * Returns a clock, not a date. The `Date` constructor takes local time and counts months from 0,
 * so 11 means December.
 */
const at = (hour: number, minute: number) => () => new Date(2026, 11, 21, hour, minute);

/**
 * A default fills in only for `undefined`. Leaving out `user` therefore signs the landlord in,
 * while passing `null` leaves nobody signed in.
 */
function renderHome({
  dashboard = json({ data: { greeting_name: 'Lanre' } }),
  strip = json({ data: [] }),
  user = landlord(),
  clock = at(9, 0),
  source,
  path = '/dashboard/landlord',
  noun = 'portfolio',
}: {
  dashboard?: Answer;
  strip?: Answer;
  user?: User | null;
  clock?: () => Date;
  source?: LandlordDashboardSource;
  path?: string;
  noun?: string;
} = {}) {
  // Both routes must exist before the render, because the screen loads its data without any tap.
  const routes = {
    dashboard: api.on('GET', path, dashboard),
    strip: api.on('GET', '/listings', strip),
  };
  const { container } = createTestContainer();
  if (user !== null) container.read(authControllerProvider).setUser(user);
  // `portfolioNoun` and `clock` come after the spread so that they win over the callback defaults.
  // The props are returned to let a test assert on the very mocks the screen received.
  const props = { ...callbacks(), dashboardProvider: source, portfolioNoun: noun, clock };
  renderWithProviders(<LandlordHomeScreen {...props} />, { container });
  return { ...routes, props };
}

describe('greeting', () => {
  // Pairs of times one minute apart on both sides of each switch: noon starts the afternoon and
  // 17:00 starts the evening.
  test.each([
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
  ])('at %i:%i it is "%s"', async (hour, minute, salutation) => {
    renderHome({ clock: at(hour, minute) });
    expect(await screen.findByTestId('landlord-greeting')).toHaveTextContent(
      `${salutation}, Lanre`,
    );
  });

  // An empty server name falls back to the signed-in user's full name, and without a user to the
  // word "Landlord". The default clock of 9:00 explains the "Good morning".
  test.each([
    ['the dashboard names nobody', landlord(), 'Lanre Okafor'],
    ['nobody is signed in', null, 'Landlord'],
  ])('without a name from the server, when %s', async (_case, user, name) => {
    renderHome({ dashboard: json({ data: { greeting_name: '' } }), user });
    expect(await screen.findByTestId('landlord-greeting')).toHaveTextContent(
      `Good morning, ${name}`,
    );
  });

  // The role label comes from the dashboard, the company from the user's landlord profile. An
  // empty company drops the " · " separator as well.
  test.each([
    ['a landlord with a company', 'landlord', 'Okafor Homes', 'Landlord · Okafor Homes'],
    ['a landlord without one', 'landlord', '', 'Landlord'],
    [
      'a property manager, from the landlord profile',
      'property_manager',
      'Okafor Homes',
      'Property Manager · Okafor Homes',
    ],
  ])('the role line of %s', async (_case, role, company, line) => {
    // Provider, path and label have to change together: the manager's provider asks the manager's
    // path, which has an answer only if it is registered here.
    const pm = role === 'property_manager';
    renderHome({
      user: landlord({ roles: [role], landlord_profile: { company_name: company } }),
      dashboard: json({ data: { role_label: pm ? 'Property Manager' : 'Landlord' } }),
      source: pm ? pmDashboardProvider : undefined,
      path: pm ? '/dashboard/property-manager' : '/dashboard/landlord',
    });
    expect(await screen.findByTestId('landlord-role-line')).toHaveTextContent(line, {
      exact: true,
    });
  });
});

test('the zero dashboard: no rent owed, zero tiles, the empty feed', async () => {
  // A null `data` must read as a dashboard full of zeros, not as a failure.
  renderHome({ dashboard: json({ data: null }) });
  expect(await screen.findByText('No outstanding rent')).toBeOnTheScreen();
  expect(screen.getByText('₦0 collected this month')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Properties: 0 buildings' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Occupied: 0/0 0 vacant' })).toBeOnTheScreen();
  expect(screen.getByText('No recent payments or complaints yet.')).toBeOnTheScreen();
  expect(screen.queryByText('Flagship property')).toBeNull();
  expect(screen.getByText('Fill vacant units faster')).toBeOnTheScreen();
});

test('tiles, flagship and rent card read the counters and lead on', async () => {
  const { props } = renderHome({
    dashboard: json({
      data: {
        properties_count: 1,
        units_count: 5,
        occupied_units: 3,
        vacant_units: 2,
        active_leases: 3,
        open_complaints: 4,
        outstanding_kobo: 1250000,
        primary_property: { id: 7, title: 'Palm Court', city: 'Lekki' },
      },
    }),
  });
  expect(await screen.findByText('Outstanding across portfolio')).toBeOnTheScreen();
  // Amounts arrive in kobo, 100 to the naira: 1250000 kobo shows as ₦12,500.
  expect(screen.getByText('₦12,500')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Properties: 1 building' }));
  fireEvent.press(screen.getByRole('button', { name: 'Occupied: 3/5 2 vacant' }));
  // The Properties and Occupied tiles share one callback, hence two calls after the two taps.
  expect(props.onOpenProperties).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByRole('button', { name: 'Open tickets: 4 complaints' }));
  expect(props.onOpenComplaints).toHaveBeenCalled();
  // The summary keeps its plural words after a count of 1.
  expect(screen.getByText('1 properties · 5 units · 3 active leases')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('landlord-flagship'));
  expect(mockNavigation.push).toHaveBeenCalledWith('/managed-properties/7');
  fireEvent.press(screen.getByRole('button', { name: 'Reports' }));
  expect(props.onOpenReports).toHaveBeenCalled();
});

test('feed taps: a complaint opens its page, anything else the Rent tab, id 0 nothing', async () => {
  // The first item has no `kind` and is still treated as a complaint. "Payment" with a capital is
  // not a complaint either, so it leads to the Rent tab like "payment".
  const { props } = renderHome({
    dashboard: json({
      data: {
        recent_activity: [
          { id: 42, title: 'Leak', reference: 'CMP-42', time_label: 'Today' },
          { id: 9, kind: 'payment', title: 'Rent paid', amount_kobo: 5000000 },
          { id: 10, kind: 'Payment', title: 'Odd kind' },
          { id: 0, kind: 'complaint', title: 'No id' },
        ],
      },
    }),
  });
  expect(await screen.findByText('CMP-42 · Today')).toBeOnTheScreen();
  expect(screen.getByText('₦50,000')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('landlord-activity-0'));
  expect(mockNavigation.push).toHaveBeenCalledWith('/complaints/42');
  fireEvent.press(screen.getByTestId('landlord-activity-1'));
  fireEvent.press(screen.getByTestId('landlord-activity-2'));
  expect(props.onOpenRent).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('landlord-activity-3'));
  // Still the single push from the first item. The count includes pushes from earlier tests unless
  // the mock is cleared between them.
  expect(mockNavigation.push).toHaveBeenCalledTimes(1);
  // An item with id 0 has no page to open, so it is not even announced as a button.
  expect(screen.queryByRole('button', { name: /^No id/ })).toBeNull();
});

test("a property manager's failed home; Retry asks the manager's dashboard only", async () => {
  const routes = renderHome({
    dashboard: refusal(500, 'Portfolio is down.'),
    source: pmDashboardProvider,
    path: '/dashboard/property-manager',
    noun: 'managed portfolio',
    user: landlord({ roles: ['property_manager'] }),
  });
  expect(await screen.findByText('Could not load managed portfolio')).toBeOnTheScreen();
  expect(screen.getByText('Portfolio is down.')).toBeOnTheScreen();
  // Replaces the refusal before the tap, so the retried request finds a good answer.
  api.on('GET', '/dashboard/property-manager', json({ data: { greeting_name: 'Paul' } }));
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Good morning, Paul')).toBeOnTheScreen();
  // Retry must not ask for the listings again. Zero is accepted too, as this test does not require
  // the strip to load while the home has failed.
  expect(routes.strip.calls.length).toBeLessThanOrEqual(1);
  expect(api.calls.filter((call) => call.path === '/dashboard/landlord')).toHaveLength(0);
});

test('strip cards: a slug with a slash is one segment, an empty slug is inert', async () => {
  const { strip } = renderHome({
    strip: json({
      data: [
        { id: 11, title: 'Edit Five', slug: 'edit/5', city: 'Yaba' },
        { id: 12, title: 'No Slug', slug: '' },
      ],
    }),
  });
  expect(await screen.findByText('Edit Five')).toBeOnTheScreen();
  // One request only, limited to six listings.
  expect(strip.calls.map((call) => call.rawQuery)).toEqual(['per_page=6']);
  fireEvent.press(screen.getByRole('button', { name: /^Edit Five/ }));
  // The slash is percent-encoded: "edit/5" becomes "edit%2F5". Left raw, it would split the slug
  // into two path segments.
  expect(mockNavigation.push).toHaveBeenCalledWith('/listings/edit%2F5');
  expect(screen.queryByRole('button', { name: /^No Slug/ })).toBeNull();
});

test('a broken strip picture shows the broken-image placeholder', async () => {
  renderHome({
    strip: json({
      data: [{ id: 11, title: 'Pictured', slug: 'p', images: [{ url: 'https://img.test/a.jpg' }] }],
    }),
  });
  const image = await screen.findByTestId('landlord-market-11-image');
  // No picture is really fetched under Jest, so the load failure is fired by hand.
  fireEvent(image, 'error');
  expect(screen.getByTestId('landlord-market-11-image-broken')).toBeOnTheScreen();
});

test('pull-to-refresh waits for the dashboard, then the listings, whose failure it ignores', async () => {
  renderHome({ strip: json({ data: [{ id: 11, title: 'Old Card', slug: 'old' }] }) });
  expect(await screen.findByText('Old Card')).toBeOnTheScreen();
  // Held answers let the test see each request arrive and choose when its answer goes out, which
  // makes the states in between observable.
  const dashboardAgain = held(json({ data: { greeting_name: 'Lanre O.' } }));
  const stripAgain = held(networkFailure());
  api.on('GET', '/dashboard/landlord', dashboardAgain);
  api.on('GET', '/listings', stripAgain);

  let pull!: Promise<void>;
  // The promise is stored, not awaited: it cannot settle while the answers are held, so awaiting
  // it here would hang.
  await act(async () => {
    pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  // Both requests arrive before either answer is released, so the two reloads run side by side.
  await dashboardAgain.arrived;
  await stripAgain.arrived;
  await act(async () => dashboardAgain.release());
  expect(await screen.findByText('Good morning, Lanre O.')).toBeOnTheScreen();
  // The new greeting is already visible, yet the spinner stays until the listings have answered
  // too.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  // Awaiting `pull` also proves that the failed listings do not reject the refresh; a rejection
  // would fail the test here.
  await act(async () => {
    stripAgain.release();
    await pull;
  });
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  expect(await screen.findByText('Could not load marketplace listings.')).toBeOnTheScreen();
  // The failure note must not carry the storefront icon.
  expect(
    within(screen.getByTestId('marketplace-strip-note')).UNSAFE_queryByProps({
      name: 'storefront-outline',
    }),
  ).toBeNull();
  expect(screen.getByText('Good morning, Lanre O.')).toBeOnTheScreen();
});
