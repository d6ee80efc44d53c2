import { apiFailureOf } from '@test/failures';
import { setUpStandIn } from '@test/stand_in';

import { PropertyRepository } from '../property_repository';

// The repository against the stand-in server, over real HTTP: what one account issues another
// account redeems.

const standIn = setUpStandIn();

/** Signs in and gives a repository and client for that account. */
async function signIn(email: string, preferredRole?: string) {
  const client = await standIn.signIn(email, preferredRole);
  // The client is returned beside the repository because the tenant's claim is posted to its
  // endpoint directly.
  return { client, repo: new PropertyRepository(client) };
}

/**
 * Titles stay in the order listProperties gives them, so a toEqual on the result checks order as
 * well as content.
 */
const titles = async (repo: PropertyRepository): Promise<string[]> =>
  (await repo.listProperties()).map((property) => property.title);

test("a landlord's facility-manager code, claimed by the facility manager, adds the property to that account's list", async () => {
  const landlord = await signIn('landlord@tovalia.test', 'landlord');
  const facility = await signIn('facility@tovalia.test', 'facility_manager');
  const cedar = (await landlord.repo.listProperties()).find((p) => p.title === 'Cedar House')!;
  // The starting list is pinned first, so Cedar House showing up later can only come from the
  // claim.
  expect(await titles(facility.repo)).toEqual(['Palm Court']);

  const issued = await landlord.repo.issueFacilityClaimCode(cedar.id);
  expect(issued.code).not.toBe('');
  expect(issued.expiresAt).toBeDefined();

  // Sent in lower case with a space at each end: a code typed carelessly must still be accepted.
  const claimed = await facility.repo.claimManagedProperty(` ${issued.code.toLowerCase()} `);
  expect(claimed?.id).toBe(cedar.id);
  expect(await titles(facility.repo)).toEqual(['Palm Court', 'Cedar House']);

  // A code is good once.
  const again = await apiFailureOf(facility.repo.claimManagedProperty(issued.code));
  expect([again.statusCode, again.message]).toEqual([
    422,
    'The claim code is invalid or has expired.',
  ]);
});

test('a property-manager code works only in the property-manager claim', async () => {
  const landlord = await signIn('landlord@tovalia.test', 'landlord');
  const manager = await signIn('manager@tovalia.test', 'property_manager');
  const { code } = await landlord.repo.issuePropertyManagerClaimCode(102);

  // The wrong claim goes first on purpose: the refusal must not use up the code, since the next
  // call redeems the same one.
  const wrongDoor = await apiFailureOf(manager.repo.claimManagedProperty(code));
  expect(wrongDoor.statusCode).toBe(403);
  await manager.repo.claimPropertyAsManager(code);
  expect(await titles(manager.repo)).toContain('Cedar House');
});

test("a unit's tenant code is accepted once and makes the claimant its tenant", async () => {
  const facility = await signIn('facility@tovalia.test', 'facility_manager');
  const tenant = await signIn('tenant@tovalia.test');
  const hub = await facility.repo.getManagedPropertyHub(101);
  const free = hub.property.units.find((unit) => unit.status === 'available')!;
  const { code, unitCode } = await facility.repo.issueTenantClaimCode(free.id);
  expect(unitCode).toBe(free.unitCode);

  await tenant.client.post('/tenant/claim-property', { data: { code } });
  const second = await apiFailureOf(
    tenant.client.post('/tenant/claim-property', { data: { code } }),
  );
  expect(second.statusCode).toBe(422);

  const active = await tenant.repo.listLeases(true);
  // The tenant already holds A1, so the claim must add a second active lease after it, not replace
  // it.
  expect(active.map((lease) => lease.unit?.unitCode)).toEqual(['A1', free.unitCode]);
  const occupied = await apiFailureOf(facility.repo.issueTenantClaimCode(free.id));
  expect(occupied.message).toBe('This unit already has a tenant.');
});

test('appointing an unknown e-mail creates the account with a temporary password', async () => {
  const landlord = await signIn('landlord@tovalia.test', 'landlord');
  // Months count from zero, so the lease runs from 1 January to 31 December 2026. The phone is a
  // lone space, which must not stop the appointment.
  const input = {
    propertyId: 101,
    unitId: 203,
    name: 'Ada Obi',
    email: 'ada.obi@example.test',
    phone: ' ',
    startDate: new Date(2026, 0, 1),
    endDate: new Date(2026, 11, 31),
  };
  const created = (await landlord.repo.assignTenant(input))!;
  expect(created.tenantCreated).toBe(true);
  expect(created.temporaryPassword).toMatch(/\S{8,}/);

  const hub = await landlord.repo.getManagedPropertyHub(101);
  expect(hub.tenants.map((row) => row.name)).toContain('Ada Obi');
  // The same input again is refused on the unit, which the first appointment filled.
  const taken = await apiFailureOf(landlord.repo.assignTenant(input));
  expect(taken.firstErrorFor('unit_id')).toBe('This unit already has a tenant.');
});

test('a unit code is one per property, in any case; a unit keeps its own', async () => {
  const landlord = await signIn('landlord@tovalia.test', 'landlord');
  // The property already has A1, so a1 must collide with it.
  const taken = await apiFailureOf(
    landlord.repo.createUnit({ propertyId: 101, unitCode: 'a1', rentAmountKobo: 0 }),
  );
  expect([taken.statusCode, taken.firstErrorFor('unit_code')]).toEqual([
    422,
    'The unit code has already been taken.',
  ]);
  const renamed = await apiFailureOf(landlord.repo.updateUnit({ unitId: 202, unitCode: 'B1' }));
  expect(renamed.message).toBe('The unit code has already been taken.');
  // Sending a unit its own code back must not count as a clash, and the new rent must be saved
  // with it.
  const kept = await landlord.repo.updateUnit({ unitId: 202, unitCode: 'A2', rentAmountKobo: 5 });
  expect([kept?.unitCode, kept?.rentAmountKobo]).toEqual(['A2', 5]);
});

test("the property's facility manager appoints tenants too", async () => {
  const facility = await signIn('facility@tovalia.test', 'facility_manager');
  const result = await facility.repo.assignTenant({
    propertyId: 101,
    unitId: 202,
    name: 'Bayo Ade',
    email: 'tenant@tovalia.test',
    phone: '',
    startDate: new Date(2026, 0, 1),
    endDate: new Date(2026, 11, 31),
  });
  // This e-mail already has an account, so none is created and there is no temporary password to
  // show.
  expect([result?.tenantCreated, result?.temporaryPassword]).toEqual([false, undefined]);
});

test("favourites hold listings and the landlord's properties alike", async () => {
  const tenant = await signIn('tenant@tovalia.test');
  const before = (await tenant.repo.listFavorites()).map((property) => property.id);
  // The test removes the first favourite, so it needs at least one to begin with.
  expect(before.length).toBeGreaterThan(0);

  await tenant.repo.addFavorite(101);
  await tenant.repo.removeFavorite(before[0]!);
  const after = (await tenant.repo.listFavorites()).map((property) => property.id);
  // The new favourite goes last: starting from 7 and 9, adding 101 and removing 7 leaves 9, 101.
  expect(after).toEqual([...before.slice(1), 101]);
});
