/*
 * Drives the create-charge sheet as a landlord would, from opening and filling it to pressing
 * submit, with recorded HTTP routes in place of the server. The first tests cover the defaults,
 * the lease picker, validation and the exact body sent. The later ones cover answers that were
 * lost: the sheet reads the charges before and after a send, and either closes as billed or keeps
 * the charge in doubt and asks before another goes out. `open` sets up the usual routes, so a test
 * that needs other charges registers its own afterwards.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { dismissAllOverlays } from '@/core/widgets/overlay_host';
import { pickDate } from '@/core/widgets/pick_date';
import { chooseFromDropDown } from '@test/drop_down';
import { fixClockAt } from '@test/fixed_clock';
import { LOST_AFTER_MADE, madeRecords } from '@test/made_records';
import {
  type Answer,
  held,
  gatewayFault,
  json,
  networkFailure,
  refusal,
  setUpScreenTests,
} from '@test/recording_harness';
import { containerAs, renderWithProviders } from '@test/render';
import { portalPage } from '@test/unread_answers';

import { CHARGE_NOT_CONFIRMED } from '../create_charge_form';
import { showCreateChargeSheet } from '../create_charge_sheet';
import { lease, leaseJson } from '../__fixtures__/lease_fixtures';

// Keeps the rest of the module real and replaces only `pickDate`, so each test decides which day
// the calendar returns.
jest.mock('@/core/widgets/pick_date', () => ({
  ...jest.requireActual<object>('@/core/widgets/pick_date'),
  pickDate: jest.fn(),
}));

const api = setUpScreenTests();
// Lets `findBy` queries and `waitFor` wait up to ten seconds before they fail.
configure({ asyncUtilTimeout: 10_000 });

// Tests run west of UTC (Los Angeles): 23:30 local is already the next day in UTC.
const NOW = new Date(2026, 2, 10, 23, 30);

// The default due date and the calendar's limits are counted from this moment, so the literal
// dates below hold on whichever day the tests run.
fixClockAt(NOW);

/**
 * One lease for each branch of the picker's filter: active, terminated, draft in capitals without
 * tenant or unit, and active with id 0. An undefined member is deleted by `leaseJson`, so lease 3
 * really lacks those keys.
 */
const LEASES = [
  leaseJson(1, { status: 'active', tenant: { name: 'Ada Obi' } }),
  leaseJson(2, { status: 'terminated', tenant: { name: 'Gone Tenant' } }),
  leaseJson(3, { status: 'DRAFT', tenant: undefined, unit: undefined }),
  leaseJson(0, { status: 'active', tenant: { name: 'No Id' } }),
];

/**
 * Opens the sheet and waits until it is drawn. `result` is the promise that settles when the sheet
 * closes; it is returned inside an object because an async function returning it directly would
 * not resolve until then.
 */
async function open(options: Parameters<typeof showCreateChargeSheet>[0] = {}, leases = LEASES) {
  const list = api.on('GET', '/leases', json({ data: leases }));
  // Read right before a charge is sent, so that a lost answer can be settled.
  api.on('GET', '/charges', json({ data: [] }));
  const rendered = renderWithProviders(<View />, { container: containerAs('landlord').container });
  // Watches the query client before the sheet opens, so each discard the sheet causes is recorded.
  const discarded = jest.spyOn(rendered.queryClient, 'invalidateQueries');
  let result!: Promise<boolean>;
  // The braces matter: returning the sheet's promise from the callback would make `act` wait for a
  // sheet that nobody has closed yet.
  await act(async () => {
    result = showCreateChargeSheet(options);
  });
  await screen.findByTestId('create-charge-sheet');
  return { ...rendered, list, result, discarded };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const submit = () => fireEvent.press(screen.getByTestId('charge-submit'));

const chooseLease = (label: string) => chooseFromDropDown('Tenant / lease', label);

test('opened without a lease: rent, empty fields, due in seven days, reminder on', async () => {
  await open();
  expect(screen.getByRole('button', { name: 'Type: Rent' })).toBeOnTheScreen();
  expect(screen.getByTestId('charge-description').props.value).toBe('');
  expect(screen.getByTestId('charge-amount').props.value).toBe('');
  // 10 March plus seven days.
  expect(screen.getByText('Due 17/3/2026')).toBeOnTheScreen();
  expect(screen.getByRole('switch', { name: 'Send reminder to tenant' })).toBeChecked();
  expect(
    await screen.findByRole('button', { name: 'Tenant / lease: Select a tenant lease' }),
  ).toBeOnTheScreen();
});

test('only active and draft leases with an id are offered', async () => {
  await open();
  fireEvent.press(await screen.findByTestId('charge-lease'));
  // Lease 2 is left out for its status and lease 0 for its id. Lease 3 passes although its status
  // is in capitals, and its label is made of fallback words with an empty unit code, hence the
  // trailing space.
  await waitFor(() =>
    expect(
      screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string),
    ).toEqual(['Ada Obi · Palm Court U1', 'Tenant · Property ']),
  );
});

