/*
 * These tests follow an inquiry from the list card into the thread sheet, and from there through
 * replying, converting it to a viewing and closing. The list and the thread are separate requests:
 * the sheet opens on the list's copy and takes over the thread's own answer when it comes. Replies
 * and conversions are framed by reads, one right before the send and, when the answer is lost, one
 * after it, and comparing the two decides whether the send counts as done. Answers for those reads
 * must therefore be registered in order and before the button is pressed. `renderScreen` and
 * `openThread` do the common steps, and the shared `api` records what was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { User } from '@/shared/models/user';
import {
  type Answer,
  gatewayFault,
  held,
  json,
  networkFailure,
  refusal,
  setUpScreenTests,
} from '@test/recording_harness';
import { createTestContainer, renderWithProviders } from '@test/render';

import { RealtorMessagesScreen } from '../realtor_messages_screen';

const api = setUpScreenTests();

/**
 * One inquiry, used both as a row of the list and as the thread's answer. Its id 7 is the one in
 * the request paths and in the card's test id.
 */
const inquiry = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Ifeoma Nnaji',
  message: 'Is it still available?',
  status: 'open',
  property_title: 'Lekki Terrace',
  replies: [],
  ...extra,
});

/**
 * `opening` answers the thread's first read only as long as a test does not register that path
 * again. The list's answer stays the same plain inquiry, so the sheet has a copy to show even when
 * `opening` fails or is held.
 */
function renderScreen(opening: Answer = json({ data: inquiry() })) {
  const list = api.on('GET', '/realtor/messages', json({ data: [inquiry()] }));
  const message = api.on('GET', '/realtor/messages/7', opening);
  // Read right before a conversion, so that one whose answer is lost can be found.
  api.on('GET', '/realtor/bookings', json({ data: [] }));
  const { container, queryClient } = createTestContainer();
  container
    .read(authControllerProvider)
    .setUser(User.fromJson({ id: 5, name: 'Rita', roles: ['realtor'], app_role: 'realtor' }));
  const discarded = jest.spyOn(queryClient, 'invalidateQueries');
  renderWithProviders(<RealtorMessagesScreen />, { container });
  // Reads the spy when called, so it must come after the action whose discarded keys are wanted.
  const discardedKeys = () => discarded.mock.calls.map(([filters]) => filters?.queryKey);
  return { list, message, discardedKeys };
}

/**
 * Returns as soon as the sheet is up, which can be before the thread's read has answered. Tests
 * that depend on the thread's content await some of its text first.
 */
async function openThread() {
  fireEvent.press(await screen.findByTestId('inquiry-card-7'));
  return screen.findByTestId('thread-sheet');
}

// Renders without `renderScreen`, because the list itself needs other data here. The same missing
// title is treated differently in the two places: the card has a fallback, the sheet shows none.
test('the list card reads "Listing inquiry" without a title; the sheet leaves that line empty', async () => {
  api.on(
    'GET',
    '/realtor/messages',
    json({ data: [inquiry({ property_title: null, status: 'in_progress' })] }),
  );
  api.on('GET', '/realtor/messages/7', json({ data: inquiry({ property_title: null }) }));
  renderWithProviders(<RealtorMessagesScreen />);
  const card = await screen.findByTestId('inquiry-card-7');
  expect(within(card).getByText('Listing inquiry')).toBeTruthy();
  expect(within(card).getByText('In Progress')).toBeTruthy();
  const sheet = await openThread();
  // Searched within the sheet only, since the card's own 'Listing inquiry' may still be rendered
  // behind it.
  expect(within(sheet).queryByText('Listing inquiry')).toBeNull();
});

test('the thread shows the visitor first, then the replies; "You" without an author', async () => {
  renderScreen(
    json({
      data: inquiry({
        replies: [{ body: 'Yes, it is.' }, { body: 'Great!', user_name: 'Ifeoma Nnaji' }, 'x'],
      }),
    }),
  );
  const sheet = await openThread();
  expect(await within(sheet).findByText('Yes, it is.')).toBeTruthy();
  expect(within(sheet).getByText('You')).toBeTruthy();
  // One of the three comes from her reply 'Great!'; the other two come from the inquiry's own
  // name. The reply without `user_name` is the one labelled 'You'.
  expect(within(sheet).getAllByText('Ifeoma Nnaji')).toHaveLength(3);
  expect(within(sheet).getByText('Great!')).toBeTruthy();
});

