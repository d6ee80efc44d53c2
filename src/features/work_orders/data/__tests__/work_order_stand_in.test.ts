/*
 * Signs in as accounts of several roles and checks what each may see and change among work orders,
 * complaints and notices. A test builds repositories on the client that `signIn` returns, so the
 * account decides what they read. Where two repositories share a client, a record from one feeds
 * the other. Refusals are caught with `apiFailureOf` and judged by status code or message.
 */
import { AnnouncementRepository } from '@/features/announcements/data/announcement_repository';
import { ComplaintRepository } from '@/features/complaints/data/complaint_repository';
import { apiFailureOf } from '@test/failures';
import { setUpStandIn } from '@test/stand_in';

import { WorkOrderRepository } from '../work_order_repository';

// The repositories against the stand-in server over real HTTP: its seeds read as the app reads
// them, each account sees its own orders, and a complaint's work order joins the same list.

const standIn = setUpStandIn();

async function workOrdersOf(email: string, role: string): Promise<WorkOrderRepository> {
  return new WorkOrderRepository(await standIn.signIn(email, role));
}

/**
 * Joins reference and status into one text per order, so a single comparison pins the members of a
 * list, their order and their statuses.
 */
const summary = (orders: { displayReference: string; status: string }[]) =>
  orders.map((order) => `${order.displayReference} ${order.status}`);

test('staff see their buildings’ orders; the contractor only their jobs', async () => {
  const facility = await workOrdersOf('facility@tovalia.test', 'facility_manager');
  expect(summary(await facility.list())).toEqual([
    'WO-1995 cancelled',
    'WO-4 completed',
    'WO-1993 assigned',
    'WO-1992 pending',
    'WO-2001 in_progress',
  ]);
  // Neither list contains the other: WO-1996 shows only for the contractor and WO-1992 only for
  // the facility manager, while WO-4 and WO-1993 are in both.
  const contractor = await workOrdersOf('contractor@tovalia.test', 'contractor');
  expect(summary(await contractor.list())).toEqual([
    'WO-1996 in_progress',
    'WO-4 completed',
    'WO-1993 assigned',
  ]);
  // An order outside the contractor's jobs is answered as not found, not as forbidden.
  expect((await apiFailureOf(contractor.get(2))).statusCode).toBe(404);
  const tenant = await workOrdersOf('tenant@tovalia.test', 'tenant');
  expect(await tenant.list()).toEqual([]);
});

// The steps depend on each other: one order goes from pending to assigned to completed, and only
// then is a change of status refused.
test('a new order is pending; assigning names the contractor and assigns it', async () => {
  const client = await standIn.signIn('facility@tovalia.test', 'facility_manager');
  const orders = new WorkOrderRepository(client);
  // The contractor's id is taken from the server's own list, since `update` sends an id while the
  // order read back gives only a name.
  const [contractor] = await new AnnouncementRepository(client).listContractors();
  const created = (await orders.create({
    propertyId: 101,
    title: 'Fix the lift',
    estimatedCostKobo: 25000,
    scheduledAt: new Date(2025, 2, 7),
  }))!;
  expect([created.status, created.estimatedCostKobo, created.scheduledLabel]).toEqual([
    'pending',
    25000,
    '7/3/2025',
  ]);
  // Only the contractor's id is sent; the move to "assigned" is the server's doing.
  const assigned = await orders.update(created.id, { assignedContractorId: contractor!.id });
  expect([assigned.status, assigned.contractorName]).toEqual(['assigned', 'Chidi Obi']);
  await orders.addComment(created.id, 'Parts ordered.');
  const completed = await orders.update(created.id, { status: 'completed' });
  expect(completed.status).toBe('completed');
  // Has to follow the completion above, because the refusal rests on the order being closed.
  const refused = await apiFailureOf(orders.update(created.id, { status: 'in_progress' }));
  expect([refused.statusCode, refused.message]).toEqual([
    422,
    'This work order is already closed.',
  ]);
});

// Each row breaks one thing: building 101 is accepted in the test above, so the first row fails on
// 102 alone and the second on its title of two spaces, which `create` sends untrimmed.
test.each<[string, Parameters<WorkOrderRepository['create']>[0], string]>([
  [
    'a building not run by the user',
    { propertyId: 102, title: 'Paint' },
    'The selected property is invalid.',
  ],
  ['a blank title', { propertyId: 101, title: '  ' }, 'The title field is required.'],
])('creating with %s is refused', async (_label, order, message) => {
  const facility = await workOrdersOf('facility@tovalia.test', 'facility_manager');
  expect((await apiFailureOf(facility.create(order))).message).toBe(message);
});

test('a work order opened from a complaint joins the same list', async () => {
  const client = await standIn.signIn('facility@tovalia.test', 'facility_manager');
  const complaints = new ComplaintRepository(client);
  await complaints.createWorkOrderFromComplaint(await complaints.get(6));
  // The list puts the new order first, so the first entry is the one made from complaint 6.
  const [newest] = await new WorkOrderRepository(client).list();
  expect([newest!.reference, newest!.title, newest!.status, newest!.propertyTitle]).toEqual([
    'WO-2002',
    'Smoke alarm keeps beeping',
    'pending',
    'Palm Court',
  ]);
});

test('notices: staff see their buildings’ notices; only a holder of the permission posts', async () => {
  const landlord = new AnnouncementRepository(
    await standIn.signIn('landlord@tovalia.test', 'landlord'),
  );
  expect((await landlord.list()).map((n) => [n.title, n.audience, n.postedLabel])).toEqual([
    ['Fire drill', 'tenants', undefined],
    ['Generator servicing', undefined, 'Posted 12/12/2026'],
    ['Water supply interruption', 'tenants', 'Posted 11/12/2026'],
  ]);
  // No audience is passed, yet the notice comes back addressed to "tenants".
  const posted = await landlord.create('Lift repairs', 'The lift is off on Friday.', 101);
  expect([posted?.audience, posted?.postedLabel]).toEqual(['tenants', 'Posted 21/12/2026']);

  // Read after the landlord's post, so the tenant's list opens with "Lift repairs". "Fire drill",
  // which has no posted label, is in the landlord's list but not here.
  const tenant = new AnnouncementRepository(await standIn.signIn('tenant@tovalia.test', 'tenant'));
  expect((await tenant.list()).map((n) => n.title)).toEqual([
    'Lift repairs',
    'Generator servicing',
    'Water supply interruption',
  ]);
  const manager = new AnnouncementRepository(
    await standIn.signIn('manager@tovalia.test', 'property_manager'),
  );
  // The building is the one the landlord just posted to, so what differs is the account.
  expect((await apiFailureOf(manager.create('Hi', 'There', 101))).statusCode).toBe(403);
});