test.each([
  [
    'block and unit',
    { unit: { unit_code: '3B', property: { title: 'Block A' } } },
    'Rent — Block A 3B',
  ],
  ['no property title', { unit: { unit_code: '3B' } }, 'Rent — Unit 3B'],
  ['neither', { unit: undefined }, 'Rent — Unit '],
])('preselected with %s: the description and rent', async (_name, extra, description) => {
  // `extra` replaces the fixture's whole unit rather than merging into it, so the second row has a
  // unit code but no property title.
  await open({ preselectedLease: lease(1, { ...extra, rent_amount_kobo: 240 }) });
  expect(screen.getByTestId('charge-description').props.value).toBe(description);
  // 240 kobo is 2.40 naira, shown as 2.
  expect(screen.getByTestId('charge-amount').props.value).toBe('2');
});

test('a rent of 260 kobo preselects 3 naira', async () => {
  await open({ preselectedLease: lease(1, { rent_amount_kobo: 260 }) });
  // 260 kobo is 2.60 naira. Together with 240 giving 2, this shows rounding to the nearest naira,
  // not cutting.
  expect(screen.getByTestId('charge-amount').props.value).toBe('3');
});

test('a preselected terminated lease is shown first, stays selected and is sent', async () => {
  const post = api.on('POST', '/charges', json({ data: { id: 9, status: 'pending' } }));
  // The list also holds lease 2, but the picker filters it out as terminated, so its entry here
  // can only come from the preselection.
  const { result } = await open({
    preselectedLease: lease(2, { status: 'terminated', tenant: { name: 'Gone Tenant' } }),
  });
  expect(
    await screen.findByRole('button', { name: 'Tenant / lease: Gone Tenant · Palm Court U2' }),
  ).toBeOnTheScreen();
  // Nothing is typed: the description and amount filled in from the lease are enough to pass
  // validation.
  submit();
  await expect(result).resolves.toBe(true);
  expect(post.bodies).toEqual([expect.objectContaining({ lease_id: 2 })]);
});

test.each([
  ['nothing typed', '', '', ['Required', 'Enter a valid amount']],
  ['a blank description', '   ', '5', ['Required']],
  ['an amount of 0', 'Rent', '0', ['Enter a valid amount']],
])('%s shows the field errors and sends nothing', async (_name, description, amount, errors) => {
  const post = api.on('POST', '/charges', json({ data: {} }));
  await open();
  type('charge-description', description);
  type('charge-amount', amount);
  submit();
  for (const error of errors) expect(await screen.findByText(error)).toBeOnTheScreen();
  // Checked after the errors are drawn, when a wrongly sent charge would already have been
  // recorded.
  expect(post.calls).toHaveLength(0);
});

