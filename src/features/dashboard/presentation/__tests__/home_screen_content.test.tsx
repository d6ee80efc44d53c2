/*
 * Renders the tenant's home against recorded answers and checks what it shows and where its
 * buttons lead. Most tests go through `show`, which registers the answer, renders as a tenant and
 * waits for the load. Navigation and the claim sheet are mocked, so a press is judged by the
 * recorded calls while the home stays mounted. The last group registers its own answers to watch
 * failure, retry and pull to refresh as they unfold.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { showTenantClaimSheet } from '@/shared/widgets/claim_code_form';
import { mockNavigation } from '@test/mock_navigation';
import { held, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { containerAs, renderWithProviders } from '@test/render';
import { loaded, until } from '@test/screen_waits';

import { HomeScreenContent, SIDE_BY_SIDE_FEEDS_WIDTH } from '../home_screen_content';

// Jest hoists this call above the imports. The factory may name `mockNavigation` because of its
// `mock` prefix, and the arrow reads it when the hook runs, not when the module is mocked.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/shared/widgets/claim_code_form', () => ({
  ...jest.requireActual('@/shared/widgets/claim_code_form'),
  showTenantClaimSheet: jest.fn(() => Promise.resolve(true)),
}));

const api = setUpScreenTests();

const HOME = {
  greeting_name: 'Tola',
  role_label: 'Tenant',
  unread_notifications: 2,
  property: {
    title: 'Palm Court',
    location: 'Lekki, Lagos',
    type_label: 'Block of flats',
    cover_image_url: 'https://img.tovalia.test/palm.jpg',
  },
  unit: { label: 'Unit A1', rooms_label: '2 Bed · 2 Bath', status_label: 'Occupied' },
  lease: { id: 501, days_remaining: 69, progress_percent: 0.5, range_label: '1 Mar – 28 Feb' },
  outstanding_balance_kobo: 7000000,
  balance_due_soon: true,
  recent_activity: [
    { title: 'Payment received', description: 'Rent', time_label: '2 days ago', tone: 'success' },
  ],
  latest_notifications: [],
};

/**
 * Builds a clock for the `clock` prop, in the device's local time. The month counts from 0, so 11
 * is December.
 */
const at = (hours: number, minutes: number) => () => new Date(2026, 11, 21, hours, minutes);

/**
 * `data` replaces top-level members of `HOME`, so a changed `lease` must be passed whole. The
 * route has to exist before the render, which starts the request.
 */
async function show(data: Record<string, unknown> = {}, clock = at(9, 0)) {
  const route = api.on('GET', '/dashboard/tenant', json({ data: { ...HOME, ...data } }));
  const made = containerAs('tenant');
  const view = renderWithProviders(<HomeScreenContent clock={clock} />, {
    container: made.container,
  });
  await loaded();
  return { ...view, ...made, route };
}

/**
 * Flattened first, because a style prop may be an array. The width is a percentage text such as
 * '50%'.
 */
const fillOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-fill`).props.style).width;

describe('header', () => {
  // 9 and 10 are the two sides of the switch to "9+".
  test.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [120, '9+'],
  ])('%d unread notifications give the badge %s', async (unread, badge) => {
    await show({ unread_notifications: unread });
    // The badge is hidden from assistive tech, so hidden elements are asked for explicitly;
    // otherwise a badge on show could be reported as missing and the 0 case would prove nothing.
    const shown = screen.queryByTestId('home-notifications-badge', { includeHiddenElements: true });
    // Exact matching tells '9' from '9+', which a substring match would not.
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge, { exact: true });
  });

  // Each pair holds the first and last minute of a greeting: it changes at 12:00 and again at
  // 17:00.
  test.each<[number, number, string]>([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('at %d:%d the greeting is "%s"', async (hours, minutes, greeting) => {
    await show({}, at(hours, minutes));
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(`${greeting}, Tola`);
  });

  test('the person and bell buttons open the profile and the notifications', async () => {
    const { user } = await show();
    await user.press(screen.getByRole('button', { name: 'Profile' }));
    await user.press(screen.getByRole('button', { name: 'Notifications, 2 unread' }));
    // Comparing the full list of calls checks the order too, and a stray extra push would fail.
    expect(mockNavigation.push.mock.calls).toEqual([['/profile'], ['/notifications']]);
  });
});

describe('property', () => {
  test('with a unit: the door chip, the status pill and the strip', async () => {
    await show();
    expect(screen.queryByText('No apartment yet')).toBeNull();
    expect(screen.getByText('YOUR PROPERTY & UNIT')).toBeTruthy();
    expect(screen.getByText('Palm Court')).toBeTruthy();
    expect(screen.getByText('Unit A1')).toBeTruthy();
    expect(screen.getByText('Occupied')).toBeTruthy();
    expect(screen.getByText('2 Bed · 2 Bath')).toBeTruthy();
    // With a unit the property's type moves from the chip to the strip, so this text comes from
    // there.
    expect(screen.getByText('Block of flats')).toBeTruthy();
  });

  test('without a unit: the type chip and no strip', async () => {
    await show({ unit: null });
    expect(screen.getByText('Block of flats')).toBeTruthy();
    expect(screen.queryByTestId('home-unit-strip')).toBeNull();
    expect(screen.queryByText('Occupied')).toBeNull();
  });

  // The door chip depends on the label, while the pill and the strip depend on the unit being
  // present, so those two stay.
  test('a unit with an empty label shows no door chip', async () => {
    await show({ unit: { label: '', rooms_label: '1 Bed · 1 Bath', status_label: 'Let' } });
    expect(screen.getByText('Let')).toBeTruthy();
    expect(screen.getByText('1 Bed · 1 Bath')).toBeTruthy();
    expect(screen.queryByText('Unit A1')).toBeNull();
  });

  test('a cover that fails to load leaves the card without image', async () => {
    await show();
    const cover = screen.getByTestId('home-property-cover', { includeHiddenElements: true });
    // The error handler is called by hand, as no image is really loaded here; `act` applies the
    // state change before the next query.
    act(() => cover.props.onError());
    expect(screen.queryByTestId('home-property-cover', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Palm Court')).toBeTruthy();
  });

  test('a lease without a property shows the claim card and the lease card', async () => {
    // A text is no object, so the parser reads the property as absent. The lease is parsed and
    // drawn on its own, whatever the property is.
    await show({ property: 'none', unit: null });
    expect(screen.getByText('No apartment yet')).toBeTruthy();
    expect(
      screen.getByText(
        'Have a claim code from your landlord? Enter it to join your property and apartment.',
      ),
    ).toBeTruthy();
    const lease = within(screen.getByTestId('home-lease-card'));
    expect(lease.getByText('69  days left on your tenancy')).toBeTruthy();
    expect(lease.getByText('1 Mar – 28 Feb')).toBeTruthy();
  });

  test('a claim refreshes the home with the claimed property', async () => {
    const { user } = await show({ property: null, unit: null, lease: null });
    await user.press(screen.getByRole('button', { name: 'Claim property' }));
    // The second argument given to the sheet is the callback for a successful claim.
    const onClaimed = jest.mocked(showTenantClaimSheet).mock.calls[0]![1];
    // The new answer is registered before the callback runs, since the callback makes the home
    // load again. This route counts just the requests made after the claim.
    const claimed = api.on('GET', '/dashboard/tenant', json({ data: HOME }));
    await act(() => onClaimed());
    expect(claimed.calls).toHaveLength(1);
    expect(screen.getByText('Palm Court')).toBeTruthy();
    expect(screen.queryByText('No apartment yet')).toBeNull();
  });
});

describe('lease and balance', () => {
  // The record keeps values outside 0 to 1 as sent, so the limit is applied on screen: 1.4 fills
  // 100% and -0.3 fills 0%.
  test.each<[number, string]>([
    [0.5, '50%'],
    [1.4, '100%'],
    [-0.3, '0%'],
  ])('progress %d fills %s of the bar', async (progress, width) => {
    await show({ lease: { ...HOME.lease, progress_percent: progress } });
    expect(fillOf('home-lease-progress')).toBe(width);
  });

  test('the lease card opens the hub of its lease', async () => {
    const { user } = await show();
    await user.press(screen.getByTestId('home-lease-card'));
    expect(mockNavigation.push).toHaveBeenCalledWith('/my-properties/501');
  });

  test('no lease: no lease card', async () => {
    await show({ lease: null });
    expect(screen.queryByTestId('home-lease-card')).toBeNull();
  });

  test('the balance with its due-soon badge; "Pay Now" opens the payment page', async () => {
    const { user } = await show();
    // The texts of the card are joined without separators, hence "outstandingDue SoonPay Now".
    // 7000000 kobo read as ₦ 70,000.
    expect(screen.getByTestId('home-outstanding-card')).toHaveTextContent(
      '₦ 70,000  outstandingDue SoonPay Now',
    );
    await user.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(mockNavigation.push).toHaveBeenCalledWith('/payments/pay');
  });

  test('a zero balance still shows the card and "Pay Now", without the badge', async () => {
    await show({ outstanding_balance_kobo: 0, balance_due_soon: false });
    expect(screen.getByText('₦ 0')).toBeTruthy();
    expect(screen.queryByText('Due Soon')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy();
  });
});

test('the quick actions open their pages', async () => {
  const { user } = await show();
  // Because navigation is mocked, no press leaves the home and the next button is still there to
  // be found.
  for (const label of ['Complaint', 'Repairs', 'Forms', 'Payments', 'Alerts']) {
    await user.press(screen.getByRole('button', { name: label }));
  }
  expect(mockNavigation.push.mock.calls).toEqual([
    ['/complaints'],
    ['/complaints?kind=maintenance'],
    ['/forms'],
    ['/payments/pay'],
    ['/notifications'],
  ]);
});

describe('feeds', () => {
  // No real layout happens in these tests, so the width reaches the feeds through a layout event
  // fired by hand.
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('home-feeds'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
    });
  const direction = () =>
    StyleSheet.flatten(screen.getByTestId('home-feeds').props.style).flexDirection;

  // One below the limit leaves the direction unset, which React Native lays out as a column; the
  // limit itself already gives a row.
  test.each<[number, string | undefined]>([
    [SIDE_BY_SIDE_FEEDS_WIDTH - 1, undefined],
    [SIDE_BY_SIDE_FEEDS_WIDTH, 'row'],
  ])('%d wide: direction %s', async (width, expected) => {
    await show();
    layOut(width);
    expect(direction()).toBe(expected);
  });

  test('an empty feed reads "Nothing here yet."; items show their texts', async () => {
    await show();
    expect(screen.getByTestId('feed-Latest Notifications')).toHaveTextContent(
      'Latest NotificationsNothing here yet.',
    );
    const recent = within(screen.getByTestId('feed-Recent Activity'));
    for (const text of ['Payment received', 'Rent', '2 days ago']) {
      expect(recent.getByText(text)).toBeTruthy();
    }
  });
});

describe('failure and reload', () => {
  test('a failed load shows its message; "Retry" loads again', async () => {
    // Answers are used in turn: the first load is refused and the retry gets the home.
    api.on('GET', '/dashboard/tenant', refusal(500, 'Server is resting.'), json({ data: HOME }));
    const made = containerAs('tenant');
    const { user } = renderWithProviders(<HomeScreenContent />, { container: made.container });
    await loaded();
    expect(screen.getByText('Server is resting.')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => screen.queryByText('Palm Court') !== null, 'the home');
  });

  test('a 404 shows the claim card greeting the signed-in user', async () => {
    api.on('GET', '/dashboard/tenant', refusal(404, 'No lease.'));
    const made = containerAs('tenant');
    renderWithProviders(<HomeScreenContent clock={at(8, 0)} />, { container: made.container });
    await loaded();
    // The name comes from the signed-in user, since a 404 carries no `greeting_name`.
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Good morning, Ada Obi');
    expect(screen.getByText('No apartment yet')).toBeTruthy();
    expect(screen.getByText('₦ 0')).toBeTruthy();
  });

  test('a pull keeps the home on show and ends once the new dashboard has arrived', async () => {
    await show();
    // The answer is held back until `release`, which gives the test time to look at the screen in
    // the middle of the reload.
    const next = held(json({ data: { ...HOME, property: { title: 'Cedar House' } } }));
    api.on('GET', '/dashboard/tenant', next);
    const pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void;
    act(() => pull());
    // Waits until the request is really under way. Checked earlier, the old home would be on show
    // whether or not a reload had begun.
    await act(() => next.arrived.then(() => undefined));
    expect(screen.getByText('Palm Court')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    next.release();
    // The new content is awaited first and the spinner second, so the test does not rely on both
    // changing in the same render.
    await until(() => screen.queryByText('Cedar House') !== null, 'the new dashboard');
    await until(() => !screen.UNSAFE_getByType(RefreshControl).props.refreshing, 'the pull');
  });
});
