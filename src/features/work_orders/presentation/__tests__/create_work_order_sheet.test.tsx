/*
 * Drives the create sheet as a user would: opens it over a rendered screen, fills in the fields,
 * presses the button, then checks the messages, the request sent and the result the sheet resolves
 * to. Answers for buildings and orders come from `api`, and the date picker is mocked. The later
 * groups cover sends whose answer was lost: the sheet compares the orders listed before and after
 * the send, and reports success only when exactly one new order matches. Otherwise it stays open
 * with what was typed.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppQuery } from '@/core/query/app_query';
import { AppIcon } from '@/core/widgets/app_icon';
import { pickDate } from '@/core/widgets/pick_date';
import { containerAs } from '@/features/complaints/presentation/__fixtures__/complaint_fixtures';
import { workOrdersProvider } from '@/features/work_orders/data/work_order_queries';
import { chooseFromDropDown } from '@test/drop_down';
import { LOST_AFTER_MADE, madeRecords } from '@test/made_records';
import { held, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { showCreateWorkOrderSheet } from '../create_work_order_sheet';

// Only `pickDate` is replaced; the module's other exports stay real. Jest hoists this call above
// the imports, so the sheet gets the mock as well. Until a test gives it a value, the mock returns
// undefined.
jest.mock('@/core/widgets/pick_date', () => ({
  ...jest.requireActual('@/core/widgets/pick_date'),
  pickDate: jest.fn(),
}));

const api = setUpScreenTests();
// Lets `findBy` queries and `waitFor` wait up to ten seconds instead of the default one.
configure({ asyncUtilTimeout: 10_000 });

const BUILDINGS = [
  { id: 101, title: 'Palm Court' },
  { id: 102, title: 'Cedar House' },
];

/**
 * Default arguments are evaluated at each call, so every test gets answers of its own.
 */
async function open(buildings = json({ data: BUILDINGS }), orders = json({ data: [] })) {
  api.on('GET', '/properties', buildings);
  // Read before a create, so that an order already there is not taken for the new one.
  api.on('GET', '/work-orders', orders);
  const made = containerAs('facility_manager');
  // An icon beneath, so the icon font has settled before the sheet draws its own.
  const view = renderWithProviders(<AppIcon name="plus" size={12} color="#000" />, {
    container: made.container,
  });
  await act(async () => {});
  // Spied on only once the screen beneath has settled, so the calls recorded come from the sheet's
  // time on.
  const discarded = jest.spyOn(made.queryClient, 'invalidateQueries');
  let result: boolean | undefined;
  // The promise is left unawaited because it settles only when the sheet closes; awaiting it here
  // would hang the test. `result` therefore stays undefined while the sheet is open.
  await act(async () => {
    void showCreateWorkOrderSheet().then((created) => (result = created));
  });
  // `result` is handed out as a function, because its value is assigned later; returning the
  // variable itself would fix it at undefined.
  return { ...view, discarded, result: () => result };
}

/** Opens the sheet over orders a test's stand-in already lists. */
async function openWithOrders() {
  api.on('GET', '/properties', json({ data: BUILDINGS }));
  const made = containerAs('facility_manager');
  renderWithProviders(<AppIcon name="plus" size={12} color="#000" />, {
    container: made.container,
  });
  await act(async () => {});
  let result: boolean | undefined;
  await act(async () => {
    void showCreateWorkOrderSheet().then((created) => (result = created));
  });
  return { result: () => result };
}

