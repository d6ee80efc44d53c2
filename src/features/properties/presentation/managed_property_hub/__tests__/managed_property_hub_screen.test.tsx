/*
 * Renders the whole hub screen against recorded HTTP answers and checks what a user sees and which
 * pages or links a tap opens. A test registers its answer for the hub path before rendering, waits
 * for the scroll view that marks a loaded hub, and then queries or presses. Navigation and haptics
 * are replaced for all tests, the Linking functions only inside the tenant sheet's group. Expected
 * figures often depend on the shared fixtures, so changing a fixture can break tests here.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as Linking from 'expo-linking';
import { RefreshControl } from 'react-native';

import { MIN_TOUCH_SIZE } from '@/core/widgets/touch_area';
import { mockNavigation } from '@test/mock_navigation';
import { held, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { containerAs, renderWithProviders } from '@test/render';
import { touchAreaOf } from '@test/touch_area';

import { hubJson, propertyJson } from '../../__fixtures__/property_fixtures';
import { ManagedPropertyHubScreen } from '../managed_property_hub_screen';

// Jest lifts this call above the imports and lets the factory name mockNavigation only because of
// its "mock" prefix. The inner arrow reads it when the hook runs, by which time the import is
// ready.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));
// Returns a promise like the real function, so code that awaits it or chains on it keeps working.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

const api = setUpScreenTests();
// A loaded machine can take longer than the default second to answer and render.
configure({ asyncUtilTimeout: 10_000 });

const HUB_PATH = '/properties/11/hub';

/**
 * Waits for the loaded page, so callers can use the immediate getBy queries straight away. The
 * route is returned as well, for tests that count requests.
 */
async function showHub(hub: Record<string, unknown>) {
  const route = api.on('GET', HUB_PATH, json({ data: hub }));
  const rendered = renderWithProviders(<ManagedPropertyHubScreen id={11} />);
  await screen.findByTestId('hub-scroll');
  return { ...rendered, route };
}

/**
 * Overrides replace top-level keys whole: a new tenant object does not inherit the phone or e-mail
 * given here. The rent is in kobo, so 25000000 shows as ₦250,000.
 */
const tenantRow = (overrides: Record<string, unknown> = {}) => ({
  status: 'active',
  rent_amount_kobo: 25000000,
  end_date: '2026-03-05',
  days_remaining: 12,
  tenant: { name: 'Ada Obi', phone: '0803 123 4567', email: 'ada@example.com' },
  unit: { unit_code: 'A1', floor: 2, status: 'occupied' },
  ...overrides,
});

test('loading and a refused hub are titled "Edit property"; Retry asks again', async () => {
  // The held answer keeps the request pending until release is called, which leaves time to look
  // at the loading page. The second answer registered below is the one Retry receives.
  const answer = held(refusal(403, 'You do not manage this property.'));
  api.on('GET', HUB_PATH, answer, json({ data: hubJson() }));
  const { user } = renderWithProviders(<ManagedPropertyHubScreen id={11} />);
  expect(await screen.findByText('Edit property')).toBeOnTheScreen();
  expect(screen.getByTestId('loading-view')).toBeOnTheScreen();

  // Released inside act so that the state updates it causes are applied before the next query.
  await act(async () => answer.release());
  expect(await screen.findByText('Could not load property')).toBeOnTheScreen();
  expect(screen.getByText('You do not manage this property.')).toBeOnTheScreen();
  expect(screen.getByText('Edit property')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByTestId('hub-scroll')).toBeOnTheScreen();
});

test('the figures come from the stats, the section counts from the lists', async () => {
  await showHub(
    hubJson({
      complaints: [{ id: 5, title: 'Leaking roof', priority: 'high' }],
      work_orders: [],
    }),
  );
  // The fixture's stats disagree with its lists on purpose of this check: the lists hold one
  // ticket, yet the stats say 3. A tile computed from the lists would fail here.
  const stats = within(screen.getByTestId('hub-stats'));
  expect(stats.getByLabelText('Occupied: 3/5')).toBeOnTheScreen();
  expect(stats.getByLabelText('Vacant: 2')).toBeOnTheScreen();
  expect(stats.getByLabelText('Due: ₦125,000')).toBeOnTheScreen();
  expect(stats.getByLabelText('Tickets: 3')).toBeOnTheScreen();

  expect(screen.getByLabelText('1 in Open complaints')).toBeOnTheScreen();
  expect(screen.getByLabelText('0 in Open work orders')).toBeOnTheScreen();
  expect(screen.getByLabelText('1 in Units')).toBeOnTheScreen();
  expect(screen.getByText('No active tenants on this property.')).toBeOnTheScreen();
  expect(screen.getByText('No outstanding charges right now.')).toBeOnTheScreen();
  expect(screen.getByText('No open work orders for this property.')).toBeOnTheScreen();
  expect(within(screen.getByTestId('hub-meta-pills')).getByText('1 unit')).toBeOnTheScreen();
  expect(screen.getByText('12 Marina Road, Lekki, Lagos')).toBeOnTheScreen();
});