test('a reply: busy controls, then the server’s thread and an empty box', async () => {
  renderScreen();
  const sheet = await openThread();
  // Lets the opening read finish first, so that it cannot mix with the reply's answer.
  await within(sheet).findByText('Is it still available?');
  // A reply's answer wraps the thread in `inquiry`, while reading the thread gives it directly
  // under `data`.
  const slow = held(json({ data: { inquiry: inquiry({ replies: [{ body: 'Yes' }] }) } }));
  const reply = api.on('POST', '/realtor/messages/7/replies', slow);

  fireEvent.changeText(within(sheet).getByLabelText('Reply'), '  Yes \n');
  fireEvent.press(within(sheet).getByRole('button', { name: 'Send reply' }));
  await slow.arrived;
  await waitFor(() =>
    expect(within(sheet).getByRole('button', { name: 'Send reply' })).toBeDisabled(),
  );
  // Converting is locked as well while a reply runs, so the two changes cannot overlap on one
  // inquiry.
  expect(within(sheet).getByRole('button', { name: 'Convert to viewing' })).toBeDisabled();
  expect(within(sheet).getByLabelText('Reply').props.editable).toBe(false);
  expect(within(sheet).getByTestId('thread-send-spinner')).toBeTruthy();

  await act(async () => slow.release());
  expect(await within(sheet).findByText('Yes')).toBeTruthy();
  expect(within(sheet).getByLabelText('Reply').props.value).toBe('');
  // The typed '  Yes \n' goes out trimmed.
  expect(reply.bodies).toEqual([{ body: 'Yes' }]);
  // The box is empty now and Send is enabled all the same: blank text is stopped when Send is
  // pressed, not by disabling the button.
  expect(within(sheet).getByRole('button', { name: 'Send reply' })).toBeEnabled();
});

// Text made only of spaces and line breaks trims to nothing. All recorded POSTs are checked,
// whatever their path.
test('a blank reply sends nothing', async () => {
  renderScreen();
  const sheet = await openThread();
  fireEvent.changeText(within(sheet).getByLabelText('Reply'), ' \n  ');
  fireEvent.press(within(sheet).getByRole('button', { name: 'Send reply' }));
  expect(api.calls.filter((call) => call.method === 'POST')).toEqual([]);
});

// After a refusal the text has to stay in the box, so that it can be corrected and sent again.
test.each([
  ['a refusal shows the server’s words', refusal(422, 'Reply too long.'), 'Reply too long.'],
])('%s above the buttons and keeps the text', async (_case, answer, message) => {
  renderScreen();
  const sheet = await openThread();
  api.on('POST', '/realtor/messages/7/replies', answer);
  fireEvent.changeText(within(sheet).getByLabelText('Reply'), 'Hello');
  fireEvent.press(within(sheet).getByRole('button', { name: 'Send reply' }));
  expect(await within(sheet).findByText(message)).toBeTruthy();
  expect(within(sheet).getByLabelText('Reply').props.value).toBe('Hello');
});

test('a reply the server took is sent even when its answer does not read: the thread is read again', async () => {
  renderScreen();
  const sheet = await openThread();
  await within(sheet).findByText('Is it still available?');
  // The id 'seven' is not a number, so the body does not read as an inquiry although the status is
  // a success.
  const reply = api.on(
    'POST',
    '/realtor/messages/7/replies',
    json({ data: { inquiry: { id: 'seven' } } }),
  );
  // Serves the read before the send as well as the one after it, so both show the same thread. It
  // is the success status, not a difference between the reads, that makes this reply count as
  // sent.
  api.on('GET', '/realtor/messages/7', json({ data: inquiry({ replies: [{ body: 'Hello' }] }) }));
  fireEvent.changeText(within(sheet).getByLabelText('Reply'), 'Hello');
  fireEvent.press(within(sheet).getByRole('button', { name: 'Send reply' }));
  expect(await within(sheet).findByText('Hello')).toBeTruthy();
  expect(within(sheet).getByLabelText('Reply').props.value).toBe('');
  expect(within(sheet).queryByText('Could not send reply.')).toBeNull();
  expect(reply.calls).toHaveLength(1);
});

