/*
 * Exercises the tenant's property hub against recorded HTTP answers, from finding the lease to the
 * balance, wallet and action tiles. Most tests go through show(), which registers the answers
 * first, then renders the hub and waits for it to load; a test overrides only the answer it is
 * about. Navigation and the add-money sheet are mocked, so presses are checked by the calls they
 * leave behind. Dashboard and wallet answers may come after the hub is drawn, which is why those
 * tests wait again before they assert.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MONEY_ADDED, TRANSFER_SUBMITTED } from '@/features/wallet/data/wallet_records';
import { showAddMoneySheet } from '@/features/wallet/presentation/add_money_sheet/add_money_sheet';
import { mockNavigation } from '@test/mock_navigation';
import { type Answer, held, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';
import { loaded, until } from '@test/screen_waits';

import { leaseJson } from '../../__fixtures__/property_fixtures';
import { TenantPropertyHubScreen } from '../tenant_property_hub_screen';

// Jest lifts these mocks above the imports, and a factory may refer to an outside variable only if
// its name starts with "mock". The inner function reads mockNavigation when the hook runs, by
// which time it has been imported.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));
// The default outcome is "dismissed", which shows no message; tests that need another outcome set
// it for one call.
jest.mock('@/features/wallet/presentation/add_money_sheet/add_money_sheet', () => ({
  showAddMoneySheet: jest.fn(() => Promise.resolve('dismissed')),
}));

const api = setUpScreenTests();

const WALLET = { balance_kobo: 2500000, pending_kobo: 0 };
const HOME = { outstanding_balance_kobo: 0 };

/**
 * An answer left out falls back to a successful default in answer().
 */
type Answers = { active?: Answer; all?: Answer; wallet?: Answer; dashboard?: Answer };

function answer({ active, all, wallet, dashboard }: Answers) {
  // One route serves both lookups and tells them apart by the status filter. By default the active
  // list holds lease 501 and the unfiltered one is empty, so any other id is found nowhere unless
  // a test supplies it.
  const leases = api.on('GET', '/leases', (call) =>
    call.query.status === 'active'
      ? (active ?? json({ data: [leaseJson(501)] }))
      : (all ?? json({ data: [] })),
  );
  api.on('GET', '/wallet', wallet ?? json({ data: WALLET }));
  const home = api.on('GET', '/dashboard/tenant', dashboard ?? json({ data: HOME }));
  return { leases, home };
}

/**
 * Returns the recorded routes along with the view, so a test can inspect the requests made as well
 * as what is drawn.
 */
async function show(leaseId = 501, answers: Answers = {}) {
  const routes = answer(answers);
  const view = renderWithProviders(
    <TenantPropertyHubScreen leaseId={leaseId} addMoney={showAddMoneySheet} />,
  );
  await loaded();
  return { ...view, ...routes };
}

/**
 * The "Lease & Rent" text serves as the sign that the hub itself, and not a loading or error
 * state, is on screen.
 */
const hubShown = () => screen.queryByText('Lease & Rent') !== null;

