/*
 * Follows the tenant's home from a recorded HTTP answer to a `TenantDashboard`, at three depths.
 * The repository tests cover which answers become a parsed home, which become the empty one and
 * which fail. A single test runs the query provider, where the signed-in user's name enters. The
 * remaining tests feed JSON straight to the parser and the naira label, without any request. Tests
 * that fetch register their answer on the shared `api` before the fetch starts.
 */
import { fetchAppQuery } from '@/core/query/app_query';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { authenticated } from '@/features/auth/data/auth_state';
import { User } from '@/shared/models/user';
import { RecordFormatError } from '@/shared/utils/readers';
import { apiFailureOf } from '@test/failures';
import { json, networkFailure, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import { dashboardRepositoryProvider } from '../dashboard_repository';
import { TenantDashboard } from '../tenant_dashboard_records';
import { tenantDashboardProvider } from '../tenant_dashboard_queries';

const api = setUpRecordingHarness();
/**
 * A new container for each call, so no test sees a repository or cached state that another one
 * left behind.
 */
const repo = () => createTestContainer().container.read(dashboardRepositoryProvider);

/**
 * A complete, valid answer. Tests change one member at a time, so a failure points at that member.
 */
const home = {
  greeting_name: 'Tola',
  role_label: 'Tenant',
  unread_notifications: 3,
  property: { title: 'Palm Court', location: 'Lekki, Lagos', type_label: 'Block of flats' },
  unit: { label: 'Unit A1', rooms_label: '2 Bed · 2 Bath', status_label: 'Occupied' },
  lease: { id: 501, days_remaining: 69, progress_percent: 0.81, range_label: 'Mar – Feb' },
  outstanding_balance_kobo: 7000000,
  balance_due_soon: true,
  recent_activity: [{ title: 'Paid', description: 'Rent', time_label: 'Today', tone: 'success' }],
  latest_notifications: [],
};

/**
 * The merge is shallow: a `lease` or `property` in `extra` replaces the whole sub-record. `parse({
 * lease: { days_remaining: 4 } })` therefore has no id, although `home` has 501.
 */
const parse = (extra: Record<string, unknown>) => TenantDashboard.fromJson({ ...home, ...extra });

/**
 * Compares twice on purpose: equality with `empty(name)` alone would follow any change made to
 * that factory, while the literals pin what an empty home holds.
 */
function expectEmpty(dashboard: TenantDashboard, name: string): void {
  expect(dashboard).toEqual(TenantDashboard.empty(name));
  expect(dashboard).toMatchObject({
    greetingName: name,
    roleLabel: 'Tenant',
    property: undefined,
    unit: undefined,
    lease: undefined,
    outstandingBalanceKobo: 0,
    balanceDueSoon: false,
    unreadNotifications: 0,
    recentActivity: [],
    latestNotifications: [],
  });
}

describe('fetchTenantHome', () => {
  test('reads the data object of GET /dashboard/tenant, with no query', async () => {
    const route = api.on('GET', '/dashboard/tenant', json({ data: home }));
    // The argument must not show up in the result: once a data object is parsed, the greeting
    // comes from `greeting_name`.
    const dashboard = await repo().fetchTenantHome('Ignored');
    expect(route.calls[0]!.rawQuery).toBe('');
    expect(dashboard.greetingName).toBe('Tola');
    expect(dashboard.property?.title).toBe('Palm Court');
    expect(dashboard.lease).toMatchObject({ id: 501, daysRemaining: 69, progressPercent: 0.81 });
    expect(dashboard.recentActivity.map((item) => item.tone)).toEqual(['success']);
  });

  // Two paths end here. A 403 or 404 is caught by its status, while the first three answers
  // succeed but carry no object under `data`.
  test.each<[string, ReturnType<typeof json>]>([
    ['a data array', json({ data: [home] })],
    ['no data member', json({ message: 'ok' })],
    ['a null data member', json({ data: null })],
    ['a 403', refusal(403, 'Not a tenant.')],
    ['a 404', refusal(404, 'No lease.')],
  ])('%s gives the empty dashboard greeting the given name', async (_case, answer) => {
    api.on('GET', '/dashboard/tenant', answer);
    expectEmpty(await repo().fetchTenantHome('Ada Obi'), 'Ada Obi');
  });

  // None of these statuses is in the no-home set. A failure without a status is looked up as 0,
  // which is not in the set either, so it is thrown on.
  test.each<[string, ReturnType<typeof json>, number | undefined]>([
    ['a 500', refusal(500, 'Server error.'), 500],
    ['a 401', refusal(401, 'Unauthenticated.'), 401],
    ['no answer', networkFailure(), undefined],
  ])('%s fails with the client error', async (_case, answer, status) => {
    api.on('GET', '/dashboard/tenant', answer);
    const failure = await apiFailureOf(repo().fetchTenantHome('Ada'));
    expect(failure.statusCode).toBe(status);
  });

  test('a malformed record fails as a format error', async () => {
    // Parsing happens after the repository's try block, so a bad record cannot be mistaken for a
    // tenant without a home.
    api.on('GET', '/dashboard/tenant', json({ data: { ...home, unread_notifications: '3' } }));
    await expect(repo().fetchTenantHome('Ada')).rejects.toBeInstanceOf(RecordFormatError);
  });
});

test('tenantDashboardProvider greets the signed-in user when the server holds no home', async () => {
  api.on('GET', '/dashboard/tenant', refusal(404, 'No lease.'));
  const { container } = createTestContainer();
  // The state is set before the fetch because the query reads the user's name at the moment it
  // runs.
  container
    .read(authControllerProvider)
    .store.setState(authenticated(User.fromJson({ id: 9, name: 'Amaka Eze', roles: ['tenant'] })));
  expectEmpty(await fetchAppQuery(container, tenantDashboardProvider), 'Amaka Eze');
});

describe('TenantDashboard.fromJson', () => {
  test('absent members take their defaults', () => {
    expectEmpty(TenantDashboard.fromJson({}), 'Tenant');
  });

  // Strictness reaches inside sub-records and feed items: once an object is accepted, one member
  // of the wrong type fails the whole dashboard instead of dropping that object.
  test.each<[string, Record<string, unknown>]>([
    ['unread_notifications as text', { unread_notifications: '3' }],
    ['the balance as text', { outstanding_balance_kobo: '7000000' }],
    ['the due-soon flag as 1', { balance_due_soon: 1 }],
    ['the greeting as a number', { greeting_name: 7 }],
    ['a lease whose progress is text', { lease: { progress_percent: '0.5' } }],
    ['a property whose title is a number', { property: { title: 12 } }],
    ['a feed item whose time is a number', { recent_activity: [{ time_label: 2 }] }],
  ])('%s fails the whole parse', (_case, extra) => {
    expect(() => parse(extra)).toThrow(RecordFormatError);
  });

  // The counterpart of the strict cases: a value that is no object at all drops the sub-record and
  // lets the rest parse.
  test.each<[string, unknown]>([
    ['text', 'Palm Court'],
    ['null', null],
    ['a list', [{ title: 'Palm Court' }]],
  ])('a property holding %s leaves it absent', (_case, value) => {
    expect(parse({ property: value }).property).toBeUndefined();
  });

  test('a property without a unit member has no unit', () => {
    // Removes the key itself, which differs from sending `unit: null`.
    const { unit: _unit, ...withoutUnit } = home;
    const dashboard = TenantDashboard.fromJson(withoutUnit);
    expect(dashboard.property).toBeDefined();
    expect(dashboard.unit).toBeUndefined();
  });

  test('feeds keep only their objects, in order; a feed that is no array is empty', () => {
    const dashboard = parse({
      recent_activity: [{ title: 'One' }, 'two', 3, null, { title: 'Four' }],
      latest_notifications: { title: 'Not a list' },
    });
    // Five entries give two items; the text, the number and the null are skipped without an error.
    expect(dashboard.recentActivity.map((item) => item.title)).toEqual(['One', 'Four']);
    expect(dashboard.latestNotifications).toEqual([]);
  });

  // Matching is exact, so a known tone in other capitals reads neutral, just like an unknown or
  // absent one.
  test.each<[unknown, string]>([
    ['success', 'success'],
    ['warning', 'warning'],
    ['info', 'info'],
    ['danger', 'danger'],
    ['SUCCESS', 'neutral'],
    ['Warning', 'neutral'],
    ['urgent', 'neutral'],
    [undefined, 'neutral'],
  ])('tone %j reads %s', (tone, expected) => {
    expect(parse({ recent_activity: [{ tone }] }).recentActivity[0]!.tone).toBe(expected);
  });

  // The fallback runs on null or absent, not on empty text: `''` is kept even though `status`
  // holds a value.
  test.each<[Record<string, unknown>, string]>([
    [{ status_label: 'Let', status: 'occupied' }, 'Let'],
    [{ status_label: null, status: 'occupied' }, 'occupied'],
    [{}, 'Occupied'],
    [{ status_label: '', status: 'occupied' }, ''],
  ])('unit %j has the status label %j', (unit, expected) => {
    expect(parse({ unit }).unit!.statusLabel).toBe(expected);
  });

  test.each<[Record<string, unknown>, string]>([
    [{ type_label: 'Duplex', property_type: 'flat' }, 'Duplex'],
    [{ type_label: null, property_type: 'flat' }, 'flat'],
    [{}, 'Residential'],
    [{ type_label: '', property_type: 'flat' }, ''],
  ])('property %j has the type label %j', (property, expected) => {
    expect(parse({ property }).property!.typeLabel).toBe(expected);
  });

  // A whole number is accepted as a fraction's value, and null reads as 0 like an absent member.
  test.each<[unknown, number]>([
    [1, 1.0],
    [0.61, 0.61],
    [null, 0],
  ])('progress %j reads %d', (progress, expected) => {
    expect(parse({ lease: { progress_percent: progress } }).lease!.progressPercent).toBe(expected);
  });

  test('a lease without an id keeps its other members', () => {
    expect(parse({ lease: { days_remaining: 4 } }).lease).toMatchObject({
      id: undefined,
      daysRemaining: 4,
      rangeLabel: '',
    });
  });
});

// 100 kobo make one naira, rounded to the nearest: 150 is 1.5 and gives 2, 149 is 1.49 and gives
// 1, and 123456789 is 1,234,567.89 and gives 1,234,568.
test.each<[number, string]>([
  [150, '₦ 2'],
  [149, '₦ 1'],
  [0, '₦ 0'],
  [7000000, '₦ 70,000'],
  [123456789, '₦ 1,234,568'],
])('outstandingNairaLabel of %d kobo reads %s', (kobo, label) => {
  expect(parse({ outstanding_balance_kobo: kobo }).outstandingNairaLabel).toBe(label);
});
