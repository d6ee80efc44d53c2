/*
 * Renders the notifications screen for a signed-in user, with registered API answers and a mocked
 * navigation, and checks what is shown, what is sent and where a tap leads. The tests share three
 * sample records and vary them by spreading. Order matters throughout: the list's answer is
 * registered before rendering, and one registered later serves the loads that follow, which is how
 * a test makes the server's list change.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  held,
  json,
  mockNavigation,
  networkFailure,
  refusal,
  setUpScreenTests,
} from '@/features/auth/presentation/__fixtures__/auth_fixtures';
import { renderSignedIn } from '@/features/forms/presentation/__fixtures__/forms_fixtures';

import { NotificationsScreen } from '../notifications_screen';

// Jest lifts this call above the imports. The factory may name mockNavigation because of its
// "mock" prefix, and the value is read only once the hook is called.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

/**
 * Without read_at it is unread, and its complaint id makes it open /complaints/2.
 */
const UNREAD = {
  id: 17,
  title: 'Gate fixed',
  body: 'The gate lock was replaced.',
  complaint_id: 2,
};
const READ = {
  id: 'n-7',
  title: 'Rent received',
  body: 'Thanks for paying.',
  read_at: '2026-12-01T10:00:00Z',
  route: '/payments/pay',
};
/**
 * It has no read_at either; only its type keeps it from counting as unread.
 */
const ANNOUNCEMENT = {
  id: 30,
  title: 'Water off Friday',
  body: '9am to noon.',
  type: 'announcement',
};

async function openList(items: Record<string, unknown>[], user: Record<string, unknown> = {}) {
  const list = api.on('GET', '/notifications', json({ data: items }));
  const rendered = await renderSignedIn(<NotificationsScreen />, user);
  // Waiting for the first title lets a test start from a loaded list. An empty list has no title,
  // so its caller waits for the empty state itself.
  if (items.length > 0) await screen.findByText(items[0]!.title as string);
  return { ...rendered, list };
}

/**
 * Looks the button up afresh on each call and gives null when it is absent, so it serves both
 * kinds of check.
 */
const markAll = () => screen.queryByRole('button', { name: 'Mark all read' });

describe('wording by the roles held', () => {
  test.each([
    [
      'realtor and landlord',
      ['landlord', 'realtor'],
      'Realtor alerts',
      'Listing inquiries, viewing bookings and commission updates will appear here.',
    ],
    [
      'landlord',
      ['tenant', 'landlord'],
      'Landlord alerts',
      'Rent reminders, tenant complaints and portfolio updates will appear here.',
    ],
    ['tenant', ['tenant'], 'Notifications', 'Updates about your account will appear here.'],
  ])('a %s', async (_label, roles, title, message) => {
    // The active role stays tenant in all rows while the wording changes, so the wording follows
    // the roles held. With both landlord and realtor, realtor wins.
    await openList([], { roles, active_role: 'tenant' });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'You’re all caught up' })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});

test('unread items have a dot and bring "Mark all read"; announcements never count', async () => {
  await openList([UNREAD, READ, ANNOUNCEMENT]);
  expect(screen.getByTestId('notification-0-unread')).toBeOnTheScreen();
  expect(screen.queryByTestId('notification-1-unread')).toBeNull();
  expect(screen.queryByTestId('notification-2-unread')).toBeNull();
  expect(markAll()).toBeOnTheScreen();
});

test('a list of announcements only, none read, has no dots and no "Mark all read"', async () => {
  // One is an announcement by its type, the other by its flag alone with a null type, so both ways
  // are covered.
  await openList([
    ANNOUNCEMENT,
    { ...ANNOUNCEMENT, id: 31, title: 'Lift service', is_announcement: true, type: null },
  ]);
  expect(screen.queryByTestId(/-unread$/)).toBeNull();
  expect(markAll()).toBeNull();
});

