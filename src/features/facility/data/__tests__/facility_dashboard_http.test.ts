import { PropertyRepository } from '@/features/properties/data/property_repository';
import { apiFailureOf } from '@test/failures';
import { setUpStandIn } from '@test/stand_in';

import { FacilityDashboardRepository } from '../facility_dashboard_repository';

// The facility manager's home as the stand-in composes it from the buildings they run.
const standIn = setUpStandIn();

// The fallback passed in is the word "unused", so the greeting can only have come from the server.
test('the seeded manager sees their building, its backlog and recent activity', async () => {
  const client = await standIn.signIn('facility@tovalia.test', 'facility_manager');
  const home = await new FacilityDashboardRepository(client).fetchHome('unused');
  expect(home).toMatchObject({
    greetingName: 'Fatima Bello',
    propertiesCount: 1,
    unitsCount: 4,
    openComplaints: 5,
    urgentComplaints: 3,
    healthScore: 78,
  });
  expect(home.openWorkOrders).toBeGreaterThan(0);
  expect(home.primaryProperty).toMatchObject({ id: 101, title: 'Palm Court', status: 'published' });
  expect(home.recentActivity.some((item) => item.isWorkOrder)).toBe(true);
  // The work order and the urgent complaint are looked for separately, because urgency applies to
  // both kinds of entry.
  expect(home.recentActivity.some((item) => item.isUrgent && !item.isWorkOrder)).toBe(true);
});

test('a manager without a building starts empty, and a claim shows at once', async () => {
  const client = await standIn.signIn('new.facility@tovalia.test', 'facility_manager');
  const repository = new FacilityDashboardRepository(client);
  expect(await repository.fetchHome('unused')).toMatchObject({
    propertiesCount: 0,
    primaryProperty: undefined,
    recentActivity: [],
  });

  // The claim goes through a different repository over the same client. fetchHome keeps no result
  // and sends a request on each call, so the next read already counts the new building.
  await new PropertyRepository(client).claimManagedProperty('FM-CEDAR-01');
  const home = await repository.fetchHome('unused');
  expect(home).toMatchObject({ propertiesCount: 1, unitsCount: 1 });
  expect(home.primaryProperty?.title).toBe('Cedar House');
});

// The sign-in itself succeeds; it is the dashboard request that is refused, and the repository
// passes the status on.
test('another workspace is refused', async () => {
  const client = await standIn.signIn('landlord@tovalia.test', 'landlord');
  const refused = await apiFailureOf(new FacilityDashboardRepository(client).fetchHome(''));
  expect(refused.statusCode).toBe(403);
});
