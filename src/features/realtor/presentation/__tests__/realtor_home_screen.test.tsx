/*
 * These tests cover the realtor's home page, first its pure text helpers and then the rendered
 * page. The page draws on three separate requests: the dashboard, a strip of marketplace listings
 * and the plan entitlement. `renderHome` registers an answer for each, signs a user in and hands
 * back the recorders and callbacks, so a test overrides only the part it is about. A failed
 * dashboard takes the whole page down, while a failed strip or entitlement costs only its own
 * section. Navigation is checked in two ways: through callback props and through routes pushed on
 * the shared `mockNavigation`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { SubscriptionEntitlement } from '@/features/subscriptions/data/subscription_records';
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

import { RealtorDashboard } from '../../data/realtor_records';
import {
  realtorGreeting,
  kycCopyFor,
  member,
  planBannerLines,
  RealtorHomeScreen,
  type RealtorHomeScreenProps,
} from '../realtor_home_screen';

// Jest lets a hoisted factory refer to an outer variable only when its name starts with `mock`, so
// that prefix has to stay.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

const realtor = (extra: Record<string, unknown> = {}) =>
  User.fromJson({ id: 5, name: 'Rita Nwosu', roles: ['realtor'], app_role: 'realtor', ...extra });

/**
 * New mocks for each render, so the press counts start at zero.
 */
const callbacks = (): RealtorHomeScreenProps => ({
  onOpenListings: jest.fn(),
  onOpenMessages: jest.fn(),
  onOpenProfile: jest.fn(),
  onOpenBookings: jest.fn(),
  onOpenMarketplace: jest.fn(),
});

/**
 * The smallest dashboard the tests need. It has no live-listings count, no viewings and no
 * inquiries, which lets the page test see the defaults for what is absent.
 */
const dashboardJson = (extra: Record<string, unknown> = {}) => ({
  greeting_name: 'Rita',
  listings_count: 1,
  pending_bookings: 2,
  ...extra,
});

/**
 * Each default can be replaced alone. The default slug 'a/b?c' holds characters that mean
 * something in a path, and the default user has a pending KYC, so the banner shows unless a test
 * passes another user.
 */
function renderHome({
  dashboard = json({ data: dashboardJson() }),
  strip = json({ data: [{ id: 11, title: 'Slashed Slug', slug: 'a/b?c', city: 'Yaba' }] }),
  entitlement = json({ data: { has_active: false } }),
  user = realtor({ realtor_profile: { kyc_status: 'pending', kyc_status_label: 'Pending' } }),
}: {
  dashboard?: Answer;
  strip?: Answer;
  entitlement?: Answer;
  user?: User;
} = {}) {
  // Registered before the render, because the page sends its requests on mount.
  const routes = {
    dashboard: api.on('GET', '/dashboard/realtor', dashboard),
    strip: api.on('GET', '/listings', strip),
    entitlement: api.on('GET', '/subscriptions/me', entitlement),
  };
  const { container } = createTestContainer();
  container.read(authControllerProvider).setUser(user);
  const props = callbacks();
  renderWithProviders(<RealtorHomeScreen {...props} />, { container });
  return { ...routes, props };
}

// The two fallbacks differ. An empty dashboard name gives way to the user's name, but an empty
// user name is kept and leaves 'Good day, ' with nothing after it. 'Realtor' appears only when
// there is no user.
describe('greeting', () => {
  test.each([
    ['the dashboard’s name', 'Rita', realtor(), 'Good day, Rita'],
    ['the user’s name without one', '', realtor(), 'Good day, Rita Nwosu'],
    ['an empty user name', '', realtor({ name: '' }), 'Good day, '],
    ['nobody signed in', '', undefined, 'Good day, Realtor'],
  ])('%s', (_case, greetingName, user, expected) => {
    const dashboard = RealtorDashboard.fromJson({ greeting_name: greetingName });
    expect(realtorGreeting(dashboard, user)).toBe(expected);
  });
});

// 'submitted' has no copy of its own and falls to the same text as 'none', so a status the
// function does not know asks for the KYC details.
test.each([
  ['pending', 'KYC under review', 'We are reviewing your CAC, office address, and utility bill.'],
  ['rejected', 'KYC needs attention', 'Update your details and resubmit verification.'],
  [
    'none',
    'Complete agent KYC',
    'Submit CAC, office address, and utility bill to verify your agency.',
  ],
  ['submitted', 'Complete agent KYC', expect.stringContaining('Submit CAC')],
])('KYC %s', (status, title, text) => {
  expect(kycCopyFor(status)).toMatchObject({ title, text });
});

