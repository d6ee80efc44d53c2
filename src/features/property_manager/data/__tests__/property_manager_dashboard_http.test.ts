/*
 * Follows the home's figures through two claims made with the same signed-in client, then checks
 * that a landlord's session is turned away.
 */
import { PropertyRepository } from '@/features/properties/data/property_repository';
import { apiFailureOf } from '@test/failures';
import { setUpStandIn } from '@test/stand_in';

import { PmDashboardRepository } from '../property_manager_dashboard_repository';

// The property manager's home as the stand-in composes it from the properties they run.
const standIn = setUpStandIn();

test('the home starts empty and counts what each claim adds', async () => {
  const client = await standIn.signIn('manager@tovalia.test', 'property_manager');
  const home = new PmDashboardRepository(client);
  const properties = new PropertyRepository(client);
  // The server sends its own names, so 'unused' must not show up as the greeting.
  expect(await home.fetchHome('unused')).toMatchObject({
    greetingName: 'Paul Eze',
    roleLabel: 'Property Manager',
    propertiesCount: 0,
    primaryProperty: undefined,
  });

  await properties.claimPropertyAsManager('PM-PALM-01');
  // The steps build on each other: the first claim brings 4 units, 2 occupied and 2 vacant, and
  // the second raises the total to 5.
  expect(await home.fetchHome('unused')).toMatchObject({
    propertiesCount: 1,
    unitsCount: 4,
    occupiedUnits: 2,
    vacantUnits: 2,
    openComplaints: 5,
  });
  expect((await home.fetchHome('unused')).primaryProperty?.title).toBe('Palm Court');

  await properties.claimPropertyAsManager('PM-CEDAR-01');
  expect(await home.fetchHome('unused')).toMatchObject({ propertiesCount: 2, unitsCount: 5 });
});

// The refusal must surface as a failure with its status, not as an empty dashboard.
test('another workspace is refused', async () => {
  const client = await standIn.signIn('landlord@tovalia.test', 'landlord');
  const refused = await apiFailureOf(new PmDashboardRepository(client).fetchHome(''));
  expect(refused.statusCode).toBe(403);
});
