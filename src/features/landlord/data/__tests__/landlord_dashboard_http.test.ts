import { PropertyRepository } from '@/features/properties/data/property_repository';
import { apiFailureOf } from '@test/failures';
import { setUpStandIn } from '@test/stand_in';

import { LandlordDashboardRepository } from '../landlord_dashboard_repository';

// The landlord's home as the stand-in composes it from the properties, charges, payments and
// complaints of the seed.
const standIn = setUpStandIn();

test("the landlord's home counts the seeded portfolio and lists payments and complaints", async () => {
  const client = await standIn.signIn('landlord@tovalia.test', 'landlord');
  // The argument is a fallback name. The answer carries a name of its own, so 'unused' must not
  // show up in the greeting.
  const home = await new LandlordDashboardRepository(client).fetchHome('unused');
  // The unit figures have to agree with each other: 2 occupied and 3 vacant make the 5 units.
  expect(home).toMatchObject({
    greetingName: 'Lanre Okafor',
    roleLabel: 'Landlord',
    propertiesCount: 2,
    unitsCount: 5,
    occupiedUnits: 2,
    vacantUnits: 3,
    activeLeases: 2,
    outstandingKobo: 2500300,
    openComplaints: 5,
  });
  expect(home.primaryProperty?.title).toBe('Palm Court');
  expect(home.primaryProperty?.coverImageUrl).toMatch(/palm-court-pool\.svg$/);
  const kinds = home.recentActivity.map((item) => item.kind);
  // Six complaints are in the feed while the open count above is 5, so one figure cannot stand in
  // for the other.
  expect(kinds.filter((kind) => kind === 'complaint')).toHaveLength(6);
  expect(kinds).toContain('payment');
});

test("a property manager's answer covers only what they run", async () => {
  const client = await standIn.signIn('manager@tovalia.test', 'property_manager');
  const repository = new LandlordDashboardRepository(client);
  // The baseline before the claim: without it, the count of 1 below would not prove that claiming
  // made the difference.
  expect(await repository.fetchHome('unused')).toMatchObject({ propertiesCount: 0 });
  await new PropertyRepository(client).claimPropertyAsManager('PM-CEDAR-01');
  // The same repository is asked again and gives the new figures, so the claim shows without a new
  // sign-in.
  expect(await repository.fetchHome('unused')).toMatchObject({
    propertiesCount: 1,
    unitsCount: 1,
    roleLabel: 'Property Manager',
  });
});

// The refusal has to come through as an API failure with its status code, not as an empty
// dashboard.
test('another workspace is refused', async () => {
  const client = await standIn.signIn('tenant@tovalia.test');
  const refused = await apiFailureOf(new LandlordDashboardRepository(client).fetchHome(''));
  expect(refused.statusCode).toBe(403);
});