// With neither data nor error the plan counts as loading. A plan is named only when it is active
// and has a package; without either the banner asks to activate one, even where `requires_package`
// is false. A missing `listings_remaining` reads as unlimited, while 0 is a real count and must
// print '0 listings left'.
describe('plan banner', () => {
  const entitlement = (json: Record<string, unknown>) => SubscriptionEntitlement.fromJson(json);
  const pro = { name: 'Pro' };
  test.each([
    ['loading', { data: undefined, error: undefined }, ['Checking plan…', undefined]],
    ['failure', { data: undefined, error: new Error('x') }, ['View listing packages', undefined]],
    [
      'active without usage',
      { data: entitlement({ has_active: true, package: pro }), error: undefined },
      ['Pro plan', 'Unlimited listings · Tap to manage'],
    ],
    [
      'active, unlimited listings',
      { data: entitlement({ has_active: true, package: pro, subscription: {} }), error: undefined },
      ['Pro plan', 'Unlimited listings · Tap to manage'],
    ],
    [
      'active, none left',
      {
        data: entitlement({
          has_active: true,
          package: pro,
          subscription: { listings_remaining: 0 },
        }),
        error: undefined,
      },
      ['Pro plan', '0 listings left · Tap to manage'],
    ],
    [
      'active without a package',
      { data: entitlement({ has_active: true }), error: undefined },
      ['Activate a listing package', 'Required to post marketplace listings'],
    ],
    [
      'no package required, none active',
      { data: entitlement({ requires_package: false }), error: undefined },
      ['Activate a listing package', 'Required to post marketplace listings'],
    ],
  ])('%s', (_case, state, lines) => {
    expect(planBannerLines(state)).toEqual(lines);
  });
});

// Text comes back without quotes, while other values become their JSON text, so 42 gives '42'.
// Null and absent both take the fallback.
test.each([
  ['a text as is', 'Ada', 'Ada'],
  ['a number as its JSON text', 42, '42'],
  ['an object as its JSON text', { first: 'Ada' }, '{"first":"Ada"}'],
  ['null as the fallback', null, 'Visitor'],
  ['absent as the fallback', undefined, 'Visitor'],
])('a raw member: %s', (_case, value, expected) => {
  expect(member({ name: value }, 'name', 'Visitor')).toBe(expected);
});

test('the page: header, KYC, counters, four of six viewings and the strip', async () => {
  // Six viewings with nothing but a name: enough to pass the page's limit, and without a time, so
  // that its fallback shows.
  const viewings = Array.from({ length: 6 }, (_, i) => ({ name: `Visitor ${i + 1}` }));
  const { props } = renderHome({
    dashboard: json({
      data: dashboardJson({
        upcoming_bookings: viewings,
        recent_inquiries: [{ name: 'Ada', message: 'Hello', property_title: 7 }],
      }),
    }),
  });

  expect(await screen.findByText('Good day, Rita')).toBeTruthy();
  expect(screen.getByText('KYC under review')).toBeTruthy();
  expect(
    screen.getByText('Pending · We are reviewing your CAC, office address, and utility bill.'),
  ).toBeTruthy();
  // The entitlement is a request of its own and may answer after the dashboard, so its banner is
  // awaited.
  expect(await screen.findByText('Activate a listing package')).toBeTruthy();
  // The counter captions follow the numbers: 1 listing gives the singular 'property', the absent
  // live count gives 'None', and 2 pending bookings give 'Active'.
  expect(
    within(screen.getByTestId('realtor-card-Total listings')).getByText('property'),
  ).toBeTruthy();
  expect(within(screen.getByTestId('realtor-card-Live now')).getByText('None')).toBeTruthy();
  expect(within(screen.getByTestId('realtor-card-Bookings')).getByText('Active')).toBeTruthy();

  // Test ids count from 0, so the fourth and last viewing shown is number 3.
  expect(screen.getByTestId('realtor-viewing-3')).toBeTruthy();
  expect(screen.queryByTestId('realtor-viewing-4')).toBeNull();
  expect(within(screen.getByTestId('realtor-viewing-0')).getByText('Flexible')).toBeTruthy();
  // The inquiry's `property_title` is the number 7; it must print as text and not break the card.
  expect(within(screen.getByTestId('realtor-inquiry-0')).getByText('7')).toBeTruthy();

  // These three go through callback props. The exact list of pushes further down shows that they
  // push no route themselves.
  fireEvent.press(screen.getByRole('button', { name: 'Bookings: 2 pending views' }));
  fireEvent.press(screen.getByRole('button', { name: 'Post listing' }));
  fireEvent.press(screen.getByRole('button', { name: 'See all' }));
  expect(props.onOpenBookings).toHaveBeenCalledTimes(1);
  expect(props.onOpenListings).toHaveBeenCalledTimes(1);
  expect(props.onOpenMarketplace).toHaveBeenCalledTimes(1);

  fireEvent.press(await screen.findByRole('button', { name: /Slashed Slug/ }));
  fireEvent.press(screen.getByRole('button', { name: /Activate a listing package/ }));
  fireEvent.press(screen.getByRole('button', { name: /KYC under review/ }));
  // The pushes stand in the order of the three presses above. The slug is encoded as one path
  // segment: '/' becomes %2F and '?' becomes %3F. Unencoded, 'a/b?c' would read as two segments
  // and a query.
  expect(mockNavigation.push.mock.calls).toEqual([
    ['/listings/a%2Fb%3Fc'],
    ['/subscription-packages'],
    ['/profile/edit'],
  ]);
});

