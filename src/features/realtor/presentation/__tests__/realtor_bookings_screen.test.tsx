/*
 * These tests drive the bookings screen through its buttons and check both what it shows and which
 * requests it sends. A test registers answers by method and path on the shared `api`, renders
 * through `renderScreen` as a signed-in realtor, presses, and then reads the recorded calls and
 * bodies. Answers for the list have to be registered before rendering, and a later registration
 * for the same path answers the reads that follow it. The cases run from buttons by status,
 * through status changes that succeed, are refused or overlap, to a confirmation whose answer was
 * lost.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { User } from '@/shared/models/user';
import { launchPhoneCall } from '@/shared/utils/phone_links';
import { type Answer, held, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { createTestContainer, renderWithProviders } from '@test/render';

import { BOOKING_NOT_CONFIRMED, RealtorBookingsScreen } from '../realtor_bookings_screen';

// Jest hoists this above the imports, so the screen receives the fake dialler too. The module's
// other exports stay real, and a call succeeds unless a test queues another result.
jest.mock('@/shared/utils/phone_links', () => ({
  ...jest.requireActual<object>('@/shared/utils/phone_links'),
  launchPhoneCall: jest.fn(async () => true),
}));

const api = setUpScreenTests();

/**
 * One list row as the server sends it. `extra` is spread last, so a test can replace a field, even
 * with null, while the others keep their values.
 */
const booking = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Amaka Eze',
  status: 'pending',
  phone: '0803 123 4567',
  property_title: 'Lekki Terrace',
  preferred_label: 'Mon 28 Dec, 10:00 AM',
  ...extra,
});

/**
 * Registers the list's answer and signs the realtor in before rendering, because the screen starts
 * loading on mount. It returns the recorder of list reads and a view of the discarded query keys.
 */
function renderScreen(list: Answer) {
  const bookings = api.on('GET', '/realtor/bookings', list);
  const { container, queryClient } = createTestContainer();
  container
    .read(authControllerProvider)
    .setUser(User.fromJson({ id: 5, name: 'Rita', roles: ['realtor'], app_role: 'realtor' }));
  // The spy calls through, so an invalidation still triggers its real reload while its key is
  // recorded.
  const discarded = jest.spyOn(queryClient, 'invalidateQueries');
  renderWithProviders(<RealtorBookingsScreen />, { container });
  // A function, not a snapshot: it has to be called after the action under test to include the
  // keys discarded by then.
  const discardedKeys = () => discarded.mock.calls.map(([filters]) => filters?.queryKey);
  return { bookings, discardedKeys };
}

/**
 * Labels in the order they are rendered. The `queryAll` form gives an empty list for a card
 * without buttons, where `getAll` would throw.
 */
const buttonsOf = (card: ReturnType<typeof screen.getByTestId>): string[] =>
  within(card)
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel));

describe('buttons by status and phone', () => {
  // The mixed case is deliberate: 'PENDING' and 'Confirmed' must lead to the same actions as their
  // lower-case codes.
  const statuses: [string, string[]][] = [
    ['PENDING', ['Confirm', 'Decline']],
    ['Confirmed', ['Mark done']],
    ['completed', []],
    ['no_show', []],
  ];
  // The last member tells whether a Call button is expected. Text alone is not enough: 'call me'
  // holds no digit, so it gets none.
  const phones: [string, string | null, boolean][] = [
    ['no phone', null, false],
    ['an empty phone', '', false],
    ['a phone without digits', 'call me', false],
    ['a dialable phone', '+234 803 123 4567', true],
  ];
  // Crosses 4 statuses with 4 phones into 16 cases, since the phone decides on Call and the status
  // on the rest, independently of each other.
  const cases = statuses.flatMap(([status, actions]) =>
    phones.map(
      ([phoneCase, phone, callable]) => [status, phoneCase, phone, callable, actions] as const,
    ),
  );

  test.each(cases)('%s with %s', async (status, _phoneCase, phone, callable, actions) => {
    renderScreen(json({ data: [booking({ status, phone })] }));
    const card = await screen.findByTestId('booking-card-1');
    // Call comes first. 'PENDING' with the dialable phone gives Call Amaka Eze, Confirm, Decline;
    // 'completed' without a phone gives an empty list.
    expect(buttonsOf(card)).toEqual([...(callable ? ['Call Amaka Eze'] : []), ...actions]);
  });
});

test('a card shows its pill in title case, "Listing" without a title, and no blank notes', async () => {
  renderScreen(
    json({
      data: [
        booking({
          status: 'in_review',
          property_title: null,
          notes: '  \n ',
          preferred_label: null,
        }),
        booking({ id: 2, notes: 'Bring the keys.' }),
      ],
    }),
  );
  const bare = await screen.findByTestId('booking-card-1');
  expect(within(bare).getByText('In Review')).toBeTruthy();
  expect(within(bare).getByText('Listing')).toBeTruthy();
  expect(within(bare).queryByText('Mon 28 Dec, 10:00 AM')).toBeNull();
  expect(within(screen.getByTestId('booking-card-2')).getByText('Bring the keys.')).toBeTruthy();
});

