/*
 * Checks the rules that turn property, lease, tenant, unit and role values into the hub's texts,
 * tones, sizes and permissions, without rendering anything. Property and unit cases go through the
 * models' own fromJson, so they start from snake_case JSON keys, while the lease and tenant-line
 * cases hand over plain objects. Nothing is changed between cases, so rows can be added or moved
 * freely.
 */
import { parseIsoDateTime } from '@/shared/utils/readers';

import { PropertySummary, UnitSummary } from '../../../data/property_summary';
import {
  hubAddress,
  hubMetaPills,
  hubRoleGates,
  hubTitleShown,
  isFreeUnit,
  leaseEndLabel,
  priorityTone,
  statValueSize,
  tenantUnitLine,
} from '../managed_property_hub_rules';

const unit = { id: 1, unit_code: 'A1' };

/**
 * The case's fields are spread last, so a row can replace the id or title as well as add to them.
 */
function property(json: Record<string, unknown>): PropertySummary {
  return PropertySummary.fromJson({ id: 9, title: 'Palm Court', ...json });
}

describe('hubMetaPills', () => {
  // Pills come in the order type, unit count, status. A type alone still brings '0 units', a
  // status alone brings nothing, and a unit without a code counts like any other.
  test.each([
    [
      'one unit with a type and a status',
      { units: [unit], property_type: 'block_of_flats', status: 'published' },
      [
        { label: 'Block Of Flats', highlighted: false },
        { label: '1 unit', highlighted: false },
        { label: 'Published', highlighted: true },
      ],
    ],
    [
      'no units but a type',
      { units: [], property_type: 'house' },
      [
        { label: 'House', highlighted: false },
        { label: '0 units', highlighted: false },
      ],
    ],
    [
      'two units and nothing else',
      { units: [unit, { id: 2 }] },
      [{ label: '2 units', highlighted: false }],
    ],
    ['neither units nor a type, even with a status', { status: 'draft' }, []],
  ])('%s', (_label, json, pills) => {
    expect(hubMetaPills(property(json))).toEqual(pills);
  });
});

// Parts are trimmed and blank ones dropped before joining, so '   ' with 'Ikeja' gives 'Ikeja' and
// no leading comma.
test.each([
  [
    { address_line1: '  12 Marina Road ', city: 'Lekki', state: 'Lagos' },
    '12 Marina Road, Lekki, Lagos',
  ],
  [{ address_line1: '   ', city: 'Ikeja' }, 'Ikeja'],
  [{ address_line1: '5 Bode St' }, '5 Bode St'],
  [{}, 'Managed property'],
])('hubAddress of %j is %j', (json, address) => {
  expect(hubAddress(property(json))).toBe(address);
});

// Matching is case-sensitive: 'high' is danger, while 'High' falls through to warning like the
// empty string.
test.each([
  ['high', 'danger'],
  ['urgent', 'danger'],
  ['High', 'warning'],
  ['URGENT', 'warning'],
  ['medium', 'warning'],
  ['', 'warning'],
])('priority %j is %s', (priority, tone) => {
  expect(priorityTone(priority)).toBe(tone);
});

// The days are added only when positive, so 0 and -3 both leave the bare date.
test.each([
  ['12 days left', '2026-03-05', 12, '5/3/2026 · 12d left'],
  ['ending today', '2026-03-05', 0, '5/3/2026'],
  ['ended', '2025-12-31', -3, '31/12/2025'],
  // West of UTC, this instant's local day is the 4th: the stored day is what shows.
  ['at UTC midnight', '2026-03-05T00:00:00Z', 3, '5/3/2026 · 3d left'],
  ['no end date', undefined, 0, '—'],
])('lease end, %s', (_label, text, daysRemaining, label) => {
  const endDate = text === undefined ? undefined : parseIsoDateTime(text);
  expect(leaseEndLabel({ endDate, daysRemaining })).toBe(label);
});

// Floor 0 is a real floor and must print; only undefined drops a part, and the dash appears when
// no part is left.
test.each([
  [{ unitCode: 'A1', floor: 2, unitStatus: 'occupied' }, 'A1 · Floor 2 · Occupied'],
  [{ unitCode: undefined, floor: 0, unitStatus: undefined }, 'Floor 0'],
  [{ unitCode: undefined, floor: undefined, unitStatus: undefined }, '—'],
])('tenant unit line of %j', (row, text) => {
  expect(tenantUnitLine(row)).toBe(text);
});

test.each([
  [120, false],
  [121, true],
  [0, false],
])('scrolled %d shows the bar title: %s', (offset, shown) => {
  expect(hubTitleShown(offset)).toBe(shown);
});

describe('hubRoleGates', () => {
  // The four booleans follow the order of the array built in the test body: edit, units, manager
  // codes, place tenants. An undefined role gets what a tenant gets, which is nothing.
  test.each([
    ['landlord', [true, true, true, true]],
    ['property_manager', [true, true, false, true]],
    ['facility_manager', [false, false, false, true]],
    ['tenant', [false, false, false, false]],
    [undefined, [false, false, false, false]],
  ])('%s', (role, [edit, units, managerCodes, placeTenants]) => {
    const gates = hubRoleGates(role);
    expect([
      gates.canEditProperty,
      gates.canManageUnits,
      gates.canIssueManagerCodes,
      gates.canPlaceTenants,
    ]).toEqual([edit, units, managerCodes, placeTenants]);
  });
});

describe('isFreeUnit', () => {
  // Case is ignored here, unlike in priorityTone.
  test.each([
    ['available', true],
    ['VACANT', true],
    ['occupied', false],
    ['', false],
  ])('%p -> %p', (status, free) => {
    expect(isFreeUnit(UnitSummary.fromJson({ id: 1, unit_code: 'A1', status }))).toBe(free);
  });
});

describe('statValueSize', () => {
  // The boundaries where a longer figure steps down a size.
  test.each([
    ['0/0', 16],
    ['123456', 16],
    ['1234567', 14],
    ['₦1,234,5', 14],
    ['₦12,345,678', 12],
  ])('%p -> %p', (value, size) => {
    // The whole text is measured, not just its digits: '₦1,234,5' has five digits but eight
    // characters, so it gets 14 rather than 16.
    expect(statValueSize(value)).toBe(size);
  });
});