test('valid fields without a lease ask for one and send nothing', async () => {
  const post = api.on('POST', '/charges', json({ data: {} }));
  await open();
  type('charge-description', 'Rent');
  type('charge-amount', '75');
  submit();
  // This message appears only once the fields themselves are valid; the lease is the one thing
  // missing.
  expect(await screen.findByText('Select a tenant lease.')).toBeOnTheScreen();
  expect(post.calls).toHaveLength(0);
});

test('sends exactly the six members: 75 naira as 7500 kobo, the local due day', async () => {
  const post = api.on('POST', '/charges', json({ data: { id: 9, status: 'pending' } }));
  const { result, discarded } = await open();
  await chooseLease('Ada Obi · Palm Court U1');
  await chooseFromDropDown('Type', 'Late fee');
  // The spaces at both ends are there to show that the description is trimmed before it is sent.
  type('charge-description', '  Late rent  ');
  type('charge-amount', '75');
  fireEvent.press(screen.getByRole('switch', { name: 'Send reminder to tenant' }));
  submit();
  await expect(result).resolves.toBe(true);
  // The raw text fixes the members, their order and their types: 75 × 100 = 7500 kobo, and a due
  // date that is a plain day without a time.
  expect(post.calls[0]!.rawBody).toBe(
    '{"lease_id":1,"description":"Late rent","amount_kobo":7500,"type":"late_fee","due_date":"2026-03-17","send_reminder":false}',
  );
  expect(await screen.findByText('Charge created.')).toBeOnTheScreen();
  // The first element of a query key names its root. Other roots are discarded as well, so the
  // check is that the charges are among them.
  expect(
    discarded.mock.calls.map(([filters]) => (filters as { queryKey: unknown[] }).queryKey[0]),
  ).toContain('charges');
});

test('a due date picked at 23:30 local is sent as that day', async () => {
  // In Los Angeles this moment is already 21 March in UTC, so a date formatted in UTC would be
  // sent one day late.
  jest.mocked(pickDate).mockResolvedValue(new Date(2026, 2, 20, 23, 30));
  const post = api.on('POST', '/charges', json({ data: { id: 9 } }));
  const { result } = await open({ preselectedLease: lease(1) });
  fireEvent.press(screen.getByRole('button', { name: 'Change due date' }));
  expect(await screen.findByText('Due 20/3/2026')).toBeOnTheScreen();
  submit();
  await expect(result).resolves.toBe(true);
  expect(post.bodies).toEqual([expect.objectContaining({ due_date: '2026-03-20' })]);
  // The reminder switch was left on, which changes the wording from the plain "Charge created."
  expect(await screen.findByText('Charge created and reminder sent.')).toBeOnTheScreen();
});

test('the calendar runs from yesterday to a year ahead, opening on the due date', async () => {
  // Undefined is the answer of a calendar closed without a choice; the due date must then stay as
  // it was.
  jest.mocked(pickDate).mockResolvedValue(undefined);
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Change due date' }));
  await waitFor(() => expect(pickDate).toHaveBeenCalled());
  const { initial, first, last } = jest.mocked(pickDate).mock.calls[0]![0];
  const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  expect(day(initial)).toEqual([2026, 3, 17]);
  expect(day(first)).toEqual([2026, 3, 9]);
  // The last day is a year after today, 10 March, not a year after the due date of 17 March.
  expect(day(last)).toEqual([2027, 3, 10]);
  expect(screen.getByText('Due 17/3/2026')).toBeOnTheScreen();
});

test.each([
  ['without data', json({ message: 'Created.' })],
  ['with unreadable data', json({ data: { id: 'x-9' } })],
])('a 2xx %s closes with true after one POST', async (_name, answer) => {
  // The answer is readable JSON with a success status, so the charge counts as made even though no
  // usable id comes with it. The charges list stays empty here, so the success cannot come from
  // finding the charge there.
  const post = api.on('POST', '/charges', answer);
  const { result } = await open({ preselectedLease: lease(1) });
  submit();
  await expect(result).resolves.toBe(true);
  expect(post.calls).toHaveLength(1);
});

