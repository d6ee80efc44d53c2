/*
 * Tests the facility manager's home at two levels: the pure functions behind its colours, bars,
 * names and icons, then the whole screen over recorded answers. renderHome registers the answers
 * for the dashboard, the listings strip and the notices, signs a user in and returns the routes
 * with the callbacks, so a test can count requests and presses. The three sources load separately,
 * and several cases check that one may fail while the others stay on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { User } from '@/shared/models/user';
import { mockNavigation } from '@test/mock_navigation';
import { type Answer, held, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { createTestContainer, renderWithProviders } from '@test/render';

import { FacilityManagerDashboard, FmFeedItem } from '../../data/facility_dashboard_records';
import {
  activityIconFor,
  barColor,
  buildingCardFor,
  FacilityHomeScreen,
  type FacilityHomeScreenProps,
  greetingNameFor,
  healthBars,
  invertPressure,
  ringColor,
  ringValue,
} from '../facility_home_screen';

// Jest lifts this call above the imports and lets its factory use outside names that begin with
// "mock", so the prefix of mockNavigation matters. The object is read when the hook is called,
// after the imports have run.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

// The navigation mock is shared by the whole file; without clearing, pushes from an earlier test
// would add to the counts checked below.
beforeEach(() => mockNavigation.push.mockClear());

/**
 * The extra fields are spread last and so override the defaults, as with an empty name.
 */
const manager = (extra: Record<string, unknown> = {}) =>
  User.fromJson({
    id: 3,
    name: 'Fatima Bello',
    roles: ['facility_manager'],
    app_role: 'facility_manager',
    ...extra,
  });

const callbacks = (): FacilityHomeScreenProps => ({
  onOpenIssues: jest.fn(),
  onOpenOrders: jest.fn(),
  onOpenBuildings: jest.fn(),
  onOpenProfile: jest.fn(),
  onOpenMarketplace: jest.fn(),
  onOpenNotices: jest.fn(),
  onOpenReports: jest.fn(),
});

/**
 * The three entries stand for three behaviours of the feed: an urgent work order, a resolved
 * complaint, and a complaint whose id of 0 leads nowhere. Counters left out here read as 0.
 */
const dashboardJson = (extra: Record<string, unknown> = {}) => ({
  greeting_name: 'Fatima',
  properties_count: 1,
  units_count: 4,
  open_complaints: 2,
  health_score: 78,
  primary_property: { id: 101, title: 'Palm Court', city: 'Lekki', status: 'published' },
  recent_activity: [
    { id: 7, kind: 'work_order', title: 'Fix the gate', priority: 'urgent', status: 'pending' },
    { id: 3, kind: 'complaint', title: 'Parking', status: 'resolved', reference: 'CMP-3' },
    { id: 0, kind: 'complaint', title: 'Orphan', status: 'open' },
  ],
  ...extra,
});

const notice = (n: number) => ({ id: n, title: `Notice ${n}`, body: `Body ${n}` });

function renderHome({
  dashboard = [json({ data: dashboardJson() })] as [Answer, ...Answer[]],
  strip = [json({ data: [{ id: 11, title: 'Lekki flat', slug: 'lekki-flat' }] })] as [
    Answer,
    ...Answer[],
  ],
  notices = json({ data: [notice(1), notice(2), notice(3)] }),
  user = manager(),
}: {
  /**
   * The tuple type demands at least one answer; further ones serve later requests, such as a retry
   * or a refresh.
   */
  dashboard?: [Answer, ...Answer[]];
  strip?: [Answer, ...Answer[]];
  notices?: Answer;
  user?: User;
} = {}) {
  // Registered before rendering, because the screen sends its requests as soon as it mounts.
  const routes = {
    dashboard: api.on('GET', '/dashboard/facility-manager', ...dashboard),
    strip: api.on('GET', '/listings', ...strip),
    notices: api.on('GET', '/announcements', notices),
  };
  const { container } = createTestContainer();
  // The user is set before the first render. The dashboard query is keyed by the user's name and
  // follows the sign-in state, so a later change would load it again and upset the request counts.
  container.read(authControllerProvider).setUser(user);
  // The clock passed below is fixed at nine in local time, so "Good morning" depends neither on
  // the hour nor on the time zone of the run.
  const props = callbacks();
  renderWithProviders(
    <FacilityHomeScreen {...props} clock={() => new Date(2026, 11, 21, 9, 0)} />,
    { container },
  );
  return { ...routes, props };
}

