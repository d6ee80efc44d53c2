/*
 * Checks how a new complaint finds its property and unit: from the leases first, and from the
 * property list only when there are no leases. A failed read gives an empty target instead of an
 * error.
 */
import { findComplaintTarget } from '../complaint_target';

/**
 * The property id follows from the unit, so unit 2 lies in property 12. Without a unit the lease
 * has no property either.
 */
const lease = (status: 'active' | 'ended', unitId?: number, propertyId = 10 + (unitId ?? 0)) => ({
  isActive: status === 'active',
  unit: unitId === undefined ? undefined : { id: unitId, propertyId },
  property: unitId === undefined ? undefined : { id: propertyId },
});

function source(leases: unknown, properties: unknown = [{ id: 90 }, { id: 91 }]) {
  // An Error passed as the answer becomes a rejected read.
  const answer = (value: unknown) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  return {
    listLeases: jest.fn(() => answer(leases) as Promise<never>),
    listProperties: jest.fn(() => answer(properties) as Promise<never>),
  };
}

test.each<[string, unknown, unknown, { propertyId?: number; unitId?: number }, boolean]>([
  [
    'an ended lease before the active one',
    [lease('ended', 1), lease('active', 2)],
    [],
    { propertyId: 12, unitId: 2 },
    false,
  ],
  ['only an ended lease', [lease('ended', 3)], [], { propertyId: 13, unitId: 3 }, false],
  ['no lease: the first property', [], undefined, { propertyId: 90, unitId: undefined }, true],
  [
    'a first lease without a unit',
    [lease('active')],
    undefined,
    { propertyId: undefined, unitId: undefined },
    false,
  ],
  ['the leases failing', new Error('offline'), undefined, {}, false],
  ['the properties failing', [], new Error('offline'), {}, true],
  ['neither', [], [], { propertyId: undefined }, true],
])('%s', async (_case, leases, properties, target, askedProperties) => {
  const from = source(leases, properties ?? [{ id: 90 }, { id: 91 }]);
  // toEqual treats an undefined member like a missing one.
  await expect(findComplaintTarget(from)).resolves.toEqual(target);
  expect(from.listLeases).toHaveBeenCalledWith();
  // A lease without a unit still ends the search, so the properties are not asked for.
  expect(from.listProperties).toHaveBeenCalledTimes(askedProperties ? 1 : 0);
});