test('a double tap sends one POST', async () => {
  const answer = held(json({ data: { id: 9 } }));
  const post = api.on('POST', '/charges', answer);
  const { result } = await open({ preselectedLease: lease(1) });
  // Two presses come before any answer, and a third once the request has arrived and is still held
  // open; none of the later ones may start another send.
  submit();
  submit();
  await answer.arrived;
  submit();
  // Released inside `act` so that the updates it sets off are applied before the checks.
  await act(async () => answer.release());
  await expect(result).resolves.toBe(true);
  expect(post.calls).toHaveLength(1);
});

test.each([
  ['a refusal', refusal(422, 'The lease is not active.'), 'The lease is not active.'],
  // The charge may have been made: the sheet says to look before adding it again.
  ['a network failure', networkFailure(), CHARGE_NOT_CONFIRMED],
])('%s stays in the sheet with every value kept', async (_name, answer, message) => {
  api.on('POST', '/charges', answer);
  await open({ preselectedLease: lease(1) });
  // Differs from the 250000 filled in from the lease, so finding 75 afterwards proves that the
  // typed value survived the failure and was not filled in anew.
  type('charge-amount', '75');
  submit();
  // Drawn by the button pressed, which keeps it in sight.
  expect(await within(screen.getByTestId('charge-foot')).findByText(message)).toBeOnTheScreen();
  expect(screen.getByTestId('charge-amount').props.value).toBe('75');
  // The failure must release the button, or the user could not try again.
  expect(screen.getByTestId('charge-submit')).toBeEnabled();
});

test('a picker that fails to load shows why; a preselected lease can still be charged', async () => {
  // Sets up its routes by hand instead of calling `open`, which would register a working lease
  // list.
  api.on('GET', '/leases', refusal(500, 'Leases are down.'));
  api.on('GET', '/charges', json({ data: [] }));
  const post = api.on('POST', '/charges', json({ data: { id: 9 } }));
  renderWithProviders(<View />, { container: containerAs('landlord').container });
  let result!: Promise<boolean>;
  await act(async () => {
    result = showCreateChargeSheet({ preselectedLease: lease(1) });
  });
  expect(await screen.findByText('Leases are down.')).toBeOnTheScreen();
  // The preselected lease supplies the id, description and amount, so the send does not depend on
  // the list that failed.
  submit();
  await expect(result).resolves.toBe(true);
  expect(post.calls).toHaveLength(1);
});

/** A charge as the server lists it, made from what the sheet sent. */
const chargeFrom = (body: Record<string, unknown>, id: number) => ({
  id,
  lease_id: body.lease_id,
  description: body.description,
  type: body.type,
  status: 'pending',
  outstanding_kobo: body.amount_kobo,
  due_date: body.due_date,
});

/** The charge the sheet sends for lease 1 untouched: its rent, due in seven days. */
const RENT_OF_LEASE_1 = {
  lease_id: 1,
  description: 'Rent — Palm Court U1',
  amount_kobo: 25000000,
  due_date: '2026-03-17',
};

// The server bills the tenant and its answer is lost: a 201 with a notice before its JSON is
// done, and after a gateway's 502 the charge is found among the lease's charges read again.
test.each(LOST_AFTER_MADE)(
  'a charge answered by %s closes the sheet as billed, sent once',
  async (answer) => {
    const { result } = await open({ preselectedLease: lease(1) });
    // Registered after `open`, so these routes answer for the charges in place of its empty list.
    // Charge 5 is there from the start and differs from the one sent only in its lease.
    const charges = madeRecords(api, {
      list: '/charges',
      create: '/charges',
      answer,
      // Another lease's charge of the same words and amount is no match.
      seed: [chargeFrom({ ...RENT_OF_LEASE_1, lease_id: 2 }, 5)],
      make: chargeFrom,
    });
    submit();
    await expect(result).resolves.toBe(true);
    expect(await screen.findByText('Charge created and reminder sent.')).toBeOnTheScreen();
    expect(screen.queryByText(CHARGE_NOT_CONFIRMED)).toBeNull();
    // The sheet closed by recognising the charge already made, not by sending it a second time.
    expect(charges.creates()).toHaveLength(1);
  },
);