describe('health', () => {
  // The rows fit 100 - 70 * count / cap, rounded and held between 30 and 99. For example, 2 of 8
  // gives 82.5 and so 83, 0 of 8 would give 100 but stops at 99, and 9 of 8 stays at 30.
  test.each([
    [0, 8, 99],
    [2, 8, 83],
    [4, 8, 65],
    [8, 8, 30],
    [9, 8, 30],
    [-1, 8, 99],
    [1, 10, 93],
    [2, 4, 65],
    [1, 5, 86],
  ])('pressure(%i, %i) is %i', (count, cap, percent) => {
    expect(invertPressure(count, cap)).toBe(percent);
  });

  // Both sides of each limit: green from 85, amber from 65, red below.
  test.each([
    [85, '#1F8A5B'],
    [84, '#D97706'],
    [65, '#D97706'],
    [64, '#DC2626'],
  ])('a bar at %i is %s', (percent, color) => {
    expect(barColor(percent)).toBe(color);
  });

  // The ring has lower limits than the bars, 80 and 60, so a ring at 80 is green while a bar at 84
  // is still amber.
  test.each([
    [80, '#1F8A5B'],
    [79, '#D97706'],
    [60, '#D97706'],
    [59, '#DC2626'],
  ])('a ring at %i is %s', (score, color) => {
    expect(ringColor(score)).toBe(color);
  });

  // The record keeps the score as sent, so the bounding to a fraction between 0 and 1 happens
  // here: 120 fills the ring and -5 leaves it empty.
  test.each([
    [120, 1],
    [-5, 0],
    [78, 0.78],
  ])('a score of %i fills %f of the ring', (score, value) => {
    expect(ringValue(score)).toBeCloseTo(value);
  });

  test.each([
    [0, 50],
    [1, 94],
  ])('with %i buildings the coverage is %i', (count, coverage) => {
    const bars = healthBars(FacilityManagerDashboard.fromJson({ properties_count: count }));
    // The order is checked first, since the coverage bar is then picked by its position.
    expect(bars.map((bar) => bar.label)).toEqual([
      'Occupant comfort',
      'Maintenance load',
      'Safety / critical',
      'Overdue jobs',
      'Building coverage',
    ]);
    expect(bars[4]!.percent).toBe(coverage);
  });
});

// The count decides before the primary building does: with 0 properties the claim card appears
// even though a primary building was sent.
test.each([
  [{ properties_count: 0, primary_property: { id: 1 } }, 'claim'],
  [{ properties_count: 2, primary_property: { id: 1 } }, 'primary'],
  [{ properties_count: 2 }, 'none'],
])('the building card for %j is %s', (json, kind) => {
  expect(buildingCardFor(FacilityManagerDashboard.fromJson(json)).kind).toBe(kind);
});

// The dashboard's name comes first, then the user's, then "Manager". The rows send an empty
// greeting and do not omit it, because an absent one would already read as "Manager" in the
// record.
test.each([
  ['the dashboard’s name', 'Fatima', manager(), 'Fatima'],
  ['an empty name: the user’s', '', manager(), 'Fatima Bello'],
  ['no user name', '', manager({ name: '' }), 'Manager'],
  ['nobody', '', undefined, 'Manager'],
])('greeting name: %s', (_label, greetingName, user, name) => {
  const dashboard = FacilityManagerDashboard.fromJson({ greeting_name: greetingName });
  expect(greetingNameFor(dashboard, user)).toBe(name);
});

// Urgency outranks completion, as the first row is both. The status is compared exactly, so
// "Completed" with a capital still gets the work order icon.
test.each([
  [{ kind: 'work_order', priority: 'urgent', status: 'completed' }, 'urgent'],
  [{ kind: 'complaint', status: 'resolved' }, 'done'],
  [{ kind: 'work_order', status: 'completed' }, 'done'],
  [{ kind: 'work_order', status: 'Completed' }, 'work order'],
  [{ kind: 'complaint', status: 'open' }, 'complaint'],
])('the icon of %j is %s', (json, name) => {
  expect(activityIconFor(FmFeedItem.fromJson(json)).name).toBe(name);
});

