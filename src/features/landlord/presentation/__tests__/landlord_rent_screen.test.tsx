/*
 * Checks the landlord's rent screen: the pure helpers that select, title and describe charges,
 * then the rendered Charges and Payments tabs. `render` registers answers for `/charges` and
 * `/payments` before mounting, and tests that need failures or a sequence of answers register
 * their own routes instead. Reminder tests add a POST route for lease 501, the lease of the one
 * owed charge in `CHARGES` that has one. The create-charge sheet is mocked, so those tests see
 * only that it was opened and with which arguments.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { discard } from '@/core/query/app_query';
import { chargesProvider } from '@/features/payments/data/payment_queries';
import { ChargeItem } from '@/features/payments/data/payment_records';
import { REMINDER_IN_DOUBT_MESSAGE } from '@/features/landlord/data/lease_actions';
import {
  gatewayFault,
  held,
  json,
  networkFailure,
  refusal,
  setUpScreenTests,
} from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { showCreateChargeSheet } from '../create_charge_sheet';
import {
  chargeDetails,
  chargeTitle,
  LandlordRentScreen,
  outstandingCharges,
} from '../landlord_rent_screen';

// With the sheet replaced, pressing a create button records a call and shows nothing. Tests set
// its result, which tells whether a charge was made.
jest.mock('../create_charge_sheet', () => ({ showCreateChargeSheet: jest.fn() }));

const api = setUpScreenTests();
configure({ asyncUtilTimeout: 10_000 });

/**
 * The id defaults to 1 and `extra` may override it, so a case lists only the fields it is about.
 */
const charge = (extra: Record<string, unknown>) => ChargeItem.fromJson({ id: 1, ...extra });

// The values sit around the limit: -1 and 0 are dropped although pending, while 1 is kept although
// its status says paid.
test('outstanding means at least one kobo, whatever the status', () => {
  const charges = [
    charge({ id: 1, outstanding_kobo: -1, status: 'pending' }),
    charge({ id: 2, outstanding_kobo: 0, status: 'pending' }),
    charge({ id: 3, outstanding_kobo: 1, status: 'paid' }),
  ];
  expect(outstandingCharges(charges).map((c) => c.id)).toEqual([3]);
});

// The description wins. Without one the type is turned into words, "late_fee" becoming "Late Fee",
// and with neither the title is empty.
test.each([
  [{ description: 'Rent, April', type: 'rent' }, 'Rent, April'],
  [{ description: '', type: 'late_fee' }, 'Late Fee'],
  [{}, ''],
])('the title of %p is %p', (json, title) => {
  expect(chargeTitle(charge(json))).toBe(title);
});

// Empty parts vanish along with their separator. Dates read day/month/year without leading zeros,
// and a timestamp at midnight UTC gives the same day as the plain date.
test.each([
  [
    {
      tenant_name: 'Ada Obi',
      property_title: 'Palm Court',
      due_date: '2025-03-05',
      status: 'partially_paid',
    },
    'Ada Obi · Palm Court · Due 5/3/2025 · Partially Paid',
  ],
  [{ due_date: '2025-03-05T00:00:00Z', status: 'pending' }, 'Due 5/3/2025 · Pending'],
  [{ status: 'pending' }, 'Pending'],
  [{ property_title: 'Palm Court', status: '' }, 'Palm Court'],
])('the details of %p read %p', (json, details) => {
  expect(chargeDetails(charge(json))).toBe(details);
});

/**
 * One owed charge with a lease, one owed without, and one fully paid. Tests pick entries by index,
 * so keep the order.
 */
const CHARGES = [
  {
    id: 1,
    description: 'Rent, April',
    status: 'pending',
    outstanding_kobo: 25000000,
    lease_id: 501,
  },
  { id: 2, description: 'Water levy', status: 'pending', outstanding_kobo: 150000 },
  { id: 3, description: 'Rent, March', status: 'paid', outstanding_kobo: 0, lease_id: 501 },
];

/**
 * Returns without waiting for the answers, so callers start with a `findBy` query when they need
 * loaded rows.
 */
function render(charges = CHARGES, payments: unknown[] = []) {
  api.on('GET', '/charges', json({ data: charges }));
  api.on('GET', '/payments', json({ data: payments }));
  return renderWithProviders(<LandlordRentScreen />);
}

