/*
 * Tests the sheet of actions for one work order by scripting the server's answers, pressing
 * buttons as a user would, and checking both the messages shown and the exact requests sent.
 * `open` does the shared setup: it scripts the reads of the order, shows the sheet and waits for
 * its rows. Answers given to a route are used in the order listed, and a single answer serves
 * repeated calls. The route for a change must be registered before the press that sends it.
 * Counting the reads of the order afterwards tells whether the sheet read it again.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppIcon } from '@/core/widgets/app_icon';
import { clampDay, pickDate } from '@/core/widgets/pick_date';
import { containerAs } from '@/features/complaints/presentation/__fixtures__/complaint_fixtures';
import {
  type Answer,
  gatewayFault,
  held,
  json,
  refusal,
  setUpScreenTests,
} from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { NOTE_IN_DOUBT_MESSAGE } from '../../data/work_order_actions';
import { WorkOrderItem } from '../../data/work_order_records';
import {
  emptyDirectoryMessage,
  showWorkOrderActionsSheet,
  UPDATE_NOT_CONFIRMED,
} from '../work_order_actions_sheet';

// Only `pickDate` is replaced. `clampDay` stays real, because the schedule test runs it on the
// very arguments the mock received.
jest.mock('@/core/widgets/pick_date', () => ({
  ...jest.requireActual('@/core/widgets/pick_date'),
  pickDate: jest.fn(),
}));

const api = setUpScreenTests();
// `findBy` queries and `waitFor` give up after ten seconds; they still return as soon as their
// condition holds, so passing tests are not slowed.
configure({ asyncUtilTimeout: 10_000 });

/**
 * 24 × 60 × 60 × 1000 milliseconds. A local day can be an hour longer or shorter when clocks
 * change, so spans measured with it are rounded.
 */
const DAY_MS = 86_400_000;
/**
 * The 9 must match the id in `order` and the one `open` passes to the sheet, or the requests miss
 * these routes.
 */
const ORDER_PATH = '/work-orders/9';

/**
 * `extra` is spread last, so a test can override a default: `order({ status: 'completed' })`
 * replaces 'pending' and keeps the rest.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  data: { id: 9, reference: 'WO-2009', title: 'Fix the pump', status: 'pending', ...extra },
});

/**
 * The tuple type demands at least one answer, since the sheet reads the order as it opens. Further
 * answers are for the reads that follow a change.
 */
async function open(...answers: [Answer, ...Answer[]]) {
  const get = api.on('GET', ORDER_PATH, ...answers);
  const made = containerAs('facility_manager');
  // An icon beneath, so the icon font has settled before the sheet draws its own.
  renderWithProviders(<AppIcon name="plus" size={12} color="#000" />, {
    container: made.container,
  });
  await act(async () => {});
  // Installed after the first render so that only what the sheet discards is recorded. The spy
  // still calls the real method.
  const discarded = jest.spyOn(made.queryClient, 'invalidateQueries');
  let closed = false;
  await act(async () => {
    // The promise settles only once the sheet has closed, so awaiting it here would hang the test;
    // it sets a flag instead.
    void showWorkOrderActionsSheet(WorkOrderItem.fromJson({ id: 9 })).then(() => (closed = true));
  });
  // This row is in the list for every status tested below, so waiting for it works whichever order
  // was scripted.
  await screen.findByText('Edit schedule');
  // `closed` is a function because the flag changes later; returning the boolean itself would fix
  // it at false.
  return { get, discarded, closed: () => closed };
}

/**
 * A string name has to match in full, so 'Cancel' finds the dialog's button and not 'Cancel work
 * order'. A missing button throws, so each press also proves that the button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Drops the sheet's own two buttons, leaving the action rows in the order they are drawn.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !['Close sheet', 'Post note'].includes(label));
/**
 * Keeps the first part of each discarded query key, in call order, so tests need not know the rest
 * of the key.
 */
const discardedRoots = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([filters]) => (filters as { queryKey: unknown[] }).queryKey[0]);