test('"Call" dials the phone; a refused call says so', async () => {
  // Queued for one call only, so later calls fall back to the mock's default of true.
  jest.mocked(launchPhoneCall).mockResolvedValueOnce(false);
  renderScreen(json({ data: [booking()] }));
  fireEvent.press(await screen.findByRole('button', { name: 'Call Amaka Eze' }));
  expect(await screen.findByText('Could not start a phone call.')).toBeTruthy();
  // The number is handed over as the booking has it, spaces included.
  expect(launchPhoneCall).toHaveBeenCalledWith('0803 123 4567');
});

// The label and the code sent can differ: "Decline" sends 'cancelled', and the message names the
// resulting status, not the button.
test.each([
  ['Confirm', 'confirmed', 'Marked as Confirmed'],
  ['Decline', 'cancelled', 'Marked as Cancelled'],
])('"%s" sends %s, reloads the list and the dashboard', async (label, code, message) => {
  const { bookings, discardedKeys } = renderScreen(json({ data: [booking()] }));
  const patch = api.on('PATCH', '/realtor/bookings/1', json({ data: booking({ status: code }) }));
  fireEvent.press(await screen.findByRole('button', { name: label }));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(patch.bodies).toEqual([{ status: code }]);
  // The first read is the one on mount and the second follows the change. It may come after the
  // message, hence the wait.
  await waitFor(() => expect(bookings.calls).toHaveLength(2));
  // Nobody watches the dashboard here; its discard reaches the home when it shows again.
  expect(discardedKeys()).toContainEqual(['dashboard', 'realtor']);
});

// Decline is pressed twice: once straight after Confirm, before the request is known to have
// arrived, and once when the button is already disabled. Neither press may add a second PATCH to
// the first.
test('a second tap while a change runs sends nothing', async () => {
  renderScreen(json({ data: [booking()] }));
  const slow = held(json({ data: booking({ status: 'confirmed' }) }));
  const patch = api.on('PATCH', '/realtor/bookings/1', slow);
  fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
  fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
  await slow.arrived;
  await waitFor(() => expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled());
  fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
  await act(async () => slow.release());
  expect(await screen.findByText('Marked as Confirmed')).toBeTruthy();
  expect(patch.bodies).toEqual([{ status: 'confirmed' }]);
});

test.each([
  [
    'a refusal shows the server’s words and reloads nothing',
    refusal(422, 'Too late.'),
    'Too late.',
    1,
  ],
  [
    // The server took the change: pressing again would send a second one.
    'an unreadable answer is a change made: it says so and reloads the list',
    json({ data: null }),
    'Marked as Confirmed',
    2,
  ],
])('%s', async (_case, answer, message, loads) => {
  const { bookings } = renderScreen(json({ data: [booking()] }));
  api.on('PATCH', '/realtor/bookings/1', answer);
  fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
  expect(await screen.findByText(message)).toBeTruthy();
  await waitFor(() => expect(bookings.calls).toHaveLength(loads));
  // The list still answers with a pending booking in both cases, so Confirm is back and must be
  // usable again.
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
});

test('empty and failed lists; Retry loads again', async () => {
  renderScreen(refusal(500, 'Desk is down.'));
  expect(await screen.findByText('Could not load bookings')).toBeTruthy();
  expect(screen.getByText('Desk is down.')).toBeTruthy();
  // Replaces the failing answer before the press, so that Retry reads an empty list.
  api.on('GET', '/realtor/bookings', json({ data: [] }));
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('No bookings yet')).toBeTruthy();
  expect(
    screen.getByText('When buyers request a viewing or inspection, they show up here.'),
  ).toBeTruthy();
});

// The confirmation's answer is lost behind a gateway's 502: the bookings, read again, say
// whether the booking now stands confirmed.
test.each([
  ['confirmed: it was done', 'confirmed', 'Marked as Confirmed'],
  ['still pending: where to look', 'pending', BOOKING_NOT_CONFIRMED],
])('a confirmation whose answer was lost, the booking read again %s', async (_n, now, said) => {
  renderScreen(json({ data: [booking()] }));
  // The pending card has to be on screen before the list's answer is replaced below; otherwise the
  // first load could already show the later status.
  const card = await screen.findByTestId('booking-card-1');
  api.on('GET', '/realtor/bookings', json({ data: [booking({ status: now })] }));
  // A function builds the response at request time, because a `Response` body can be read only
  // once.
  const patch = api.on(
    'PATCH',
    '/realtor/bookings/1',
    () => new Response('<html>502 Bad Gateway</html>', { status: 502 }),
  );
  fireEvent.press(within(card).getByRole('button', { name: 'Confirm' }));
  expect(await screen.findByText(said)).toBeOnTheScreen();
  // The doubt is settled by reading the list, not by sending the change again.
  expect(patch.calls).toHaveLength(1);
});