test('lists what is owed, the amount in naira', async () => {
  render();
  expect(await screen.findByText('Rent, April')).toBeOnTheScreen();
  // 25000000 kobo divided by 100 is ₦250,000.
  expect(screen.getByText('₦250,000')).toBeOnTheScreen();
  expect(screen.getByText('Water levy')).toBeOnTheScreen();
  // The paid charge was in the answer but owes 0, so the list leaves it out.
  expect(screen.queryByText('Rent, March')).toBeNull();
});

test('"Send reminder" without a lease says so and sends nothing', async () => {
  render();
  fireEvent.press(await screen.findByRole('button', { name: 'Send reminder: Water levy' }));
  expect(await screen.findByText('No lease linked to this charge.')).toBeOnTheScreen();
  // Matches a remind request for whatever lease, so a call with a missing or wrong id would be
  // caught too.
  expect(api.calls.filter((call) => call.path.includes('/remind'))).toHaveLength(0);
});

test.each([
  ['success', json({ data: {} }), 'Reminder sent to tenant.'],
  [
    'a refusal',
    refusal(422, 'Reminders go to tenants of active leases only.'),
    'Reminders go to tenants of active leases only.',
  ],
  // No answer said whether the tenant was reminded, and nothing shows a reminder.
  ['a network failure', networkFailure(), REMINDER_IN_DOUBT_MESSAGE],
])('a reminder with %s says so; nothing reloads', async (_name, answer, message) => {
  const remind = api.on('POST', '/leases/501/remind', answer);
  render();
  fireEvent.press(await screen.findByRole('button', { name: 'Send reminder: Rent, April' }));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(remind.calls).toHaveLength(1);
  // The lease id in the path is all the server gets; the request carries no body.
  expect(remind.calls[0]!.rawBody).toBeUndefined();
  // Only the first load: a reminder changes no charge, so the list is not fetched again.
  expect(api.calls.filter((call) => call.path === '/charges')).toHaveLength(1);
});

test('a reminder whose answer was lost asks before that lease is reminded again', async () => {
  // The answers are handed out in order: the first reminder meets the gateway fault, the second
  // one succeeds.
  const remind = api.on('POST', '/leases/501/remind', gatewayFault(), json({ data: {} }));
  render();
  // Looks the button up afresh for each press, since the screen may have rendered again in
  // between.
  const send = async () =>
    fireEvent.press(await screen.findByRole('button', { name: 'Send reminder: Rent, April' }));
  const answer = async (choice: string) => {
    const dialog = within(await screen.findByTestId('send-again-dialog'));
    expect(dialog.getByText('Reminder may already be sent')).toBeOnTheScreen();
    fireEvent.press(dialog.getByText(choice));
    // Waits until the dialog is gone, otherwise the next lookup could find the one that is still
    // closing.
    await waitFor(() => expect(screen.queryByTestId('send-again-dialog')).not.toBeOnTheScreen());
  };
  await send();
  expect(await screen.findByText(REMINDER_IN_DOUBT_MESSAGE)).toBeOnTheScreen();
  await send();
  await answer('Cancel');
  // Cancel sent nothing; the one call is the reminder whose answer was lost.
  expect(remind.calls).toHaveLength(1);
  await send();
  await answer('Send again');
  expect(await screen.findByText('Reminder sent to tenant.')).toBeOnTheScreen();
  // Confirming sends a second request, so the tenant may get the reminder twice. That is why the
  // screen asks first.
  expect(remind.calls).toHaveLength(2);
});

test.each([
  ['success', json({ data: {} }), 'Reminder sent to tenant.'],
  [
    'a refusal',
    refusal(422, 'Reminders go to tenants of active leases only.'),
    'Reminders go to tenants of active leases only.',
  ],
])(
  'a reminder with %s still says so after a switch to "Payments"',
  async (_name, answer, message) => {
    // Holding the answer keeps the request under way while the tab changes.
    const gate = held(answer);
    api.on('POST', '/leases/501/remind', gate);
    render();
    fireEvent.press(await screen.findByRole('button', { name: 'Send reminder: Rent, April' }));
    // Without this wait the switch could come before the request, and the test would no longer
    // cover an answer that arrives late.
    await gate.arrived;
    fireEvent.press(screen.getByRole('tab', { name: 'Payments' }));
    // The charge row is gone by now, so the message cannot depend on that row still being shown.
    expect(screen.queryByText('Rent, April')).toBeNull();
    await act(async () => gate.release());
    expect(await screen.findByText(message)).toBeOnTheScreen();
  },
);