describe('work order actions sheet', () => {
  // 'Start work' is offered only before work has begun, and finished orders lose all three status
  // rows but keep the other three. The contractor row reads 'Change' once a name is known, whether
  // it came as a flat `contractor_name` or inside a `contractor` object.
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'pending',
      {},
      [
        'Start work',
        'Mark completed',
        'Assign contractor',
        'Edit estimated cost',
        'Edit schedule',
        'Cancel work order',
      ],
    ],
    [
      'assigned',
      { status: 'assigned', contractor_name: 'Chidi Obi' },
      [
        'Start work',
        'Mark completed',
        'Change contractor',
        'Edit estimated cost',
        'Edit schedule',
        'Cancel work order',
      ],
    ],
    [
      'in progress with a contractor',
      { status: 'in_progress', contractor: { name: 'Chidi Obi' } },
      [
        'Mark completed',
        'Change contractor',
        'Edit estimated cost',
        'Edit schedule',
        'Cancel work order',
      ],
    ],
    [
      'completed',
      { status: 'completed' },
      ['Assign contractor', 'Edit estimated cost', 'Edit schedule'],
    ],
    [
      'cancelled',
      { status: 'cancelled' },
      ['Assign contractor', 'Edit estimated cost', 'Edit schedule'],
    ],
  ])('%s: its rows, in order', async (_label, extra, rows) => {
    await open(json(order(extra)));
    // Compares the whole list, so an extra, missing or moved row fails.
    expect(rowLabels()).toEqual(rows);
    expect(screen.getByRole('button', { name: 'Post note' })).toBeOnTheScreen();
  });

  test('the header: reference, chips, and the cost and due line as they apply', async () => {
    await open(
      json(
        order({
          reference: '',
          contractor_name: 'Chidi Obi',
          estimated_cost_kobo: 2500000,
          scheduled_at: '2025-03-07T00:00:00.000000Z',
        }),
      ),
    );
    // With an empty reference the header falls back to 'WO-' and the id.
    expect(screen.getByText('WO-9')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    expect(screen.getByText('Chidi Obi')).toBeOnTheScreen();
    // 2500000 kobo at 100 to the naira is ₦25,000, and the date is written day first without
    // leading zeros.
    expect(screen.getByTestId('work-order-cost-and-due')).toHaveTextContent(
      'Est. ₦25,000 · Due 7/3/2025',
    );
  });

  // An estimate of 0 counts as none, so neither half of the line nor the dot between them is
  // drawn.
  test('an order without estimate or schedule has an empty cost and due line', async () => {
    await open(json(order({ estimated_cost_kobo: 0 })));
    expect(screen.getByTestId('work-order-cost-and-due')).toHaveTextContent('');
  });

  test('read as defaults, its changes still go to the id it was opened with', async () => {
    // A list where one order is expected yields a record of defaults, without the id. The change
    // below must still reach the path for 9.
    const { get, discarded } = await open(json({ data: [] }));
    const put = api.on('PUT', ORDER_PATH, json(order({ status: 'in_progress' })));
    press('Start work');
    expect(await screen.findByText('Work order in progress.')).toBeOnTheScreen();
    // The raw text is compared, so the body must hold the changed field and nothing else.
    expect(put.calls.map((call) => call.rawBody)).toEqual(['{"status":"in_progress"}']);
    // One read on opening and one after the change.
    expect(get.calls).toHaveLength(2);
    expect(discardedRoots(discarded)).toEqual(['work_orders', 'dashboard']);
  });

  test('a failure that is no refusal says the update failed, reads the order again and frees the rows', async () => {
    const { get } = await open(json(order()));
    // An answer the record cannot be read from fails as a format error, not a refusal: the
    // server took the change, so the order is read again.
    api.on('PUT', ORDER_PATH, json({ data: { id: 'nine' } }));
    press('Mark completed');
    expect(await screen.findByText('Could not update work order.')).toBeOnTheScreen();
    // The row must be enabled again, or a failed change would leave the sheet stuck as busy.
    expect(await screen.findByRole('button', { name: 'Mark completed' })).toBeEnabled();
    expect(get.calls).toHaveLength(2);
  });

  // The status change's answer is lost behind a gateway's 502: the order read again says
  // whether it took.
  test.each([
    ['completed: it was done', 'completed', 'Work order completed.'],
    ['still pending: where to look', 'pending', UPDATE_NOT_CONFIRMED.status],
  ])('a status change whose answer was lost, the order read again %s', async (_n, now, said) => {
    // The first answer opens the sheet; the second is what the read after the 502 finds.
    // 'completed' is the status the press asked for, so it counts as done, while 'pending' leaves
    // the outcome unconfirmed.
    await open(json(order()), json(order({ status: now })));
    const put = api.on(
      'PUT',
      ORDER_PATH,
      () => new Response('<html>502 Bad Gateway</html>', { status: 502 }),
    );
    press('Mark completed');
    expect(await screen.findByText(said)).toBeOnTheScreen();
    // The change is not sent a second time, even when the order still reads as pending.
    expect(put.calls).toHaveLength(1);
  });

  test('a refusal shows the server’s message', async () => {
    await open(json(order()));
    api.on('PUT', ORDER_PATH, refusal(422, 'This work order is already closed.'));
    press('Cancel work order');
    expect(await screen.findByText('This work order is already closed.')).toBeOnTheScreen();
  });

  // 25050 kobo is 250.50 naira, which the field shows rounded to whole naira as 251. An estimate
  // of 0 opens as an empty field, just like a missing one.
  test.each<[string, string, number | undefined]>([
    ['no estimate', '', undefined],
    ['an estimate of 0', '', 0],
    ['25050 kobo', '251', 25050],
  ])('the cost dialog opens with %s as %j; saving 0 sends 0', async (_label, shown, kobo) => {
    // `??` turns only the undefined case into null; `||` would also turn 0 into null and lose the
    // second case.
    await open(json(order({ estimated_cost_kobo: kobo ?? null })));
    const put = api.on('PUT', ORDER_PATH, json(order({ estimated_cost_kobo: 0 })));
    press('Edit estimated cost');
    const field = await screen.findByTestId('estimated-cost-field');
    expect(field.props.value).toBe(shown);
    fireEvent.changeText(field, '0');
    press('Save');
    expect(await screen.findByText('Estimated cost updated.')).toBeOnTheScreen();
    // A typed 0 goes out as the number 0, neither left out nor sent as null.
    expect(put.calls.map((call) => call.rawBody)).toEqual(['{"estimated_cost_kobo":0}']);
  });

  test('a cost dialog cancelled sends nothing; left empty, it stays and says why', async () => {
    await open(json(order()));
    const put = api.on('PUT', ORDER_PATH, json(order()));
    press('Edit estimated cost');
    fireEvent.changeText(await screen.findByTestId('estimated-cost-field'), '500');
    press('Cancel');
    await waitFor(() =>
      expect(screen.queryByTestId('estimated-cost-dialog')).not.toBeOnTheScreen(),
    );
    // Opened again, the dialog must not remember the 500 typed before: if it did, Save would find
    // a valid amount and show no alert.
    press('Edit estimated cost');
    await screen.findByTestId('estimated-cost-field');
    press('Save');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid amount.');
    expect(screen.getByTestId('estimated-cost-dialog')).toBeOnTheScreen();
    press('Cancel');
    await waitFor(() =>
      expect(screen.queryByTestId('estimated-cost-dialog')).not.toBeOnTheScreen(),
    );
    // Covers both cancels and the refused save at once.
    expect(put.calls).toHaveLength(0);
  });

  test('a note: spaces send nothing, a failed post keeps it, a posted one is cleared', async () => {
    await open(json(order()));
    // The first post that gets through is refused and the next accepted. Had the blank note been
    // sent, it would have used up the refusal.
    const post = api.on(
      'POST',
      '/work-orders/9/comments',
      refusal(422, 'Notes are closed.'),
      json({ data: { id: 1 } }, 201),
    );
    const note = () => screen.getByLabelText('Add note');
    fireEvent.changeText(note(), '   ');
    press('Post note');
    fireEvent.changeText(note(), '  Parts ordered  ');
    press('Post note');
    expect(await screen.findByText('Notes are closed.')).toBeOnTheScreen();
    expect(note().props.value).toBe('  Parts ordered  ');
    press('Post note');
    expect(await screen.findByText('Note added.')).toBeOnTheScreen();
    expect(note().props.value).toBe('');
    // Three presses but two bodies: the blank note was never sent. The text is trimmed for
    // sending, while the field keeps the spaces as typed until the post succeeds.
    expect(post.bodies).toEqual([{ body: 'Parts ordered' }, { body: 'Parts ordered' }]);
  });

  test('a note stored but answered by a gateway asks before the same note goes again', async () => {
    const { get } = await open(json(order()));
    const post = api.on(
      'POST',
      '/work-orders/9/comments',
      gatewayFault(),
      json({ data: { id: 2 } }, 201),
    );
    const note = () => screen.getByLabelText('Add note');
    fireEvent.changeText(note(), 'Parts ordered');
    press('Post note');
    // The order is read again, but it holds no notes: the sheet says so, and keeps the note.
    expect(await screen.findByText(NOTE_IN_DOUBT_MESSAGE)).toBeOnTheScreen();
    expect(get.calls).toHaveLength(2);
    expect(note().props.value).toBe('Parts ordered');

    // Searches inside the dialog only, so the choice cannot match text on the sheet beneath, and
    // waits for the dialog to go before the next press.
    const answer = async (choice: string) => {
      const dialog = within(await screen.findByTestId('send-again-dialog'));
      expect(dialog.getByText('Note may already be posted')).toBeOnTheScreen();
      fireEvent.press(dialog.getByText(choice));
      await waitFor(() => expect(screen.queryByTestId('send-again-dialog')).not.toBeOnTheScreen());
    };
    press('Post note');
    await answer('Cancel');
    // Still the one post from before: declining sends nothing and keeps the note.
    expect(post.calls).toHaveLength(1);
    expect(note().props.value).toBe('Parts ordered');

    press('Post note');
    await answer('Post again');
    expect(await screen.findByText('Note added.')).toBeOnTheScreen();
    expect(post.bodies).toEqual([{ body: 'Parts ordered' }, { body: 'Parts ordered' }]);
  });

  test('contractors that fail to load say so and change nothing', async () => {
    await open(json(order()));
    // Registered after opening, because contractors are read on the tap and not with the order.
    // The fixed message is expected here, not the server's own.
    api.on('GET', '/contractors', refusal(500, 'Directory down.'));
    press('Assign contractor');
    expect(await screen.findByText('Could not load contractors.')).toBeOnTheScreen();
  });

  test('an empty directory says so, naming the demonstration account only when set', async () => {
    expect(emptyDirectoryMessage('')).toBe('No contractors on the platform yet.');
    expect(emptyDirectoryMessage('contractor@tovalia.test')).toBe(
      'No contractors on the platform yet (demo: contractor@tovalia.test).',
    );
    await open(json(order()));
    api.on('GET', '/contractors', json({ data: [] }));
    press('Assign contractor');
    expect(await screen.findByText('No contractors on the platform yet.')).toBeOnTheScreen();
  });

  test('the directory is read on every tap; a dismissed picker sends nothing, a pick sends the id', async () => {
    // The second answer serves the read after the assignment and carries the contractor's name,
    // which the answer to the PUT lacks.
    await open(json(order()), json(order({ status: 'assigned', contractor_name: 'Chidi Obi' })));
    const directory = api.on(
      'GET',
      '/contractors',
      json({
        data: [
          { id: 6, name: 'Chidi Obi', email: 'contractor@tovalia.test', phone: '0803' },
          { id: 51, name: 'Bayo Locks', phone: '0805' },
        ],
      }),
    );
    const put = api.on('PUT', ORDER_PATH, json(order({ status: 'assigned' })));
    press('Assign contractor');
    // The entry without an email is recognised by its phone number; the other shows its email.
    expect(await screen.findByText('0805')).toBeOnTheScreen();
    expect(screen.getByText('contractor@tovalia.test')).toBeOnTheScreen();
    // The picker lies over the actions sheet and both backdrops share a test id, so the last one
    // is the picker's.
    fireEvent.press(screen.getAllByTestId('bottom-sheet-backdrop').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('contractor-picker')).not.toBeOnTheScreen());
    expect(put.calls).toHaveLength(0);

    press('Assign contractor');
    fireEvent.press(await screen.findByText('Chidi Obi'));
    expect(await screen.findByText('Contractor assigned.')).toBeOnTheScreen();
    expect(put.calls.map((call) => call.rawBody)).toEqual(['{"assigned_contractor_id":6}']);
    // Two taps, two reads: the list from the first tap is not reused.
    expect(directory.calls).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Change contractor' })).toBeOnTheScreen();
  });

  test('a schedule before yesterday opens the calendar from yesterday; a picked day is sent', async () => {
    // The first call acts as a dismissed calendar, the second picks 2 January 2031, as months
    // count from 0.
    jest
      .mocked(pickDate)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(new Date(2031, 0, 2));
    await open(json(order({ scheduled_at: '2020-01-06T00:00:00.000000Z' })));
    const put = api.on('PUT', ORDER_PATH, json(order()));
    const before = Date.now();
    press('Edit schedule');
    await waitFor(() => expect(pickDate).toHaveBeenCalledTimes(1));
    const { initial, first, last } = jest.mocked(pickDate).mock.calls[0]![0];
    expect([initial.getFullYear(), initial.getMonth(), initial.getDate()]).toEqual([2020, 0, 6]);
    // `first` is worked out from the clock at the press, a little after `before`, hence the
    // tolerance of five seconds.
    expect(Math.abs(first.getTime() - (before - DAY_MS))).toBeLessThan(5_000);
    // 366 days from yesterday reaches 365 days past today. Rounding absorbs an hour gained or lost
    // to a clock change.
    expect(Math.round((last.getTime() - first.getTime()) / DAY_MS)).toBe(366);
    // The 2020 date lies before `first`, so clamping yields `first`; `toBe` requires the same Date
    // object, not just an equal one.
    expect(clampDay(initial, first, last)).toBe(first);
    expect(put.calls).toHaveLength(0);

    press('Edit schedule');
    expect(await screen.findByText('Schedule updated.')).toBeOnTheScreen();
    // The picked day goes out as midnight with no zone suffix, so it stays 2 January whatever the
    // device's time zone.
    expect(put.calls.map((call) => call.rawBody)).toEqual([
      '{"scheduled_at":"2031-01-02T00:00:00.000"}',
    ]);
  });

  test('closed while a change runs: the list is discarded and the page beneath says so', async () => {
    const { get, discarded, closed } = await open(json(order()));
    // Holds the answer back until `release`, which lets the test close the sheet while the request
    // is still under way.
    const answer = held(json(order({ status: 'completed' })));
    api.on('PUT', ORDER_PATH, answer);
    press('Mark completed');
    // The request must have gone out before the sheet closes, or the test would not cover a change
    // in progress.
    await answer.arrived;
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await waitFor(() => expect(closed()).toBe(true));
    await act(async () => answer.release());
    await waitFor(() => expect(discardedRoots(discarded)).toEqual(['work_orders', 'dashboard']));
    expect(await screen.findByText('Work order completed.')).toBeOnTheScreen();
    // Only the opening read: once closed, the sheet does not read the order again, though the list
    // and dashboard are still discarded.
    expect(get.calls).toHaveLength(1);
  });
});