test('tickets and "See all" open their pages', async () => {
  const { user } = await showHub(
    hubJson({
      complaints: [{ id: 5, title: 'Leaking roof', reference: 'C-5', status: 'in_progress' }],
      work_orders: [{ id: 9, title: 'Fix pump' }],
    }),
  );
  // The reference and the title-cased status share one line, so 'in_progress' reads 'In Progress'.
  expect(screen.getByText('C-5 · In Progress')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Leaking roof' }));
  await user.press(screen.getByRole('button', { name: 'Fix pump' }));
  await user.press(screen.getByRole('button', { name: 'See all open complaints' }));
  await user.press(screen.getByRole('button', { name: 'See all open work orders' }));
  // A complaint opens its own page by id, while a work order opens the list, so '/work-orders'
  // appears twice. The calls are compared in order, so the presses above must keep theirs.
  expect(mockNavigation.push.mock.calls).toEqual([
    ['/complaints/5'],
    ['/work-orders'],
    ['/complaints'],
    ['/work-orders'],
  ]);
});

// Three rows cover the rule: past and owed is overdue, past with nothing owed is not, and owed
// without a due date is not.
test('a past charge is overdue only while something is owed', async () => {
  await showHub(
    hubJson({
      charges_due: [
        {
          description: 'March rent',
          outstanding_kobo: 100,
          // West of UTC this instant falls on the last day of February: the stored day shows.
          due_date: '2020-03-01T00:00:00Z',
          tenant_name: 'Ada',
        },
        { description: 'Service charge', outstanding_kobo: 0, due_date: '2020-03-01' },
        { description: 'Water', outstanding_kobo: 500 },
      ],
    }),
  );
  // getByTestId throws on more than one match, so this also proves that a single charge is
  // overdue.
  const overdue = within(screen.getByTestId('hub-charge-overdue'));
  expect(overdue.getByText('Ada · Due 1/3/2020 · Overdue')).toBeOnTheScreen();
  expect(screen.getAllByTestId('hub-charge')).toHaveLength(2);
  // A string must match the full text, so this finds only the service charge, whose line has no
  // tenant name and no 'Overdue'.
  expect(screen.getByText('Due 1/3/2020')).toBeOnTheScreen();
});

test('the bar shows the title past a scroll of 120 only', async () => {
  await showHub(hubJson());
  const scroll = screen.getByTestId('hub-scroll');
  const scrollTo = (y: number) =>
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y } } });
  scrollTo(120);
  expect(screen.queryByTestId('hub-bar-title')).toBeNull();
  scrollTo(121);
  expect(screen.getByTestId('hub-bar-title')).toHaveTextContent('Palm Court');
  // Scrolling back hides the title again, so it has to follow the current offset rather than stay
  // once shown.
  scrollTo(40);
  expect(screen.queryByTestId('hub-bar-title')).toBeNull();
});

test('pulling down asks for the hub again', async () => {
  const { route } = await showHub(hubJson());
  // No pull gesture exists in the test renderer, so the handler is called directly. The act is
  // awaited so that the second answer has been applied.
  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // One request from mounting and one from the refresh.
  expect(route.calls).toHaveLength(2);
});

test('a cover that failed gives way to the new cover a refresh brings', async () => {
  const withCover = (url: string) =>
    json({ data: hubJson({ property: propertyJson({ images: [{ id: 1, url }] }) }) });
  api.on('GET', HUB_PATH, withCover('https://img.test/old.jpg'));
  renderWithProviders(<ManagedPropertyHubScreen id={11} />);
  // No picture is really loaded in tests, so the failure is sent as an event.
  fireEvent(await screen.findByTestId('hub-hero-cover'), 'error');
  expect(screen.getByTestId('hub-hero-fallback')).toBeOnTheScreen();

  api.on('GET', HUB_PATH, withCover('https://img.test/new.jpg'));
  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // A failure must count only for the address that failed. If it were remembered for the whole
  // life of the screen, the fallback would still hide the new cover.
  expect(screen.getByTestId('hub-hero-cover')).toHaveProp('source', {
    uri: 'https://img.test/new.jpg',
  });
  expect(screen.queryByTestId('hub-hero-fallback')).toBeNull();
});