/** Lets an answer that has arrived reach the screen. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// The hub writes its diagnostic lines in every development build, the tests' included.
let log: jest.SpyInstance;
// A fresh spy for each test means the lines read later belong to that test alone, and it keeps
// them out of the test output.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('finding the lease', () => {
  test('an active lease: one request, the hub with its rows', async () => {
    const { leases } = await show();
    // Compares the full list of requests, so an unneeded second lookup would fail the test.
    expect(leases.calls.map((call) => call.rawQuery)).toEqual(['status=active']);
    const card = within(screen.getByTestId('hub-lease-card'));
    for (const text of [
      'Lease period',
      '1 Mar 2026 – 28 Feb 2027',
      'Days remaining',
      '69 days',
      'Rent due by',
      'Feb 28, 2027',
      'Annual rent',
      '₦2,500,000',
    ]) {
      expect(card.getByText(text)).toBeOnTheScreen();
    }
    // The title may appear in more than one place, where getByText would throw on several matches.
    expect(screen.getAllByText('Palm Court').length).toBeGreaterThan(0);
    expect(screen.getByText('Unit A1, Floor 1 · 2 Bed · 2 Bath')).toBeOnTheScreen();
    expect(screen.getByText('Lekki, Lagos')).toBeOnTheScreen();
  });

  test('a lease found only among all leases opens its hub', async () => {
    // The active answer keeps its default of lease 501 alone, so 503 is missing there and the
    // lookup has to go on to the unfiltered list.
    const { leases } = await show(503, {
      all: json({ data: [leaseJson(501), leaseJson(503, { status: 'ended' })] }),
    });
    expect(leases.calls.map((call) => call.rawQuery)).toEqual(['status=active', '']);
    expect(hubShown()).toBe(true);
  });

  test('a lease in neither list: "Lease not found" with its id', async () => {
    // Zero is looked up like any other id and appears in the message, rather than being taken for
    // a missing value.
    await show(0);
    expect(screen.getByText('My Property')).toBeOnTheScreen();
    expect(screen.getByText('Lease not found')).toBeOnTheScreen();
    expect(screen.getByText('Could not find lease #0')).toBeOnTheScreen();
  });

  test('a lease without a property: "Property data missing"', async () => {
    await show(5, { active: json({ data: [leaseJson(5, {}, null)] }) });
    expect(screen.getByText('Property data missing')).toBeOnTheScreen();
    expect(screen.getByText('Lease #5 has no property attached')).toBeOnTheScreen();
  });

  test('"Loading..." while the leases are on their way', async () => {
    const pending = held(json({ data: [leaseJson(501)] }));
    answer({ active: pending });
    // Rendered directly because show() waits for loading to finish, and the answer is still being
    // held back. The test waits for the request to arrive, checks the loading text, and only then
    // releases the answer.
    renderWithProviders(<TenantPropertyHubScreen leaseId={501} addMoney={showAddMoneySheet} />);
    await act(() => pending.arrived.then(() => undefined));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    pending.release();
    await until(hubShown, 'the hub');
  });
});

describe('diagnostic lines', () => {
  const dev = globalThis as unknown as { __DEV__: boolean };
  const initial = dev.__DEV__;
  // Puts the flag back after each test, even a failed one, because it is global and would
  // otherwise leak into the tests that follow.
  afterEach(() => {
    dev.__DEV__ = initial;
  });

  const lines = () => log.mock.calls.map((call) => String(call[0]));

  test('a failed lookup shows why and, in development, writes both lines', async () => {
    dev.__DEV__ = true;
    await show(501, { active: refusal(500, 'Leases are resting.') });
    expect(screen.getByText('Could not load property')).toBeOnTheScreen();
    expect(screen.getByText('Leases are resting.')).toBeOnTheScreen();
    // arrayContaining accepts other lines and any order. The pattern asks for a line break after
    // the message, so the screen's entry must continue beyond its first line.
    expect(lines()).toEqual(
      expect.arrayContaining([
        '[leaseByIdProvider] Error fetching lease 501: Leases are resting.',
        expect.stringMatching(/^\[TenantPropertyHubScreen\] Error: Leases are resting\.\n/),
      ]),
    );
  });

  test('a loaded hub names its lease, property and cover', async () => {
    dev.__DEV__ = true;
    await show();
    expect(lines()).toEqual(
      expect.arrayContaining([
        '[TenantPropertyHubScreen] Lease loaded: id=501, property=Palm Court',
        '[TenantPropertyHubScreen] Rendering hub for property: Palm Court',
        '[TenantPropertyHubScreen] Cover image: null',
      ]),
    );
  });

  test('a release build writes nothing', async () => {
    dev.__DEV__ = false;
    await show(501, { active: refusal(500, 'Leases are resting.') });
    expect(screen.getByText('Could not load property')).toBeOnTheScreen();
    // The failure is still shown to the user; only the console has to stay silent.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('lease and balance', () => {
  // The bar's width is held between 0 and 100 percent: 140 is cut to 100% and -5 is raised to 0%,
  // while 40 passes through unchanged.
  test.each<[number, string]>([
    [40, '40%'],
    [140, '100%'],
    [-5, '0%'],
  ])('progress %d fills %s of the bar', async (progress, width) => {
    await show(501, { active: json({ data: [leaseJson(501, { progress_percent: progress })] }) });
    expect(
      StyleSheet.flatten(screen.getByTestId('hub-lease-progress-fill').props.style).width,
    ).toBe(width);
  });

  test('an outstanding balance of 1 kobo shows the box', async () => {
    // One kobo is ₦0.01, which is displayed as ₦0. The box must therefore depend on the kobo
    // amount and not on the formatted text.
    await show(501, { dashboard: json({ data: { outstanding_balance_kobo: 1 } }) });
    await until(() => screen.queryByTestId('hub-outstanding') !== null, 'the balance');
    expect(screen.getByText('Outstanding: ₦0')).toBeOnTheScreen();
  });

  test('a balance of 0 shows no box', async () => {
    const { home } = await show(501, {
      dashboard: json({ data: { outstanding_balance_kobo: 0 } }),
    });
    await until(() => home.calls.length === 1, 'the dashboard');
    // The recorded call proves only that the request was made. Without this pause the missing box
    // could be checked before the answer had a chance to draw one.
    await settle();
    expect(screen.queryByTestId('hub-outstanding')).toBeNull();
  });

  test('a failed dashboard shows no balance and leaves the hub working', async () => {
    // The balance is an extra on this page, so its failure must show neither a box nor the
    // server's message, and the hub must stay up.
    const { home } = await show(501, { dashboard: refusal(500, 'Dashboard down.') });
    await until(() => home.calls.length === 1, 'the dashboard');
    await settle();
    expect(screen.queryByTestId('hub-outstanding')).toBeNull();
    expect(screen.queryByText('Dashboard down.')).toBeNull();
    expect(hubShown()).toBe(true);
  });
});

describe('wallet card', () => {
  test('a spinner while the wallet loads, then the balance', async () => {
    // Holding the answer back keeps the card in its loading state long enough to check that no ₦0
    // is shown as if it were a real balance.
    const wallet = held(json({ data: { balance_kobo: 2500000, pending_kobo: 0 } }));
    await show(501, { wallet });
    const card = within(screen.getByTestId('hub-wallet-card'));
    expect(card.getByTestId('hub-wallet-loading')).toBeOnTheScreen();
    expect(card.queryByText('₦0')).toBeNull();
    wallet.release();
    // 2,500,000 kobo divided by 100 is ₦25,000. With nothing pending, the notice must be absent as
    // well.
    await until(() => card.queryByText('₦25,000') !== null, 'the balance');
    expect(screen.queryByTestId('hub-pending')).toBeNull();
  });

  test('"Balance unavailable" when the wallet failed, never ₦0', async () => {
    await show(501, { wallet: refusal(500, 'Wallet down.') });
    await until(() => screen.queryByText('Balance unavailable') !== null, 'the failure');
    // An unknown balance must not look like an empty wallet, so the failed card is checked for the
    // absence of a zero amount.
    expect(within(screen.getByTestId('hub-wallet-card')).queryByText('₦0')).toBeNull();
    expect(screen.queryByTestId('hub-pending')).toBeNull();
  });

  test('a pending amount shows the amber notice', async () => {
    // The notice reads the pending amount, not the balance: 1,500,000 kobo becomes ₦15,000.
    await show(501, { wallet: json({ data: { balance_kobo: 100, pending_kobo: 1500000 } }) });
    await until(() => screen.queryByTestId('hub-pending') !== null, 'the notice');
    expect(screen.getByText('₦15,000 pending confirmation')).toBeOnTheScreen();
  });

  test.each<[string, string | null]>([
    ['transfer_submitted', TRANSFER_SUBMITTED],
    ['topped_up', MONEY_ADDED],
    ['dismissed', null],
  ])('add money that ends %s says %j', async (outcome, message) => {
    // Applies to the next call only, after which the mock returns to "dismissed". The cast lets
    // the table's plain string stand where the sheet's outcome type is expected.
    jest.mocked(showAddMoneySheet).mockResolvedValueOnce(outcome as never);
    const { user } = await show();
    await user.press(screen.getByRole('button', { name: 'Add money' }));
    // Each of the three rows expects exactly one call, so the mock's calls have to be cleared
    // between tests.
    expect(showAddMoneySheet).toHaveBeenCalledTimes(1);
    if (message === null) {
      expect(screen.queryByText(TRANSFER_SUBMITTED)).toBeNull();
      expect(screen.queryByText(MONEY_ADDED)).toBeNull();
    } else {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
  });
});

describe('actions', () => {
  test('the page tiles open their pages', async () => {
    const { user } = await show();
    // The mocked navigation leaves the hub mounted, so the six tiles can be pressed in turn on one
    // render. The calls are compared in press order; Complaint and Maintenance share a path, as do
    // Pay rent and History.
    for (const label of ['Pay rent', 'Complaint', 'Maintenance', 'Forms', 'Alerts', 'History']) {
      await user.press(screen.getByRole('button', { name: label }));
    }
    expect(mockNavigation.push.mock.calls).toEqual([
      ['/payments/pay'],
      ['/complaints/new'],
      ['/complaints/new'],
      ['/forms'],
      ['/notifications'],
      ['/payments/pay'],
    ]);
  });

  test('"Due date": the sheet; "Pay now" closes it and opens the payment page', async () => {
    const { user } = await show();
    await user.press(screen.getByRole('button', { name: 'Due date' }));
    // Limits the queries to the sheet, because the hub behind it shows some of the same values,
    // such as the due date.
    const sheet = within(screen.getByTestId('due-date-sheet'));
    expect(sheet.getByText('When is rent due?')).toBeOnTheScreen();
    expect(sheet.getByText('Your current lease ends on Feb 28, 2027.')).toBeOnTheScreen();
    expect(sheet.getByText('69 days remaining · ₦2,500,000 / year')).toBeOnTheScreen();
    await user.press(sheet.getByRole('button', { name: 'Pay now' }));
    expect(screen.queryByTestId('due-date-sheet')).toBeNull();
    // Exactly one push is expected, so opening the sheet must not navigate by itself.
    expect(mockNavigation.push.mock.calls).toEqual([['/payments/pay']]);
  });

  test('a tap outside the due-date sheet closes it with nothing done', async () => {
    const { user } = await show();
    await user.press(screen.getByRole('button', { name: 'Due date' }));
    // The option lets the query match the backdrop even when it is hidden from accessibility.
    await user.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('due-date-sheet')).toBeNull();
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  test('"Landlord" lists the lease\'s contacts under the property\'s title', async () => {
    const { user } = await show();
    await user.press(screen.getByRole('button', { name: 'Landlord' }));
    // The hub also shows "Palm Court", so the title has to be looked for inside the sheet to prove
    // that the sheet carries it.
    const sheet = within(screen.getByTestId('contact-landlord-sheet'));
    expect(sheet.getByText('Palm Court')).toBeOnTheScreen();
    expect(sheet.getByText('Lanre Okafor')).toBeOnTheScreen();
    expect(sheet.getByText('Fatima Bello')).toBeOnTheScreen();
  });
});