describe('opening a notification', () => {
  test('an unread one is marked read, the list reloads, and it opens', async () => {
    const read = api.on('POST', '/notifications/:id/read', json({}));
    const { user, list } = await openList([UNREAD]);
    // Registered after the opening load, so only the reload gets the item with a read time. The
    // counts of 1 and 1 at the end show one load before the mark and one after.
    const reload = api.on(
      'GET',
      '/notifications',
      json({ data: [{ ...UNREAD, read_at: '2026-12-02T09:00:00Z' }] }),
    );
    await user.press(screen.getByRole('button', { name: /Gate fixed/ }));
    await waitFor(() => expect(mockNavigation.push.mock.calls).toEqual([['/complaints/2']]));
    expect(read.calls.map((call) => [call.path, call.rawBody])).toEqual([
      ['/notifications/17/read', undefined],
    ]);
    await waitFor(() =>
      expect(screen.queryByTestId('notification-0-unread')).not.toBeOnTheScreen(),
    );
    expect([list.calls.length, reload.calls.length]).toEqual([1, 1]);
  });

  // Three separate reasons not to send a mark: already read, an announcement, or no id to put in
  // the path.
  test.each([
    ['a read one', READ, '/payments/pay'],
    ['an announcement', ANNOUNCEMENT, '/announcements'],
    ['an unread one without an id', { ...UNREAD, id: null }, '/complaints/2'],
  ])('%s opens at once and sends nothing', async (_label, item, path) => {
    const { user } = await openList([item]);
    await user.press(screen.getByRole('button', { name: new RegExp(item.title) }));
    expect(mockNavigation.push.mock.calls).toEqual([[path]]);
  });

  test.each([
    // Without an answer it may have been marked: the list is read again, and looked at for it.
    ['offline', networkFailure(), 3],
    ['refused', refusal(404, 'No such notification.'), 1],
  ])('%s, it still opens and the item stays unread, silently', async (_label, answer, loads) => {
    api.on('POST', '/notifications/17/read', answer);
    const { user, list } = await openList([UNREAD]);
    await user.press(screen.getByRole('button', { name: /Gate fixed/ }));
    await waitFor(() => expect(mockNavigation.push.mock.calls).toEqual([['/complaints/2']]));
    // The list's answer was never changed, so the dot stays however often it is loaded.
    expect(screen.getByTestId('notification-0-unread')).toBeOnTheScreen();
    // A refusal is a definite answer, so the opening load remains the only one; offline adds two
    // more, making 3.
    await waitFor(() => expect(list.calls).toHaveLength(loads));
    // The user asked to open the notification, not to mark it, so the refusal's message is not
    // shown.
    expect(screen.queryByText('No such notification.')).toBeNull();
  });
});

describe('"Mark all read"', () => {
  test('ignores a second tap while its request runs, then reloads the list', async () => {
    // The held answer keeps the request pending until it is released, which leaves time for the
    // second tap.
    const gate = held(json({}));
    const all = api.on('POST', '/notifications/read-all', gate);
    const { user } = await openList([UNREAD]);
    await user.press(markAll()!);
    // Without this wait the second tap could come before the request is under way and prove
    // nothing.
    await gate.arrived;
    await user.press(markAll()!);
    // Must be registered before the release, because the reload follows as soon as the held answer
    // arrives.
    api.on(
      'GET',
      '/notifications',
      json({ data: [{ ...UNREAD, read_at: '2026-12-02T09:00:00Z' }] }),
    );
    await act(async () => gate.release());
    await waitFor(() => expect(markAll()).not.toBeOnTheScreen());
    expect(screen.queryByTestId('notification-0-unread')).toBeNull();
    // A single entry shows that the second tap sent nothing.
    expect(all.calls.map((call) => call.rawBody)).toEqual([undefined]);
  });

  test('a failure says so and keeps the list', async () => {
    api.on('POST', '/notifications/read-all', refusal(500, 'Server error.'));
    const { user } = await openList([UNREAD]);
    await user.press(markAll()!);
    expect(await screen.findByText('Could not mark all as read')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-0-unread')).toBeOnTheScreen();
  });

  // The server marks them and its answer is lost behind a gateway's 502: the list read again
  // holds nothing unread, so it was done and no failure is shown.
  test('a mark whose answer was lost is done once the list reads all read', async () => {
    const all = api.on(
      'POST',
      '/notifications/read-all',
      () => new Response('<html>502 Bad Gateway</html>', { status: 502 }),
    );
    const { user } = await openList([UNREAD]);
    // Registered after the opening load, so the button is there to press and the later reads find
    // the item read.
    api.on(
      'GET',
      '/notifications',
      json({ data: [{ ...UNREAD, read_at: '2026-12-02T09:00:00Z' }] }),
    );
    await user.press(markAll()!);
    await waitFor(() => expect(markAll()).not.toBeOnTheScreen());
    expect(screen.queryByText('Could not mark all as read')).toBeNull();
    // The outcome is settled by reading the list, not by sending the mark a second time.
    expect(all.calls).toHaveLength(1);
  });
});

test('a list that cannot load shows the failure, without Retry', async () => {
  api.on('GET', '/notifications', refusal(500, 'Notifications are down.'));
  await renderSignedIn(<NotificationsScreen />);
  expect(
    await screen.findByRole('header', { name: 'Could not load notifications' }),
  ).toBeOnTheScreen();
  expect(screen.getByText('Notifications are down.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  expect(markAll()).toBeNull();
});

test('a reload that fails takes "Mark all read" away with the list', async () => {
  await openList([UNREAD]);
  expect(markAll()).toBeOnTheScreen();
  api.on('GET', '/notifications', refusal(500, 'Notifications are down.'));
  // Calls the handler directly in place of a pull gesture; act waits for the updates it causes.
  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(
    await screen.findByRole('header', { name: 'Could not load notifications' }),
  ).toBeOnTheScreen();
  // The button must not go on working from the items of the last good load.
  expect(markAll()).toBeNull();
});