describe('the tenant sheet', () => {
  let canOpen: jest.SpyInstance<Promise<boolean>, [string]>;
  let open: jest.SpyInstance<Promise<true>, [string]>;

  beforeEach(() => {
    // By default the device accepts any link; a test that needs a refusal overrides this after the
    // hook has run.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Puts the real Linking functions back, so the spies do not reach tests outside this group.
  afterEach(() => jest.restoreAllMocks());

  // Queries are bound to the sheet because the row behind it shows the same name and rent. A
  // single tenant is sent, so the row's test id matches once.
  async function openTenant(row: Record<string, unknown>) {
    const shown = await showHub(hubJson({ tenants: [row] }));
    await shown.user.press(screen.getByTestId('hub-tenant-row'));
    const sheet = await screen.findByTestId('tenant-detail-sheet');
    return { ...shown, sheet: within(sheet) };
  }

  test('follows a selection haptic and shows the lease', async () => {
    const { sheet } = await openTenant(tenantRow());
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(sheet.getByText('Ada Obi')).toBeOnTheScreen();
    expect(sheet.getByText('A1 · Floor 2 · Occupied')).toBeOnTheScreen();
    expect(sheet.getByText('₦250,000')).toBeOnTheScreen();
    expect(sheet.getByText('5/3/2026 · 12d left')).toBeOnTheScreen();
  });

  test('contact values holding "?&#;" stay inside their links', async () => {
    const { sheet, user } = await openTenant(
      tenantRow({
        tenant: {
          name: 'Ada Obi',
          phone: ' 0803;ext=9?x=1 ',
          email: 'ada@x.com?cc=eve@y.com&a=#b',
        },
      }),
    );
    await user.press(sheet.getByLabelText('Call'));
    await user.press(sheet.getByLabelText('Message'));
    await user.press(sheet.getByLabelText('Email'));
    // Opening follows an asynchronous canOpenURL answer, so the last call may arrive after the
    // press has returned.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(3));
    // The phone is trimmed first, then ';', '=' and '?' are escaped as %3B, %3D and %3F. In the
    // e-mail '@' stays readable, but '?' and '&' are escaped, so the 'cc=' text cannot become a
    // second recipient.
    expect(open.mock.calls).toEqual([
      ['tel:0803%3Bext%3D9%3Fx%3D1'],
      ['sms:0803%3Bext%3D9%3Fx%3D1'],
      ['mailto:ada@x.com%3Fcc%3Deve@y.com%26a%3D%23b'],
    ]);
  });

  test('a link the device cannot open does nothing', async () => {
    canOpen.mockResolvedValue(false);
    const { sheet, user } = await openTenant(tenantRow());
    await user.press(sheet.getByRole('button', { name: 'Phone 0803 123 4567' }));
    // Waiting for the question to be asked comes first; without it the check that nothing opened
    // could pass before the press had any effect. Inner spaces become %20.
    await waitFor(() => expect(canOpen).toHaveBeenCalledWith('tel:0803%20123%204567'));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('tenant-detail-sheet')).toBeOnTheScreen();
  });

  // A phone of blanks counts as no phone, so it hides both Call and Message.
  test.each([
    [
      'only an e-mail',
      { email: 'ada@example.com', phone: '  ' },
      [/^Email$/],
      [/^Call$/, /^Message$/],
    ],
    ['only a phone', { phone: '0803' }, ['Call', 'Message'], ['Email']],
  ])('with %s it offers just those actions', async (_label, tenant, shown, hidden) => {
    // The tenant object is built from the case alone, so a contact the case leaves out is really
    // absent.
    const { sheet } = await openTenant(tenantRow({ tenant: { name: 'Ada', ...tenant } }));
    for (const label of shown) expect(sheet.getByLabelText(label)).toBeOnTheScreen();
    // queryBy returns null for a missing label, where getBy would throw.
    for (const label of hidden) expect(sheet.queryByLabelText(label)).toBeNull();
  });

  test('without a name, a phone or an e-mail', async () => {
    const { sheet } = await openTenant(
      tenantRow({ tenant: null, unit: null, end_date: null, days_remaining: 0 }),
    );
    expect(sheet.getByText('Tenant')).toBeOnTheScreen();
    // The avatar's '?' is hidden from accessibility, and such elements are skipped unless asked
    // for.
    expect(sheet.getByText('?', { includeHiddenElements: true })).toBeOnTheScreen();
    // Both the unit line and the lease end.
    expect(sheet.getAllByText('—')).toHaveLength(2);
    expect(sheet.getByText('No contact details on file for this tenant.')).toBeOnTheScreen();
  });

  test('the close button closes it', async () => {
    const { sheet, user } = await openTenant(tenantRow());
    await user.press(sheet.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('tenant-detail-sheet')).toBeNull();
  });
});

// An empty type counts as no type, and the draft status cannot bring up the row by itself, as in
// the hubMetaPills cases.
test('a property without units or type shows no fact row', async () => {
  await showHub(
    hubJson({ property: propertyJson({ units: [], property_type: '', status: 'draft' }) }),
  );
  expect(screen.queryByTestId('hub-meta-pills')).toBeNull();
  expect(screen.getByText('No units listed for this property.')).toBeOnTheScreen();
});

test.each([
  ['the back arrow', 'Back'],
  ['an icon of the bar', 'Post notice'],
  ['the text link "Add"', 'Add tenants'],
  ['the text link "See all"', 'See all open complaints'],
])('%s takes touches over at least 44 by 44', async (_control, name) => {
  // Rendered as a landlord, a role that passes all four gates of hubRoleGates, so the controls
  // that depend on the role are there to measure.
  api.on('GET', HUB_PATH, json({ data: hubJson() }));
  renderWithProviders(<ManagedPropertyHubScreen id={11} />, {
    container: containerAs('landlord').container,
  });
  // The loading page has a back arrow of its own: measure the loaded hub's controls.
  await screen.findByRole('button', { name: 'Post notice' });
  const area = touchAreaOf(screen.getByRole('button', { name }));
  expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
});