describe('FacilityHomeScreen', () => {
  test('the home with its building, health, notices and activity', async () => {
    const { props } = renderHome();
    expect(await screen.findByText('Good morning, Fatima')).toBeOnTheScreen();
    expect(screen.getByText('Facility Manager')).toBeOnTheScreen();
    const building = within(screen.getByTestId('fm-primary-building'));
    expect(building.getByText('Published')).toBeOnTheScreen();
    expect(building.getByText('1 props')).toBeOnTheScreen();
    expect(building.getByText('4 units')).toBeOnTheScreen();
    expect(building.getByText('Lekki')).toBeOnTheScreen();
    expect(screen.getByText('78%')).toBeOnTheScreen();
    expect(screen.getAllByTestId('fm-health-bar')).toHaveLength(5);

    // Three notices are sent and two are shown. The wait is needed because they load apart from
    // the dashboard.
    expect(await screen.findAllByTestId('fm-notice')).toHaveLength(2);
    expect(screen.queryByText('Notice 3')).toBeNull();
    fireEvent.press(screen.getAllByTestId('fm-notice')[1]!);
    expect(props.onOpenNotices).toHaveBeenCalledTimes(1);

    // The rows keep the order of the feed in dashboardJson.
    const [order, resolved, orphan] = screen.getAllByTestId('fm-activity');
    expect(
      within(order!).getByTestId('fm-activity-icon-urgent', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(order!);
    expect(props.onOpenOrders).toHaveBeenCalledTimes(1);
    expect(
      within(resolved!).getByTestId('fm-activity-icon-done', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(resolved!);
    // The path uses the id 3, not the reference "CMP-3".
    expect(mockNavigation.push).toHaveBeenCalledWith('/complaints/3');
    fireEvent.press(orphan!);
    // Still the one push from the complaint: the work order went through its callback, and the
    // entry with id 0 opens nothing.
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('fm-primary-building'));
    expect(mockNavigation.push).toHaveBeenLastCalledWith('/managed-properties/101');
  });

  test('metrics and quick actions run their callbacks', async () => {
    const { props } = renderHome();
    await screen.findByTestId('fm-home');
    // The metric buttons carry their value in the accessible name. The zeros come from counters
    // that the fixture leaves out; the key type ties the second column to real props.
    const taps: [string, keyof FacilityHomeScreenProps][] = [
      ['Open work orders: 0', 'onOpenOrders'],
      ['Critical issues: 0', 'onOpenIssues'],
      ['Properties: 1', 'onOpenBuildings'],
      ['Building notices', 'onOpenNotices'],
      ['Reports', 'onOpenReports'],
      ['Marketplace', 'onOpenMarketplace'],
      ['Profile & settings', 'onOpenProfile'],
      ['Occupant complaints', 'onOpenIssues'],
    ];
    for (const [label, callback] of taps) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(props[callback]).toHaveBeenCalled();
    }
  });

  test('without a building: the claim card, and an empty greeting falls back', async () => {
    const { props } = renderHome({
      dashboard: [json({ data: { greeting_name: '', properties_count: 0 } })],
      notices: json({ data: [] }),
    });
    expect(await screen.findByText('Good morning, Fatima Bello')).toBeOnTheScreen();
    expect(screen.getByText('No buildings assigned yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Claim a building' }));
    expect(props.onOpenBuildings).toHaveBeenCalled();
    // This is the building coverage bar, which stands at 50 without buildings; the missing health
    // score itself reads as 0.
    expect(screen.getByText('50%')).toBeOnTheScreen();
    expect(screen.getByText('No recent activity on your properties.')).toBeOnTheScreen();
    expect(
      await screen.findByText(
        'No notices yet — post water cuts, generator windows, or safety alerts.',
      ),
    ).toBeOnTheScreen();
  });

  // The refusal stays within the notices section, and its card still leads to the notices page.
  test('a notices failure shows its card; the rest of the home stays', async () => {
    const { props } = renderHome({ notices: refusal(500, 'Down') });
    const card = await screen.findByTestId('fm-notices-error');
    expect(screen.getByText('Could not load notices. Tap to open.')).toBeOnTheScreen();
    expect(screen.getByTestId('fm-health')).toBeOnTheScreen();
    fireEvent.press(card);
    expect(props.onOpenNotices).toHaveBeenCalled();
  });

  test('the pull reloads the dashboard, then the strip, never the notices', async () => {
    const { dashboard, strip, notices } = renderHome({
      strip: [
        json({ data: [{ id: 11, title: 'Lekki flat', slug: 'lekki-flat' }] }),
        refusal(500, 'Listings down'),
      ],
    });
    await screen.findByText('Lekki flat');
    // The first notices request has to be in before the calls are counted; arriving later, it
    // would look like part of the refresh.
    await waitFor(() => expect(notices.calls).toHaveLength(1));
    const before = api.calls.length;
    const scroll = screen.getByTestId('fm-home');
    // The handler is called directly, as no pull gesture is simulated. Awaiting it inside act lets
    // the reloads and their state updates finish before the checks.
    await act(() => scroll.props.refreshControl.props.onRefresh());
    const paths = api.calls.slice(before).map((call) => call.path);
    // The comparison covers order as well as content, so the dashboard must be asked before the
    // listings and nothing else may be requested.
    expect(paths).toEqual(['/dashboard/facility-manager', '/listings']);
    expect(dashboard.calls).toHaveLength(2);
    expect(strip.calls).toHaveLength(2);
    expect(notices.calls).toHaveLength(1);
    // The second listings answer is a refusal. It turns the strip into a note, while the refresh
    // still ends and the health section remains.
    expect(await screen.findByText('Could not load marketplace listings.')).toBeOnTheScreen();
    // Here the failure is a card with a storefront icon, not the text alone.
    expect(
      within(screen.getByTestId('marketplace-strip-note')).UNSAFE_getByProps({
        name: 'storefront-outline',
      }),
    ).toBeTruthy();
    expect(screen.getByTestId('fm-health')).toBeOnTheScreen();
    expect(screen.getByTestId('fm-home').props.refreshControl.props.refreshing).toBe(false);
  });

  test('a failure shows its message; Retry keeps it until the answer', async () => {
    const answer = held(json({ data: dashboardJson() }));
    const { dashboard } = renderHome({ dashboard: [refusal(500, 'Home is down.'), answer] });
    expect(await screen.findByText('Home is down.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The retry has been sent but its answer is held back, so the next check sees the screen while
    // it waits: the old message must still be there until release.
    await answer.arrived;
    expect(screen.getByText('Home is down.')).toBeOnTheScreen();
    answer.release();
    expect(await screen.findByText('Good morning, Fatima')).toBeOnTheScreen();
    expect(dashboard.calls).toHaveLength(2);
  });
});