/** A charge of lease 1's rent as listed, with any member changed. */
const rentCharge = (id: number, changed: Record<string, unknown> = {}) =>
  chargeFrom({ ...RENT_OF_LEASE_1, ...changed }, id);

// A portal's 200 page says no more than a proxy's fault: the charges read again must tell.
const LOST: [string, Answer][] = [
  ['a proxy’s 502', gatewayFault()],
  ['a portal’s 200 page', portalPage()],
];
/**
 * Each row gives the charges listed before the send and after it. Charge 5 matches but is not new;
 * 10 and 11 are both new and match, so neither can be singled out; an empty list proves nothing;
 * and a due day of the 24th is not the 17th that was billed.
 */
const UNSETTLED: [string, unknown[], unknown[]][] = [
  ['one there before the send', [rentCharge(5)], [rentCharge(5)]],
  ['two new ones', [], [rentCharge(10), rentCharge(11)]],
  ['none', [], []],
  ['a new one due on another day', [], [rentCharge(10, { due_date: '2026-03-24' })]],
];

// Pairs each kind of lost answer with each list, two by four, giving eight cases. The names come
// first because the test title takes its `%s` values from the left.
test.each(
  LOST.flatMap(([lostName, lost]) =>
    UNSETTLED.map(([name, before, after]) => [lostName, name, lost, before, after] as const),
  ),
)(
  'after %s, charges that could be another’s settle nothing (%s): in doubt, and the next press asks',
  async (_lost, _name, lost, before, after) => {
    await open({ preselectedLease: lease(1) });
    // The first list answers the read before the send and the second the read after the lost
    // answer; a charge counts as new only by comparing the two.
    api.on('GET', '/charges', json({ data: before }), json({ data: after }));
    const post = api.on('POST', '/charges', lost, json({ data: { id: 40 } }));
    submit();
    expect(await screen.findByText(CHARGE_NOT_CONFIRMED)).toBeOnTheScreen();
    expect(screen.getByTestId('charge-submit')).toBeEnabled();
    // The pattern covers both success messages, with and without the reminder.
    expect(screen.queryByText(/^Charge created/)).toBeNull();
    expect(post.calls).toHaveLength(1);

    // The form is unchanged, so the question is about this same charge. The amount in it is the
    // held one: 25000000 kobo is ₦250,000.
    submit();
    const dialog = within(await screen.findByTestId('held-payment-unanswered-dialog'));
    expect(dialog.getByText('Charge may already be made')).toBeOnTheScreen();
    expect(
      dialog.getByText(
        'A charge of ₦250,000 (Rent — Palm Court U1) may already be made. Check the charges before adding it again.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(dialog.getByText('Not now'));
    await waitFor(() => expect(screen.getByTestId('charge-submit')).toBeEnabled());
    // Declining sends nothing.
    expect(post.calls).toHaveLength(1);

    // Declining did not settle the held charge either, so the next press must ask again.
    submit();
    fireEvent.press(
      within(await screen.findByTestId('held-payment-unanswered-dialog')).getByText('Add anyway'),
    );
    // A second confirmation follows the first, spelling out the double billing; the send waits for
    // both.
    const confirm = within(await screen.findByTestId('pay-anyway-dialog'));
    expect(confirm.getByText('Add the charge again?')).toBeOnTheScreen();
    expect(
      confirm.getByText(
        'A charge of ₦250,000 (Rent — Palm Court U1) may already be made. If it was, the tenant will be billed twice.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(confirm.getByText('Add anyway'));
    expect(await screen.findByText('Charge created and reminder sent.')).toBeOnTheScreen();
    // One send was lost and one went out after both confirmations.
    expect(post.calls).toHaveLength(2);
  },
);

test('another charge for the lease is asked about as another one, never as this one again', async () => {
  await open({ preselectedLease: lease(1) });
  // The charges list from `open` stays empty, so the lost charge remains in doubt for the second
  // press.
  const post = api.on('POST', '/charges', gatewayFault(), json({ data: { id: 40 } }));
  submit();
  expect(await screen.findByText(CHARGE_NOT_CONFIRMED)).toBeOnTheScreen();

  // A changed amount makes this a different charge from the held one. The dialogs then describe
  // the earlier charge with its due day and speak of adding another, not of adding it again.
  type('charge-amount', '300000');
  submit();
  const dialog = within(await screen.findByTestId('held-payment-unanswered-dialog'));
  expect(dialog.getByText('Earlier charge may already be made')).toBeOnTheScreen();
  expect(
    dialog.getByText(
      'A charge of ₦250,000 (Rent — Palm Court U1) due 17/3/2026 may already be made. Check the charges before adding another.',
    ),
  ).toBeOnTheScreen();
  fireEvent.press(dialog.getByText('Add anyway'));
  const confirm = within(await screen.findByTestId('pay-anyway-dialog'));
  expect(confirm.getByText('Add another charge?')).toBeOnTheScreen();
  expect(
    confirm.getByText(
      'A charge of ₦250,000 (Rent — Palm Court U1) due 17/3/2026 may already be made. If this one is meant to replace it, the tenant will be billed for both.',
    ),
  ).toBeOnTheScreen();
  fireEvent.press(confirm.getByText('Add anyway'));
  expect(await screen.findByText('Charge created and reminder sent.')).toBeOnTheScreen();
  // The second body holds the new amount, 300000 × 100 kobo, and not the held charge's.
  expect(post.bodies[1]).toMatchObject({ amount_kobo: 30000000 });
});

test('a charge the list shows only by the next press settles it, and nothing is sent', async () => {
  await open({ preselectedLease: lease(1) });
  let shown = false;
  // A function is evaluated for each request, so setting `shown` later changes what the next read
  // returns without a new route.
  api.on('GET', '/charges', () => json({ data: shown ? [chargeFrom(RENT_OF_LEASE_1, 30)] : [] }));
  const post = api.on('POST', '/charges', gatewayFault());
  submit();
  expect(await screen.findByText(CHARGE_NOT_CONFIRMED)).toBeOnTheScreen();
  // Charge 30 now appears with the lease, words, amount and due day that were billed, and it was
  // absent before the send, so the next press can settle the held charge by it.
  shown = true;
  submit();
  expect(
    await screen.findByText(
      'Your earlier charge of ₦250,000 (Rent — Palm Court U1) was created. This charge was not sent.',
    ),
  ).toBeOnTheScreen();
  // The second press ends with the notice: it neither sends a charge nor opens the dialog.
  expect(post.calls).toHaveLength(1);
  expect(screen.queryByTestId('held-payment-unanswered-dialog')).toBeNull();
});

test('a charge held for one lease does not hold back another lease’s', async () => {
  // The first send is lost and the second, for the other lease, succeeds.
  const post = api.on('POST', '/charges', gatewayFault(), json({ data: { id: 40 } }));
  await open({ preselectedLease: lease(1) });
  submit();
  expect(await screen.findByText(CHARGE_NOT_CONFIRMED)).toBeOnTheScreen();
  await act(async () => dismissAllOverlays());
  await act(async () => {
    // `lease(3)` is built from the fixture's defaults, so unlike entry 3 of `LEASES` it is active
    // and has a tenant and a unit. The sheet's promise is left alone on purpose, as waiting for it
    // would block `act`.
    void showCreateChargeSheet({ preselectedLease: lease(3) });
  });
  submit();
  // The held charge is kept under an intent that includes the lease id, so lease 1's doubt is not
  // found when lease 3 is billed and the send goes straight out.
  await waitFor(() => expect(post.calls).toHaveLength(2));
  expect(screen.queryByTestId('held-payment-unanswered-dialog')).toBeNull();
});
