/*
 * Pins how a landlord dashboard is read from JSON, without network or screen. The cases separate
 * three treatments of odd input: absent members get defaults, counters, amounts or names of the
 * wrong type fail the whole record, and a misshapen featured property or feed entry is dropped.
 * The tables after the main group fix how the address texts are joined and how a feed entry's kind
 * is classified.
 */
import { RecordFormatError } from '@/shared/utils/readers';

import { LandlordDashboard } from '../landlord_dashboard_records';

describe('LandlordDashboard.fromJson', () => {
  test('an object without names is greeted and labelled "Landlord", every figure 0', () => {
    // The sum and the name are absent here, not wrong; a wrong type is covered by the failing
    // cases below.
    const dashboard = LandlordDashboard.fromJson({});
    expect(dashboard).toMatchObject({
      greetingName: 'Landlord',
      roleLabel: 'Landlord',
      propertiesCount: 0,
      outstandingKobo: 0,
      primaryProperty: undefined,
      recentActivity: [],
    });
  });

  test('reads the counters, the featured property and the feed objects only', () => {
    const dashboard = LandlordDashboard.fromJson({
      greeting_name: 'Ada',
      role_label: 'Property Manager',
      properties_count: 2,
      units_count: 5,
      occupied_units: 3,
      outstanding_kobo: 1250050,
      primary_property: {
        id: 4,
        title: 'Palm Court',
        city: 'Lekki',
        state: null,
        address_line1: '',
      },
      recent_activity: [{ id: 1, title: 'Leak' }, 'noise', { kind: 'payment', amount_kobo: 500 }],
    });
    expect(dashboard).toMatchObject({ greetingName: 'Ada', unitsCount: 5, occupiedUnits: 3 });
    // The null state and the empty street are left out of the joined texts, so no stray comma
    // appears and both come to "Lekki".
    expect(dashboard.primaryProperty?.location).toBe('Lekki');
    expect(dashboard.primaryProperty?.addressLine).toBe('Lekki');
    // Three entries go in and two come out, because the text 'noise' is not an object. The first
    // entry has no kind and still counts as a complaint.
    expect(dashboard.recentActivity.map((item) => [item.isComplaint, item.isPayment])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  // Numbers are not coerced: '5' and 12.5 both throw instead of turning into 5 and 12. A single
  // bad amount inside the feed is enough to fail the whole dashboard.
  test.each([
    ['a counter as text', { outstanding_kobo: '5' }],
    ['a fractional counter', { units_count: 12.5 }],
    ['a fractional sum', { outstanding_kobo: 12.5 }],
    ['a feed amount as text', { recent_activity: [{ amount_kobo: '500' }] }],
    ['a name as a number', { greeting_name: 5 }],
  ])('%s fails the record', (_label, json) => {
    expect(() => LandlordDashboard.fromJson(json)).toThrow(RecordFormatError);
  });

  // Unlike a mistyped counter, a property of the wrong shape does not throw; the dashboard loads
  // without one.
  test.each([
    ['an array', []],
    ['a text', 'Palm Court'],
  ])('a featured property given as %s is none', (_label, value) => {
    expect(LandlordDashboard.fromJson({ primary_property: value }).primaryProperty).toBeUndefined();
  });
});

// The columns after the input are the location, from city and state, and the address line, which
// puts the street in front of them.
test.each([
  ['city alone', { city: 'Lekki', state: null, address_line1: '' }, 'Lekki', 'Lekki'],
  ['street alone', { address_line1: '4 Palm Rd' }, '', '4 Palm Rd'],
  [
    'street and place',
    { address_line1: '4 Palm Rd', city: 'Lekki', state: 'Lagos' },
    'Lekki, Lagos',
    '4 Palm Rd, Lekki, Lagos',
  ],
  ['nothing', {}, '', ''],
])('the featured property with %s', (_label, brief, location, addressLine) => {
  const primary = LandlordDashboard.fromJson({ primary_property: brief }).primaryProperty;
  expect(primary?.location).toBe(location);
  expect(primary?.addressLine).toBe(addressLine);
});

// A missing kind is a complaint, but an unknown one is neither. The match is case-sensitive, so
// 'Payment' is not a payment.
test.each([
  [{}, true, false],
  [{ kind: 'complaint' }, true, false],
  [{ kind: 'payment' }, false, true],
  [{ kind: 'Payment' }, false, false],
  [{ kind: 'notice' }, false, false],
])('feed entry %j: complaint %s, payment %s', (entry, isComplaint, isPayment) => {
  const [item] = LandlordDashboard.fromJson({ recent_activity: [entry] }).recentActivity;
  expect([item?.isComplaint, item?.isPayment]).toEqual([isComplaint, isPayment]);
});
