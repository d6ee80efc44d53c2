/*
 * Signs in as a tenant, lists the notifications, marks one read and then all, and looks at the
 * list after each step. The steps share the server's state, so their order matters: each
 * expectation builds on the marks made before it.
 */
import { apiFailureOf } from '@test/failures';
import { setUpStandIn } from '@test/stand_in';

import { NotificationRepository } from '../notification_repository';

// The repository against the stand-in server over real HTTP: the seeds read as the app reads
// them.

const standIn = setUpStandIn();

async function signIn(email: string, role?: string): Promise<NotificationRepository> {
  return new NotificationRepository(await standIn.signIn(email, role));
}

test("the tenant's notifications: read one, then all", async () => {
  const tenant = await signIn('tenant@tovalia.test');
  // Asks the server again on each call, so it shows what was stored and not an earlier answer.
  const unread = async () =>
    (await tenant.notifications()).filter((item) => item.isUnread).map((item) => item.title);
  const items = await tenant.notifications();
  // The first route is an address of another site and is still kept as sent: reading a record does
  // not judge routes, navigation does.
  expect(
    items.map((item) => [item.route, item.complaintId, item.propertySlug, item.isAnnouncement]),
  ).toEqual([
    ['https://evil.example/x', 2, undefined, false],
    ['/payments/pay', undefined, undefined, false],
    [undefined, undefined, 'palm-court', false],
    [undefined, undefined, undefined, true],
  ]);
  // Two of four items count: the announcement never does, and one other already has a read time.
  expect(await unread()).toEqual(['Update on your gate lock complaint', 'Rent reminder']);

  await tenant.markNotificationRead(items[0]!.id!);
  expect(await unread()).toEqual(['Rent reminder']);
  await tenant.markAllNotificationsRead();
  expect(await unread()).toEqual([]);
  expect((await apiFailureOf(tenant.markNotificationRead('5'))).statusCode).toBe(404);
});
