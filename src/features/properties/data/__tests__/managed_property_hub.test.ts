/*
 * Pins how the managed property hub and its rows are read from JSON, and two values worked out
 * from them: a tenant's initials and whether a charge is overdue. The parser is lenient about what
 * is absent, giving zero counts, empty lists or undefined, but strict about shape: a wrong
 * container or a non-text value in a text field throws `RecordFormatError` for the whole hub.
 * Numbers are read loosely, from numbers or text.
 */
import { RecordFormatError } from '@/shared/utils/readers';

import { ManagedChargeRow, ManagedPropertyHub, ManagedTenantRow } from '../managed_property_hub';

describe('ManagedPropertyHub', () => {
  test('only a property gives zero counts and four empty lists', () => {
    const hub = ManagedPropertyHub.fromJson({ property: { id: 4, title: 'Palm Court' } });
    expect(hub.property.title).toBe('Palm Court');
    expect({ ...hub.stats }).toEqual({
      unitsCount: 0,
      occupiedUnits: 0,
      vacantUnits: 0,
      openComplaints: 0,
      openWorkOrders: 0,
      outstandingKobo: 0,
    });
    expect([hub.tenants, hub.chargesDue, hub.complaints, hub.workOrders]).toEqual([[], [], [], []]);
  });

  test('counts arrive as numbers or text', () => {
    // 2.9 is cut to 2, not rounded to 3, and the text '0x10' is read as hexadecimal, giving 16.
    const hub = ManagedPropertyHub.fromJson({
      property: { id: 4 },
      stats: { units_count: '6', occupied_units: 4, vacant_units: 2.9, outstanding_kobo: '0x10' },
    });
    expect(hub.stats).toMatchObject({
      unitsCount: 6,
      occupiedUnits: 4,
      vacantUnits: 2,
      outstandingKobo: 16,
    });
  });

  // Null counts as absent; an array or text under the same key throws, as the next table shows.
  test.each<[string, unknown]>([
    ['null', null],
    ['missing', undefined],
  ])('"stats" %s gives zero counts', (_label, stats) => {
    expect(ManagedPropertyHub.fromJson({ property: {}, stats }).stats.unitsCount).toBe(0);
  });

  // `property` is the one required key, though an empty object satisfies it. The last row shows
  // that a single bad field deep in a list fails the entire hub.
  test.each<[string, Record<string, unknown>]>([
    ['"stats" holding an array', { property: {}, stats: [] }],
    ['"stats" holding text', { property: {}, stats: 'none' }],
    ['no "property"', { stats: {} }],
    ['a null "property"', { property: null }],
    ['a "property" list', { property: [{ id: 1 }] }],
    ['a ticket title holding a number', { property: {}, complaints: [{ title: 5 }] }],
  ])('%s fails the parse', (_label, json) => {
    expect(() => ManagedPropertyHub.fromJson(json)).toThrow(RecordFormatError);
  });

  test('complaints and work orders share one row record; a title defaults to empty', () => {
    // The bare 7 is not an object and is skipped, which leaves one complaint. That differs from an
    // object with a wrongly typed field, which throws.
    const hub = ManagedPropertyHub.fromJson({
      property: {},
      complaints: [{ id: '3', title: 'Leaking tap', reference: 'CMP-3', status: 'open' }, 7],
      work_orders: [{ id: 8, priority: 'high', time_label: '2 days ago' }],
    });
    expect(hub.complaints.map((row) => ({ ...row }))).toEqual([
      {
        id: 3,
        title: 'Leaking tap',
        reference: 'CMP-3',
        status: 'open',
        priority: undefined,
        timeLabel: undefined,
      },
    ]);
    expect(hub.workOrders[0]).toMatchObject({ id: 8, title: '', timeLabel: '2 days ago' });
  });
});

describe('ManagedTenantRow', () => {
  test('reads the lease at the top, the tenant and unit inside', () => {
    // `status` occurs at two levels: the outer one becomes `leaseStatus`, the unit's becomes
    // `unitStatus`. The end date has no zone, so it is local midnight; month 11 in the expected
    // `Date` is December, as months count from 0.
    const row = ManagedTenantRow.fromJson({
      status: 'active',
      rent_amount_kobo: '250000000',
      end_date: '2026-12-31',
      days_remaining: 300,
      tenant: { name: 'Tola Adeyemi', email: 'tenant@tovalia.test', phone: '0803' },
      unit: { unit_code: 'A1', floor: 2, status: 'occupied' },
    });
    expect({ ...row }).toEqual({
      leaseStatus: 'active',
      rentAmountKobo: 250000000,
      endDate: { instant: new Date(2026, 11, 31), isUtc: false },
      daysRemaining: 300,
      name: 'Tola Adeyemi',
      email: 'tenant@tovalia.test',
      phone: '0803',
      unitCode: 'A1',
      floor: 2,
      unitStatus: 'occupied',
    });
  });

  // The floor is a whole number here, so 2.7 gives 2 and 'first' gives undefined. Empty text must
  // give undefined as well, not the 0 that `Number('')` returns, or a unit with no floor would
  // read as ground level.
  test.each<[unknown, number | undefined]>([
    [2.7, 2],
    ['4', 4],
    [' 4 ', 4],
    ['first', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('floor %j gives %s', (floor, expected) => {
    expect(ManagedTenantRow.fromJson({ unit: { floor } }).floor).toBe(expected);
  });

  // Initials come from the first two words, uppercased, with extra blanks ignored: 'ada ngozi obi'
  // gives 'AN'. A tenant that is text counts as no tenant and does not throw.
  test.each<[string, unknown, string]>([
    ['no tenant object', undefined, '?'],
    ['a tenant that is text', 'Tola', '?'],
    ['a blank name', { name: '   ' }, '?'],
    ['three words with extra blanks', { name: '  ada   ngozi  obi ' }, 'AN'],
    ['one word', { name: 'tola' }, 'T'],
  ])('%s gives initials %j', (_label, tenant, expected) => {
    const row = ManagedTenantRow.fromJson({ tenant });
    expect(row.initials).toBe(expected);
  });

  test('a tenant name holding a number fails the parse', () => {
    expect(() => ManagedTenantRow.fromJson({ tenant: { name: 7 } })).toThrow(RecordFormatError);
  });
});

describe('ManagedChargeRow.isOverdue', () => {
  // 9 in the morning on 5 March 2026, local time.
  const now = new Date(2026, 2, 5, 9, 0);

  // Overdue needs both an amount owed and a due moment already past. A bare date means local
  // midnight, so '2026-03-05' is nine hours past at `now` and counts as overdue on its own day,
  // while 17:00 on that day is still ahead.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['due today, date only, something owed', { due_date: '2026-03-05', outstanding_kobo: 1 }, true],
    ['due yesterday', { due_date: '2026-03-04', outstanding_kobo: 5000 }, true],
    ['due tomorrow', { due_date: '2026-03-06', outstanding_kobo: 5000 }, false],
    ['due today with nothing owed', { due_date: '2026-03-05', outstanding_kobo: 0 }, false],
    ['long past with nothing owed', { due_date: '2020-01-01', outstanding_kobo: '0' }, false],
    ['without a due date', { outstanding_kobo: 5000 }, false],
    ['due later today', { due_date: '2026-03-05T17:00:00', outstanding_kobo: 5000 }, false],
  ])('%s: %s', (_label, json, expected) => {
    expect(ManagedChargeRow.fromJson(json).isOverdue(now)).toBe(expected);
  });
});