test('an approved realtor sees no KYC banner; the strip asks for six listings only', async () => {
  const { strip } = renderHome({
    user: realtor({ realtor_profile: { kyc_status: 'approved' } }),
    strip: json({ data: [] }),
  });
  expect(await screen.findByText('No marketplace listings yet.')).toBeTruthy();
  expect(screen.queryByTestId('realtor-kyc-banner')).toBeNull();
  // Compares the whole list of raw queries, so a second request or an additional parameter fails
  // the test too.
  expect(strip.calls.map((call) => call.rawQuery)).toEqual(['per_page=6']);
});

// An empty slug has no page to open, so the card shows its title without the button role.
test('a strip card without a slug is inert', async () => {
  renderHome({ strip: json({ data: [{ id: 12, title: 'No Slug', slug: '' }] }) });
  expect(await screen.findByText('No Slug')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /No Slug/ })).toBeNull();
});

test('a failed strip and entitlement leave the rest of the page', async () => {
  renderHome({ strip: networkFailure(), entitlement: refusal(500, 'Down.') });
  expect(await screen.findByText('Could not load marketplace listings.')).toBeTruthy();
  expect(await screen.findByText('View listing packages')).toBeTruthy();
  expect(screen.getByText('Good day, Rita')).toBeTruthy();
});

// Only the dashboard's failure does this. The error shows the server's words, and a Retry that
// succeeds brings the normal page back.
test('a failed dashboard replaces the page; Retry loads it again', async () => {
  renderHome({ dashboard: refusal(500, 'Desk is down.') });
  expect(await screen.findByText('Could not load dashboard')).toBeTruthy();
  expect(screen.getByText('Desk is down.')).toBeTruthy();
  expect(screen.queryByText('Agent desk')).toBeNull();
  api.on('GET', '/dashboard/realtor', json({ data: dashboardJson() }));
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Good day, Rita')).toBeTruthy();
});

test('pull-to-refresh reloads all three and ends with the dashboard, the strip still loading', async () => {
  const routes = renderHome();
  expect(await screen.findByText('Slashed Slug')).toBeTruthy();
  // Both answers are held so the test can decide which one comes first. The new greeting tells the
  // second dashboard from the first.
  const dashboardAgain = held(json({ data: dashboardJson({ greeting_name: 'Rita N.' }) }));
  const stripAgain = held(json({ data: [] }));
  api.on('GET', '/dashboard/realtor', dashboardAgain);
  api.on('GET', '/listings', stripAgain);

  await act(async () => {
    // The refresh lasts until the dashboard answers, and that answer is still held. Returning the
    // promise to `act` would make it wait for a release that comes only later, so `void` drops it.
    void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await dashboardAgain.arrived;
  await stripAgain.arrived;
  // The entitlement is not held; its second call shows that the pull reached the third request as
  // well.
  await waitFor(() => expect(routes.entitlement.calls).toHaveLength(2));
  // The old page stays up under the spinner while the new dashboard is on its way.
  expect(screen.getByText('Good day, Rita')).toBeTruthy();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

  await act(async () => dashboardAgain.release());
  expect(await screen.findByText('Good day, Rita N.')).toBeTruthy();
  // The spinner is tied to the dashboard alone: it stops here although the strip's answer is still
  // held.
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  // The strip keeps its old cards until its own answer.
  expect(screen.getByText('Slashed Slug')).toBeTruthy();
  await act(async () => stripAgain.release());
  expect(await screen.findByText('No marketplace listings yet.')).toBeTruthy();
});