test('all paid: "All clear", and a charge made from there shows in the list', async () => {
  // The first load returns only the paid charge, which gives the empty state; the second returns
  // an owed one.
  const charges = api.on(
    'GET',
    '/charges',
    json({ data: [CHARGES[2]] }),
    json({ data: [CHARGES[0]] }),
  );
  api.on('GET', '/payments', json({ data: [] }));
  // Resolves to true, as if the sheet had made a charge.
  jest.mocked(showCreateChargeSheet).mockImplementation(async () => true);
  const { container } = renderWithProviders(<LandlordRentScreen />);
  expect(await screen.findByText('All clear')).toBeOnTheScreen();
  expect(screen.getByText('No outstanding charges across your portfolio.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Create charge' }));
  // An empty `toHaveBeenCalledWith` demands a call without arguments, so no lease is passed along.
  expect(showCreateChargeSheet).toHaveBeenCalledWith();
  // The sheet discards the charges itself once it made one.
  await act(() => discard(container, chargesProvider));
  expect(await screen.findByText('Rent, April')).toBeOnTheScreen();
  // One initial load and one reload after the discard, with no extra fetch for the sheet's result.
  expect(charges.calls).toHaveLength(2);
});

test('"Charge" opens the sheet without a lease', async () => {
  // False stands for a sheet that was closed without making a charge.
  jest.mocked(showCreateChargeSheet).mockResolvedValue(false);
  render();
  // Pressed right after rendering: the button is there before the charges have loaded.
  fireEvent.press(screen.getByRole('button', { name: 'Charge' }));
  expect(showCreateChargeSheet).toHaveBeenCalledWith();
});

test('a failed charges list shows its error; the payments tab is unaffected', async () => {
  api.on('GET', '/charges', refusal(500, 'Charges are down.'));
  api.on(
    'GET',
    '/payments',
    json({ data: [{ id: 4, reference: 'PAY-4', status: 'successful', amount_kobo: 500000 }] }),
  );
  renderWithProviders(<LandlordRentScreen />);
  expect(await screen.findByText('Could not load charges')).toBeOnTheScreen();
  expect(screen.getByText('Charges are down.')).toBeOnTheScreen();
  // This error block offers no Retry button.
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Payments' }));
  expect(await screen.findByText('PAY-4')).toBeOnTheScreen();
});

test('payments: every one, a check mark only for a successful one', async () => {
  render(CHARGES, [
    { id: 4, reference: 'PAY-4', status: 'successful', amount_kobo: 500000 },
    { id: 5, reference: 'PAY-5', status: 'pending', amount_kobo: 250000 },
    { id: 6, reference: 'PAY-6', status: 'failed', amount_kobo: 100 },
  ]);
  fireEvent.press(await screen.findByRole('tab', { name: 'Payments' }));
  expect(await screen.findByText('PAY-4')).toBeOnTheScreen();
  expect(screen.getByText('Failed')).toBeOnTheScreen();
  expect(screen.getByText('₦5,000')).toBeOnTheScreen();
  // Includes hidden elements because default queries skip whatever is hidden from accessibility,
  // as a decorative icon may be.
  expect(
    screen.getAllByTestId('payment-icon-successful', { includeHiddenElements: true }),
  ).toHaveLength(1);
  // The pending and the failed payment share the other icon, which makes two.
  expect(screen.getAllByTestId('payment-icon-other', { includeHiddenElements: true })).toHaveLength(
    2,
  );
});

test('no payments: the empty block', async () => {
  render();
  fireEvent.press(await screen.findByRole('tab', { name: 'Payments' }));
  expect(await screen.findByText('No payments yet')).toBeOnTheScreen();
  // `render` answers with an empty payments list by default, which is what brings up this text.
  expect(screen.getByText('Successful tenant payments will show up here.')).toBeOnTheScreen();
});

test('a pull waits for the new charges and keeps the old ones meanwhile', async () => {
  render();
  await screen.findByText('Rent, April');
  const list = screen.getByTestId('charges-list');
  let pulled!: Promise<void>;
  // Starts the pull without awaiting it, so the next check sees the screen while the reload is
  // still running.
  act(() => {
    pulled = list.props.refreshControl.props.onRefresh();
  });
  // The old rows stay during the reload instead of giving way to a loading state.
  expect(screen.getByText('Rent, April')).toBeOnTheScreen();
  await act(() => pulled);
  // The initial load plus the one caused by the pull.
  await waitFor(() => expect(api.calls.filter((call) => call.path === '/charges')).toHaveLength(2));
});
