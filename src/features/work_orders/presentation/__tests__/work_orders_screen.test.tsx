/*
 * Tests the work orders screen with its two sheets mocked, so a test sees that a sheet was asked
 * for without drawing it. Most tests go through `show`, which scripts the list, renders for a role
 * and waits for loading to finish. Those that need a failure or a second answer register the route
 * themselves, always before rendering, because the screen reads the list as it mounts.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  containerAs,
  loaded,
  until,
} from '@/features/complaints/presentation/__fixtures__/complaint_fixtures';
import { json, refusal, setUpScreenTests } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { showCreateWorkOrderSheet } from '../create_work_order_sheet';
import { showWorkOrderActionsSheet } from '../work_order_actions_sheet';
import { WorkOrdersScreen } from '../work_orders_screen';

// Two tests each expect exactly one call of this mock, so recorded calls must be cleared between
// tests.
jest.mock('../create_work_order_sheet', () => ({ showCreateWorkOrderSheet: jest.fn() }));
jest.mock('../work_order_actions_sheet', () => ({ showWorkOrderActionsSheet: jest.fn() }));

const api = setUpScreenTests();

/**
 * The default reference is 3000 plus the id, so order 7 reads WO-3007. `extra` comes last and can
 * replace any field.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  reference: `WO-${3000 + id}`,
  title: `Order ${id}`,
  status: 'pending',
  property: { id: 101, title: 'Palm Court' },
  ...extra,
});

/**
 * `role` and `jobsMode` are set separately; passing 'contractor' does not switch the screen to
 * jobs mode. The result merges the render helpers with those of the container, so tests can take
 * `user` and `switchTo` from one object.
 */
async function show(role: string | undefined, orders: unknown[], jobsMode = false) {
  const route = api.on('GET', '/work-orders', json({ data: orders }));
  const made = containerAs(role);
  const view = renderWithProviders(<WorkOrdersScreen jobsMode={jobsMode} />, {
    container: made.container,
  });
  await loaded();
  return { ...view, ...made, route };
}

describe('WorkOrdersScreen', () => {
  test('a contractor sees "My jobs" without "New", and no action in the empty state', async () => {
    await show('contractor', [], true);
    expect(screen.getByRole('header', { name: 'My jobs' })).toBeOnTheScreen();
    expect(screen.getByText('No work orders')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'New' })).toBeNull();
    expect(screen.queryByText('New work order')).toBeNull();
  });

  test('staff with no work orders get "New work order", which opens the sheet', async () => {
    // The bare mock returns undefined; this gives the screen a promise, as the real function
    // would.
    jest.mocked(showCreateWorkOrderSheet).mockResolvedValue(false);
    const { user } = await show('facility_manager', []);
    expect(screen.getByRole('header', { name: 'Work orders' })).toBeOnTheScreen();
    expect(screen.getByText('Create a work order or open one from a complaint.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'New work order' }));
    expect(showCreateWorkOrderSheet).toHaveBeenCalledTimes(1);
  });

  // The list is not empty here, only the Open filter is, so the wording differs from that of a
  // list without orders.
  test('only finished orders under the default filter: "Nothing in this filter"', async () => {
    const { user } = await show('landlord', [order(1, { status: 'completed' })]);
    expect(screen.getByRole('radio', { name: 'Open' })).toBeChecked();
    expect(screen.getByText('Nothing in this filter')).toBeOnTheScreen();
    expect(screen.getByText('Try another filter.')).toBeOnTheScreen();
    await user.press(screen.getByRole('radio', { name: 'Done' }));
    expect(screen.getByText('Order 1')).toBeOnTheScreen();
  });

  test('cards: the reference or WO- and the id, the status, the estimate only above 0', async () => {
    await show('property_manager', [
      order(42, { reference: '', estimated_cost_kobo: 0, status: 'assigned' }),
      order(7, { estimated_cost_kobo: 2500000 }),
    ]);
    expect(screen.getByText('WO-42')).toBeOnTheScreen();
    expect(screen.getByText('Assigned')).toBeOnTheScreen();
    // Collects every estimate on screen. Finding just one, for 2500000 kobo, proves that the order
    // with an estimate of 0 shows none.
    expect(screen.getAllByText(/^Est\./).map((node) => node.props.children)).toEqual([
      'Est. ₦25,000',
    ]);
  });

  test('"New" follows the workspace as it changes', async () => {
    jest.mocked(showCreateWorkOrderSheet).mockResolvedValue(true);
    const { user, switchTo } = await show('facility_manager', [order(1)]);
    await user.press(screen.getByRole('button', { name: 'New' }));
    expect(showCreateWorkOrderSheet).toHaveBeenCalledTimes(1);
    // The screen stays mounted and `jobsMode` stays false, so the button must vanish because of
    // the role alone.
    await switchTo('contractor');
    await loaded();
    expect(screen.queryByRole('button', { name: 'New' })).toBeNull();
  });

  test('a card opens its actions', async () => {
    const { user } = await show('facility_manager', [order(1), order(2)]);
    await user.press(screen.getByText('Order 2'));
    // Compares the ids of all calls, so opening the wrong card or opening one twice fails.
    expect(jest.mocked(showWorkOrderActionsSheet).mock.calls.map(([o]) => o.id)).toEqual([2]);
  });

  test('the filter starts at Open again on every mount', async () => {
    const { user, unmount, container } = await show('facility_manager', [order(1)]);
    await user.press(screen.getByRole('radio', { name: 'All' }));
    unmount();
    // The same container is used again, so a filter kept there would survive the remount and fail
    // the check.
    renderWithProviders(<WorkOrdersScreen jobsMode={false} />, { container });
    await loaded();
    expect(screen.getByRole('radio', { name: 'Open' })).toBeChecked();
  });

  test('a failure shows Retry, and the error view can be pulled too', async () => {
    // The first read fails and the retry gets the second answer.
    const route = api.on(
      'GET',
      '/work-orders',
      refusal(503, 'Down for a moment.'),
      json({ data: [order(1, { title: 'Back again' })] }),
    );
    const made = containerAs('facility_manager');
    const { user } = renderWithProviders(<WorkOrdersScreen jobsMode={false} />, {
      container: made.container,
    });
    await loaded();
    expect(screen.getByText('Could not load work orders')).toBeOnTheScreen();
    expect(screen.getByText('Down for a moment.')).toBeOnTheScreen();
    // A pull control has no text or role to search by, so it is found by component type. Finding
    // it shows that the error view can be pulled as well.
    expect(screen.UNSAFE_getAllByType(RefreshControl)).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    // Waits for the second request first, so a Retry that sends nothing is reported as such and
    // not as missing text.
    await until(() => route.calls.length === 2, 'the retry');
    expect(await screen.findByText('Back again')).toBeOnTheScreen();
  });

  test('the empty view pulls to refresh and waits for the list', async () => {
    api.on('GET', '/work-orders', json({ data: [] }), json({ data: [order(1)] }));
    const made = containerAs('facility_manager');
    renderWithProviders(<WorkOrdersScreen jobsMode={false} />, { container: made.container });
    await loaded();
    expect(screen.getByText('No work orders')).toBeOnTheScreen();
    // The test renderer has no pull gesture, so the control's handler is taken from its props and
    // called directly.
    const pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void;
    await act(async () => pull());
    // The handler's result is not awaited; the order from the second answer appearing is what
    // shows that the refresh ended.
    await until(() => screen.queryByText('Order 1') !== null, 'the pulled list');
  });
});