// The server may store the reply, then its answer is lost: the thread, read right before the
// send and again after, says whether it stands, so the box is emptied and a second "Send"
// cannot repeat it to the enquirer. A success that does not read stored it, whatever the
// thread read again shows.
describe.each<[string, () => Answer, boolean]>([
  ["a gateway's 502", () => new Response('<html>502 Bad Gateway</html>', { status: 502 }), false],
  [
    'a 201 behind a PHP notice',
    () =>
      new Response('<br />\n<b>Notice</b>:  Undefined index<br />\n{"data":{}}', {
        status: 201,
        headers: { 'content-type': 'application/json' },
      }),
    true,
  ],
  ['no answer', networkFailure, false],
])('a reply answered by %s', (_case, lost, storedAnyway) => {
  // The thread already holds a 'Hello' before the same text is sent again, so finding the text
  // proves nothing and the copies have to be counted. From one to two means stored; one before and
  // one after means not stored.
  async function sendLost(storedReplies: { body: string }[]) {
    const before = json({ data: inquiry({ replies: [{ body: 'Hello' }] }) });
    renderScreen(before);
    const sheet = await openThread();
    await within(sheet).findByText('Hello');
    // `lost` is called here, not in the table: the tests of a row share it, and a `Response` body
    // can be read only once.
    const reply = api.on('POST', '/realtor/messages/7/replies', lost());
    // Replaces the opening answer once the sheet has loaded. The first answer is for the read
    // before the send, the second for the read after it.
    const reread = api.on(
      'GET',
      '/realtor/messages/7',
      before,
      json({ data: inquiry({ replies: storedReplies }) }),
    );
    fireEvent.changeText(within(sheet).getByLabelText('Reply'), ' Hello ');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Send reply' }));
    // Two reads mean the check has been made, and the enabled button means its result has been
    // applied. Only then can a test judge the box and the messages.
    await waitFor(() => expect(reread.calls).toHaveLength(2));
    await waitFor(() =>
      expect(within(sheet).getByRole('button', { name: 'Send reply' })).toBeEnabled(),
    );
    return { sheet, reply };
  }

  test('that the server stored: shown as sent, and Send does not repeat it', async () => {
    const { sheet, reply } = await sendLost([{ body: 'Hello' }, { body: 'Hello' }]);
    await waitFor(() => expect(within(sheet).getAllByText('Hello')).toHaveLength(2));
    expect(within(sheet).getByLabelText('Reply').props.value).toBe('');
    expect(within(sheet).queryByText(/Could not/)).toBeNull();
    // The box was emptied, so this press has nothing to send and the count stays at one.
    fireEvent.press(within(sheet).getByRole('button', { name: 'Send reply' }));
    expect(reply.calls).toHaveLength(1);
  });

  test(
    storedAnyway
      ? 'that the thread read again lacks: sent all the same, the box emptied'
      : 'that the server did not store: the text stays and the sheet says so',
    async () => {
      const { sheet, reply } = await sendLost([{ body: 'Hello' }]);
      expect(within(sheet).getAllByText('Hello')).toHaveLength(1);
      // The thread is the same in both branches, with a single 'Hello'. Only the success status of
      // the 201 tells them apart: it empties the box, while the other two cases keep the text and
      // warn.
      if (storedAnyway) {
        await waitFor(() => expect(within(sheet).getByLabelText('Reply').props.value).toBe(''));
        expect(within(sheet).queryByText(/Could not/)).toBeNull();
      } else {
        // The text stays exactly as typed, with its spaces; only what is sent gets trimmed.
        expect(within(sheet).getByLabelText('Reply').props.value).toBe(' Hello ');
        expect(
          within(sheet).getByText(
            'Could not confirm the reply. Check the conversation before sending it again.',
          ),
        ).toBeTruthy();
      }
      expect(reply.calls).toHaveLength(1);
    },
  );
});

test('conversion discards bookings and the dashboard and says so', async () => {
  const { discardedKeys } = renderScreen();
  const sheet = await openThread();
  api.on(
    'POST',
    '/realtor/messages/7/schedule-viewing',
    json({ data: { inquiry: inquiry({ status: 'converted' }) } }),
  );
  fireEvent.press(within(sheet).getByRole('button', { name: 'Convert to viewing' }));
  expect(await screen.findByText('Viewing scheduled — check Bookings')).toBeTruthy();
  // Both keys must be among those discarded, in whatever order and beside whatever others: the
  // bookings gained a viewing and the dashboard counts them.
  expect(discardedKeys()).toEqual(
    expect.arrayContaining([
      ['realtor', 'bookings'],
      ['dashboard', 'realtor'],
    ]),
  );
  // The button stays: a second conversion is the server's to refuse.
  expect(within(sheet).getByRole('button', { name: 'Convert to viewing' })).toBeEnabled();
});

const VIEWING_UNCONFIRMED =
  'Could not confirm the viewing. Check your bookings before scheduling it again.';

/**
 * A booking as the list gives it. It carries no reference to the inquiry, so a viewing can be
 * matched only by such things as the enquirer's name and by whether its id is new.
 */
const booking = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: 'Ifeoma Nnaji',
  status: 'pending',
  property_title: 'Lekki Terrace',
  ...extra,
});

