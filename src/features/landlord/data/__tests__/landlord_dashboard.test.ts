import { RecordFormatError } from '@/shared/utils/readers';

import { LandlordDashboard } from '../landlord_dashboard';

describe('LandlordDashboard.fromJson', () => {
  test('an object without names is greeted and labelled "Landlord", every figure 0', () => {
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
    expect(dashboard.primaryProperty?.location).toBe('Lekki');
    expect(dashboard.primaryProperty?.addressLine).toBe('Lekki');
    expect(dashboard.recentActivity.map((item) => [item.isComplaint, item.isPayment])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  test.each([
    ['a counter as text', { outstanding_kobo: '5' }],
    ['a fractional counter', { units_count: 12.5 }],
    ['a name as a number', { greeting_name: 5 }],
  ])('%s fails the record', (_label, json) => {
    expect(() => LandlordDashboard.fromJson(json)).toThrow(RecordFormatError);
  });

  test.each([
    ['an array', []],
    ['a text', 'Palm Court'],
  ])('a featured property given as %s is none', (_label, value) => {
    expect(LandlordDashboard.fromJson({ primary_property: value }).primaryProperty).toBeUndefined();
  });
});
