/*
 * Pins how lease JSON is read, first the lenient integer reader and then the whole record. Ids and
 * amounts may arrive as text or numbers, and several members can come from the top level or from a
 * nested unit. The cases fix which source wins, what absent members default to, and the one spot
 * where text in place of a number is an error.
 */
import { RecordFormatError } from '@/shared/utils/readers';

import { LandlordLease, leaseInt } from '../lease_records';

describe('leaseInt', () => {
  // Numbers are cut towards zero, so 12.9 gives 12 and -4.5 gives -4. Text must be a whole decimal
  // number once its outer spaces are gone: '12.5' and '12abc' give 0, not 12. The twenty-digit
  // text also gives 0 instead of an imprecise number.
  test.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    [12.9, 12],
    [-4.5, -4],
    ['0x1F', 0],
    ['12abc', 0],
    ['12.5', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    ['99999999999999999999', 0],
  ])('%p reads as %p', (value, expected) => {
    expect(leaseInt(value)).toBe(expected);
  });
});

describe('LandlordLease.fromJson', () => {
  test('a full lease object', () => {
    // The id and the rent are sent as text and the pending rent as a number, to show that both
    // forms end up as numbers.
    const lease = LandlordLease.fromJson({
      id: '12',
      status: 'active',
      rent_amount_kobo: '25000000',
      pending_rent_amount_kobo: 30000000,
      rent_change_status: 'pending',
      property_id: 5,
      property_title: 'Palm Court',
      unit_code: 'A1',
      tenant: { name: 'Ada Obi', phone: '0801', email: 'ada@x.test' },
      range_label: '1 Mar 2026 – 28 Feb 2027',
      documents: ['loose text', { id: 1, title: 'Signed lease' }, { id: 2 }],
    });
    expect(lease).toMatchObject({
      id: 12,
      status: 'active',
      rentAmountKobo: 25000000,
      pendingRentAmountKobo: 30000000,
      propertyId: 5,
      propertyTitle: 'Palm Court',
      unitCode: 'A1',
      tenantName: 'Ada Obi',
      tenantPhone: '0801',
      rangeLabel: '1 Mar 2026 – 28 Feb 2027',
    });
    // The loose text is dropped, and the document without a title is kept under the name
    // 'Document'.
    expect(lease.documents.map((d) => d.title)).toEqual(['Signed lease', 'Document']);
    expect(lease.hasPendingRentChange).toBe(true);
  });

  test('an empty object gives the defaults', () => {
    const lease = LandlordLease.fromJson({});
    // Id and rent default to 0, but the optional members stay undefined, so an absent pending rent
    // can be told from a rent of 0.
    expect(lease).toMatchObject({
      id: 0,
      status: '',
      rentAmountKobo: 0,
      pendingRentAmountKobo: undefined,
      propertyId: undefined,
      propertyTitle: undefined,
      unitCode: undefined,
      tenantName: undefined,
      documents: [],
    });
    // An empty status matches none of the three, so code that branches on these flags needs a case
    // for none being set.
    expect([lease.isDraft, lease.isActive, lease.isTerminated]).toEqual([false, false, false]);
  });

  // Both halves are needed, the status "pending" in any letter case and an amount; either one
  // alone gives false.
  test.each([
    [
      '"pending" without an amount',
      { rent_change_status: 'pending', pending_rent_amount_kobo: null },
      false,
    ],
    [
      '"PENDING" with an amount',
      { rent_change_status: 'PENDING', pending_rent_amount_kobo: 100 },
      true,
    ],
    [
      'an amount that is approved',
      { rent_change_status: 'approved', pending_rent_amount_kobo: 100 },
      false,
    ],
    ['an amount without a status', { pending_rent_amount_kobo: 100 }, false],
  ])('a pending rent change: %s', (_name, json, expected) => {
    expect(LandlordLease.fromJson(json).hasPendingRentChange).toBe(expected);
  });

  // The const assertion keeps the getter names as literal types, which lets the test index the
  // lease with them.
  test.each([
    ['draft', 'isDraft'],
    ['ACTIVE', 'isActive'],
    ['Terminated', 'isTerminated'],
  ] as const)('status %p in any case sets %s', (status, getter) => {
    expect(LandlordLease.fromJson({ status })[getter]).toBe(true);
  });

  // Shared by the next three tests. The fractional id shows that a number from the unit is cut to
  // 7.
  const unit = { property_id: 7.9, unit_code: '3B', property: { title: 'Block A' } };

  test('without top-level members the unit object supplies them', () => {
    const lease = LandlordLease.fromJson({ unit });
    expect([lease.propertyId, lease.propertyTitle, lease.unitCode]).toEqual([7, 'Block A', '3B']);
  });

  test('top-level members win over the unit', () => {
    // Each of the three members is present in both places with different values, so a mix-up of
    // sources would show.
    const lease = LandlordLease.fromJson({
      property_id: '5',
      property_title: 'Palm Court',
      unit_code: 'A1',
      unit,
    });
    expect([lease.propertyId, lease.propertyTitle, lease.unitCode]).toEqual([
      5,
      'Palm Court',
      'A1',
    ]);
  });

  test('a null top-level property id falls back to the unit', () => {
    // Null counts as absent here; it is not read as 0, which would hide the unit's id.
    expect(LandlordLease.fromJson({ property_id: null, unit }).propertyId).toBe(7);
  });

  test('a unit property id sent as text breaks the lease', () => {
    // The unit is stricter than the top level: '5' is accepted as a top-level property id in the
    // test above, yet inside the unit it fails the whole lease.
    expect(() => LandlordLease.fromJson({ unit: { property_id: '5' } })).toThrow(RecordFormatError);
  });
});