/**
 * `getByRole` throws unless exactly one button matches, so a press also proves that the button is
 * there.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

const chooseBuilding = (title: string) => chooseFromDropDown('Building', title);

describe('create work order sheet', () => {
  // The field takes naira and the request carries kobo, 100 to the naira: 250 becomes 25000. An
  // empty field leaves the member out, while a typed 0 is sent as 0.
  test.each<[string, number | undefined]>([
    ['250', 25000],
    ['', undefined],
    ['0', 0],
  ])('a cost of %j sends estimated_cost_kobo %p', async (cost, kobo) => {
    const route = api.on('POST', '/work-orders', json({ data: { id: 9 } }, 201));
    const { result, discarded } = await open();
    await chooseBuilding('Cedar House');
    type('Title', '  Fix the pump  ');
    type('Description', '   ');
    type('Est. cost (₦) — optional', cost);
    press('Create work order');
    expect(await screen.findByText('Work order created.')).toBeOnTheScreen();
    // The title arrives trimmed and a description of spaces is left out. Comparing the whole list
    // of bodies also shows that one request was sent.
    expect(route.bodies).toEqual([
      {
        property_id: 102,
        title: 'Fix the pump',
        ...(kobo === undefined ? {} : { estimated_cost_kobo: kobo }),
      },
    ]);
    expect(result()).toBe(true);
    // Looks only at the first part of each discarded key, so other discarded queries, such as the
    // facility home's, do not disturb the check.
    expect(discarded.mock.calls.map(([f]) => (f as { queryKey: unknown[] }).queryKey[0])).toContain(
      'work_orders',
    );
    expect(screen.queryByTestId('create-work-order-sheet')).toBeNull();
  });

  test('an order the server made but whose answer does not read is created, once', async () => {
    // A title of 5 cannot be read as a work order, so `create` resolves to undefined. The sheet
    // must take that as success; treating it as a failure could lead to a second order.
    const route = api.on('POST', '/work-orders', json({ data: { id: 9, title: 5 } }, 201));
    const { result } = await open();
    await chooseBuilding('Palm Court');
    type('Title', 'Pump');
    press('Create work order');
    expect(await screen.findByText('Work order created.')).toBeOnTheScreen();
    expect(result()).toBe(true);
    expect(route.calls).toHaveLength(1);
  });

  test('a picked 7 March 2025 reads "Scheduled 7/3/2025" and travels without a zone', async () => {
    jest.mocked(pickDate).mockResolvedValue(new Date(2025, 2, 7));
    const route = api.on('POST', '/work-orders', json({ data: { id: 9 } }, 201));
    await open();
    expect(await screen.findByText('Schedule (optional)')).toBeOnTheScreen();
    press('Pick');
    expect(await screen.findByText('Scheduled 7/3/2025')).toBeOnTheScreen();
    // The range offered starts at local midnight and ends 365 days later. The division gives
    // exactly 365 only when both ends have the same offset from UTC, as a day is counted as
    // 86,400,000 ms.
    const { first, last } = jest.mocked(pickDate).mock.calls[0]![0];
    expect([first.getHours(), (last.getTime() - first.getTime()) / 86_400_000]).toEqual([0, 365]);
    await chooseBuilding('Palm Court');
    type('Title', 'Fix the pump');
    press('Create work order');
    await waitFor(() => expect(route.calls).toHaveLength(1));
    expect(route.bodies[0]).toMatchObject({ scheduled_at: '2025-03-07T00:00:00.000' });
  });

  test('no building and a title of spaces: each field says so, the first by the button, and nothing is sent', async () => {
    const route = api.on('POST', '/work-orders', json({ data: { id: 9 } }, 201));
    await open();
    type('Title', '   ');
    press('Create work order');
    expect(screen.getByText('Select a building')).toBeOnTheScreen();
    expect(screen.getByText('Required')).toBeOnTheScreen();
    // A function, so each check queries the screen again instead of holding an element from an
    // earlier render.
    const line = () => screen.queryByTestId('work-order-error');
    // Both fields are wrong, but the line by the button names only the first of them.
    expect(line()).toHaveTextContent('Check Building above: Select a building.');
    // Mending another field leaves the line; mending the one it names takes it away.
    type('Title', 'Pump');
    expect(screen.queryByText('Required')).toBeNull();
    expect(line()).toHaveTextContent('Check Building above: Select a building.');
    await chooseBuilding('Palm Court');
    expect(line()).toBeNull();
    // With the building now chosen, the same press names the title instead, so the line follows
    // the first field still wrong.
    type('Title', ' ');
    press('Create work order');
    expect(line()).toHaveTextContent('Check Title above: Required.');
    // Covers both presses: the checks run before anything is sent.
    expect(route.calls).toHaveLength(0);
  });

  test('a press the checks refuse speaks in place of the send before it', async () => {
    api.on('POST', '/work-orders', refusal(422, 'The selected property is invalid.'));
    await open();
    await chooseBuilding('Palm Court');
    type('Title', 'Pump');
    press('Create work order');
    expect(await screen.findByText('The selected property is invalid.')).toBeOnTheScreen();
    // Emptying the title makes the next press fail in the form itself, so the server's refusal
    // from the first send has to give way to the new message.
    type('Title', '');
    press('Create work order');
    expect(screen.getByTestId('work-order-error')).toHaveTextContent(
      'Check Title above: Required.',
    );
    // Mending the title clears the line altogether; the earlier refusal does not come back.
    type('Title', 'Pump');
    expect(screen.queryByTestId('work-order-error')).toBeNull();
  });

  test('buildings that fail to load show why, and the form says "Select a building."', async () => {
    await open(refusal(500, 'Buildings are down.'));
    expect(await screen.findByText('Buildings are down.')).toBeOnTheScreen();
    type('Title', 'Pump');
    press('Create work order');
    // The full stop matters, as `getByText` matches the whole text: this is the form's own
    // message, not the "Select a building" shown at the field in the test above.
    expect(screen.getByText('Select a building.')).toBeOnTheScreen();
  });

  describe.each(LOST_AFTER_MADE)('an order made but answered by %s', (answer) => {
    // Builds the listed order from the body sent. `property_id` and `title` must be carried over,
    // because the lookup after a lost answer matches on those two.
    const order = (body: Record<string, unknown>, id: number) => ({
      id,
      reference: `WO-${id}`,
      title: body.title,
      status: 'pending',
      property_id: body.property_id,
    });

    test('is found among the orders: the sheet closes as created, with one order', async () => {
      const orders = madeRecords(api, {
        list: '/work-orders',
        create: '/work-orders',
        answer,
        make: order,
      });
      const { result } = await openWithOrders();
      await chooseBuilding('Cedar House');
      type('Title', 'Fix the pump');
      press('Create work order');
      expect(await screen.findByText('Work order created.')).toBeOnTheScreen();
      expect(result()).toBe(true);
      expect(screen.queryByTestId('create-work-order-sheet')).toBeNull();
      // One POST and one record: the order was found by reading the list, not by sending it again.
      expect(orders.creates()).toHaveLength(1);
      expect(orders.records).toHaveLength(1);
    });
  });

  test('after a 502, an earlier order of the same building and title is not taken for it', async () => {
    // The server made nothing this time: only the earlier order matches what was sent.
    const earlier = { id: 7, title: 'Fix the pump', status: 'completed', property_id: 102 };
    // The list is the same before and after the send. Order 7 matches by building and title but
    // was already there, so it cannot be what this send made.
    api.on('GET', '/work-orders', json({ data: [earlier] }));
    const route = api.on(
      'POST',
      '/work-orders',
      new Response('<h1>502 Bad Gateway</h1>', { status: 502 }),
    );
    await openWithOrders();
    await chooseBuilding('Cedar House');
    type('Title', 'Fix the pump');
    press('Create work order');
    expect(
      await screen.findByText(
        'Could not confirm the work order. Check the work orders before creating it again.',
      ),
    ).toBeOnTheScreen();
    // The doubt does not lock the form: the button works again and the title is kept, so the user
    // can check the orders and then decide.
    expect(screen.getByRole('button', { name: 'Create work order' })).toBeEnabled();
    expect(screen.getByLabelText('Title')).toHaveDisplayValue('Fix the pump');
    expect(route.calls).toHaveLength(1);
  });

  test('a refusal keeps the sheet and what was typed, with the button ready again', async () => {
    // The held answer keeps the request pending, which gives the test time to see the button
    // disabled.
    const answer = held(refusal(422, 'The selected property is invalid.'));
    api.on('POST', '/work-orders', answer);
    const { result } = await open();
    await chooseBuilding('Palm Court');
    type('Title', 'Pump');
    press('Create work order');
    // Waits until the request has reached the harness; checking the button sooner could run before
    // the send had begun.
    await answer.arrived;
    expect(screen.getByRole('button', { name: 'Create work order' })).toBeDisabled();
    // Released inside `act`, so that the state updates the answer sets off are applied before the
    // next checks.
    await act(async () => answer.release());
    expect(await screen.findByText('The selected property is invalid.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create work order' })).toBeEnabled();
    expect(screen.getByLabelText('Title')).toHaveDisplayValue('Pump');
    // Undefined, not false: the sheet has not closed, so its promise is still pending.
    expect(result()).toBeUndefined();
  });

  describe('a 502 after which more orders of that building and title are listed', () => {
    /** The Orders tab beneath the sheet, keeping its list in the cache. */
    function OrdersTab(): React.JSX.Element {
      // Reading the provider here puts the list in the cache before the sheet opens, so the sheet
      // meets a cached list that may be out of date.
      const orders = useAppQuery(workOrdersProvider);
      return (
        <>
          <AppIcon name="plus" size={12} color="#000" />
          <Text>{`${orders.data?.length ?? '-'} orders`}</Text>
        </>
      );
    }

    const NOT_CONFIRMED =
      'Could not confirm the work order. Check the work orders before creating it again.';
    // Has the building and title that the test types in, so it passes the lookup's match and only
    // its time of arrival can rule it out.
    const colleagues = { id: 31, title: 'Fix the pump', status: 'pending', property_id: 102 };

    test.each([
      {
        // The Orders tab loaded before a colleague filed the same order; this send made nothing.
        name: 'a colleague’s order made after the list loaded is not taken for it',
        madeBySend: false,
      },
      {
        // Both the send and a colleague made one: either could be this send's.
        name: 'two new orders settle nothing',
        madeBySend: true,
      },
    ])('$name', async ({ madeBySend }) => {
      const listed: Record<string, unknown>[] = [];
      // Answers with a function, so each read returns what `listed` holds at that moment and a
      // later push shows up in the next read.
      api.on('GET', '/work-orders', () => json({ data: listed }));
      const made = containerAs('facility_manager');
      api.on('GET', '/properties', json({ data: BUILDINGS }));
      renderWithProviders(<OrdersTab />, { container: made.container });
      // The empty list must be cached before the colleague's order is added; otherwise the first
      // row would not test an outdated cache.
      expect(await screen.findByText('0 orders')).toBeOnTheScreen();
      let result: boolean | undefined;
      await act(async () => {
        void showCreateWorkOrderSheet().then((created) => (result = created));
      });
      await chooseBuilding('Cedar House');
      type('Title', 'Fix the pump');
      // Added after the tab loaded but before the press. Measured against the cached empty list,
      // order 31 would look new and be reported as created; a list read afresh before the send
      // already holds it.
      if (!madeBySend) listed.push(colleagues);
      const route = api.on('POST', '/work-orders', () => {
        // Orders 31 and 32 both appear during the send, so both are new and both match. With two
        // candidates the sheet must not pick one.
        if (madeBySend) listed.push(colleagues, { ...colleagues, id: 32 });
        return new Response('<h1>502 Bad Gateway</h1>', { status: 502 });
      });
      press('Create work order');
      expect(await screen.findByText(NOT_CONFIRMED)).toBeOnTheScreen();
      expect(screen.queryByText('Work order created.')).toBeNull();
      expect(screen.getByTestId('create-work-order-sheet')).toBeOnTheScreen();
      expect(screen.getByLabelText('Title')).toHaveDisplayValue('Fix the pump');
      expect(result).toBeUndefined();
      // Even in doubt, the sheet does not repeat the POST by itself.
      expect(route.calls).toHaveLength(1);
    });
  });
});