// The server books the viewing and its answer is lost behind a gateway's 502: the bookings,
// read right before the send and again after, tell whether this inquiry's viewing was made.
test.each([
  ['a new booking of this enquirer is the viewing made', [], [booking(320)], true],
  ['another enquirer’s new booking is not', [], [booking(320, { name: 'Tunde Bello' })], false],
  ['a booking there before the send is not', [booking(310)], [booking(310)], false],
  ['two new ones could be another’s', [], [booking(320), booking(321)], false],
])('a conversion whose answer was lost: %s', async (_name, before, after, found) => {
  renderScreen();
  const sheet = await openThread();
  // The first answer is the read before the send, the second the read after it. With [] and then
  // [320], 320 is new and bears the name, so it is the viewing. With 310 in both, nothing is new.
  // With 320 and 321 both new, neither can be singled out, so the sheet reports doubt.
  api.on('GET', '/realtor/bookings', json({ data: before }), json({ data: after }));
  const convert = api.on('POST', '/realtor/messages/7/schedule-viewing', gatewayFault());
  fireEvent.press(within(sheet).getByRole('button', { name: 'Convert to viewing' }));
  if (found) {
    expect(await screen.findByText('Viewing scheduled — check Bookings')).toBeTruthy();
    expect(within(sheet).queryByText(VIEWING_UNCONFIRMED)).toBeNull();
  } else {
    expect(await within(sheet).findByText(VIEWING_UNCONFIRMED)).toBeTruthy();
  }
  expect(within(sheet).getByRole('button', { name: 'Convert to viewing' })).toBeEnabled();
  // Whatever the bookings say, the conversion is not sent a second time by itself.
  expect(convert.calls).toHaveLength(1);
});

// A refusal is a clear answer: the sheet shows the server's words instead of the message about an
// unconfirmed viewing.
test('a failed conversion shows its error in the sheet', async () => {
  renderScreen();
  const sheet = await openThread();
  api.on('POST', '/realtor/messages/7/schedule-viewing', refusal(422, 'Already scheduled.'));
  fireEvent.press(within(sheet).getByRole('button', { name: 'Convert to viewing' }));
  expect(await within(sheet).findByText('Already scheduled.')).toBeTruthy();
});

test('closing by the backdrop reloads the list and discards the dashboard', async () => {
  const { list, discardedKeys } = renderScreen();
  await openThread();
  // The sheet marks itself modal, which hides the backdrop beside it from queries.
  fireEvent.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }));
  await waitFor(() => expect(screen.queryByTestId('thread-sheet')).not.toBeOnTheScreen());
  // The list is read again on closing, even though nothing was sent from the sheet.
  await waitFor(() => expect(list.calls).toHaveLength(2));
  expect(discardedKeys()).toContainEqual(['dashboard', 'realtor']);
});

// The opening read is held until the reply is through. Its answer has no replies, so letting it
// replace the newer thread would make 'Newest' disappear.
test('an opening fetch that answers after a reply is dropped', async () => {
  const late = held(json({ data: inquiry({ replies: [] }) }));
  renderScreen(late);
  const sheet = await openThread();
  await late.arrived;
  // The reply's own read of the thread, right before it is sent, answers at once.
  api.on('GET', '/realtor/messages/7', json({ data: inquiry({ replies: [] }) }));
  api.on(
    'POST',
    '/realtor/messages/7/replies',
    json({ data: { inquiry: inquiry({ replies: [{ body: 'Newest' }] }) } }),
  );
  // The thread waits for its first read; the reply box works meanwhile.
  fireEvent.changeText(within(sheet).getByLabelText('Reply'), 'Newest');
  fireEvent.press(within(sheet).getByRole('button', { name: 'Send reply' }));
  // The emptied box shows that the reply's answer has been applied, which must come before the
  // release below for the old read to be the later one.
  await waitFor(() => expect(within(sheet).getByLabelText('Reply').props.value).toBe(''));

  await act(async () => late.release());
  expect(await within(sheet).findByText('Newest')).toBeTruthy();
});

// The opening read's failure is not reported: the sheet goes on showing the message it got from
// the list.
test('a failed opening fetch keeps the list’s copy', async () => {
  renderScreen(refusal(500, 'Down.'));
  const sheet = await openThread();
  expect(await within(sheet).findByText('Is it still available?')).toBeTruthy();
  expect(within(sheet).queryByText('Down.')).toBeNull();
});

test('empty and failed lists', async () => {
  // Two answers in order: the load on mount fails, and the one after Retry finds an empty list.
  api.on('GET', '/realtor/messages', refusal(500, 'Inbox is down.'), json({ data: [] }));
  renderWithProviders(<RealtorMessagesScreen />);
  expect(await screen.findByText('Could not load messages')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('No messages yet')).toBeTruthy();
  expect(screen.getByText('Inquiries from marketplace visitors will show up here.')).toBeTruthy();
});
