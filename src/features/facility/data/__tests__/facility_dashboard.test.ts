/*
 * Pins down how the facility manager's home is read, from the server's answer to the record and
 * its derived texts. The first group runs the repository against recorded answers; the later ones
 * feed JSON straight to the record classes. Together they fix where the reading is lenient, with
 * defaults for what is missing, and where it is strict, failing the whole load over a wrongly
 * typed value.
 */
import { ApiException } from '@/core/api/api_exception';
import { authenticated, SIGNED_OUT_STATE } from '@/features/auth/data/auth_state';
import { User } from '@/shared/models/user';
import { RecordFormatError } from '@/shared/utils/readers';
import { json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import { facilityDashboardFallbackName } from '../facility_dashboard_queries';
import {
  FacilityManagerDashboard,
  FmFeedItem,
  FmPropertyBrief,
} from '../facility_dashboard_records';
import { facilityDashboardRepositoryProvider } from '../facility_dashboard_repository';

const api = setUpRecordingHarness();

/**
 * A new container for each call, so no repository or client is carried over from one case to the
 * next.
 */
const fetchHome = (fallbackName: string) =>
  createTestContainer().container.read(facilityDashboardRepositoryProvider).fetchHome(fallbackName);

describe('FacilityDashboardRepository.fetchHome', () => {
  // In these bodies data is not an object, so fetchHome takes its empty branch. The name inside
  // the list is ignored: a list is not searched for a dashboard.
  test.each([
    ['data null', { data: null }],
    ['no data member', {}],
    ['data a list', { data: [{ greeting_name: 'Ada' }] }],
  ])('%s gives the empty dashboard greeted with the fallback', async (_label, body) => {
    const route = api.on('GET', '/dashboard/facility-manager', json(body));
    expect(await fetchHome('Fatima Bello')).toMatchObject({
      greetingName: 'Fatima Bello',
      roleLabel: 'Facility Manager',
      roleBlurb: 'Keep buildings safe, functional and comfortable for everyone who uses them.',
      propertiesCount: 0,
      unitsCount: 0,
      openComplaints: 0,
      openWorkOrders: 0,
      completedToday: 0,
      overdueWorkOrders: 0,
      urgentComplaints: 0,
      healthScore: 0,
      primaryProperty: undefined,
      recentActivity: [],
    });
    // The empty dashboard comes from a single answer; it is not the result of a second attempt.
    expect(route.calls).toHaveLength(1);
  });

  // The caller's fallback counts only when the dashboard object itself is missing. Here there is
  // an object, so fromJson applies its own default greeting and the name passed in is never used.
  test('an object without a greeting is greeted "Manager", not with the fallback', async () => {
    api.on('GET', '/dashboard/facility-manager', json({ data: { properties_count: 2 } }));
    expect(await fetchHome('Fatima Bello')).toMatchObject({
      greetingName: 'Manager',
      propertiesCount: 2,
    });
  });

  // A wrong type is not treated like a missing value: "3" and 2.5 are neither converted nor
  // rounded to a counter, and one bad field rejects the whole record.
  test.each([
    ['a counter sent as text', { open_complaints: '3' }],
    ['a counter sent as a fraction', { units_count: 2.5 }],
    ['a text sent as a number', { greeting_name: 7 }],
  ])('%s fails the load', async (_label, data) => {
    api.on('GET', '/dashboard/facility-manager', json({ data }));
    await expect(fetchHome('')).rejects.toBeInstanceOf(RecordFormatError);
  });

  // fetchHome catches nothing, so the API error arrives as it was thrown and is not turned into an
  // empty dashboard.
  test('a refusal reaches the caller', async () => {
    api.on('GET', '/dashboard/facility-manager', refusal(500, 'Server error'));
    await expect(fetchHome('')).rejects.toBeInstanceOf(ApiException);
  });
});

describe('FacilityManagerDashboard.fromJson', () => {
  // The record does not clamp: 120 and -2 pass through, so whoever draws the score has to bound
  // it. Only an absent counter becomes 0.
  test('counters stay as sent, negative or above 100', () => {
    const dashboard = FacilityManagerDashboard.fromJson({
      health_score: 120,
      overdue_work_orders: -2,
    });
    expect(dashboard.healthScore).toBe(120);
    expect(dashboard.overdueWorkOrders).toBe(-2);
    expect(FacilityManagerDashboard.fromJson({}).healthScore).toBe(0);
  });

  // Entries that are not objects are dropped without failing the load, unlike a wrongly typed
  // counter. A feed that is not a list at all reads as empty.
  test('the feed keeps only its objects, in order', () => {
    const dashboard = FacilityManagerDashboard.fromJson({
      recent_activity: ['text', 4, { id: 1, title: 'A' }, { id: 2, title: 'B' }],
    });
    expect(dashboard.recentActivity.map((item) => item.title)).toEqual(['A', 'B']);
    expect(FacilityManagerDashboard.fromJson({ recent_activity: {} }).recentActivity).toEqual([]);
  });

  test.each([
    ['an array', [{ id: 1 }]],
    ['a text', 'Palm Court'],
  ])('a primary property sent as %s gives none', (_label, primary) => {
    expect(
      FacilityManagerDashboard.fromJson({ primary_property: primary }).primaryProperty,
    ).toBeUndefined();
  });
});

describe('FmFeedItem', () => {
  // The priority is lowercased before it is compared, so "HIGH" and "Urgent" both count; an absent
  // one is not urgent.
  test.each([
    [{ priority: 'HIGH' }, true],
    [{ priority: 'Urgent' }, true],
    [{ priority: 'medium' }, false],
    [{}, false],
  ])('%j is urgent: %s', (json, urgent) => {
    expect(FmFeedItem.fromJson(json).isUrgent).toBe(urgent);
  });

  // The kind, unlike the priority, is compared exactly, so "Work_Order" does not count as a work
  // order.
  test.each([
    [{ kind: 'work_order' }, true],
    [{ kind: 'Work_Order' }, false],
    [{}, false],
  ])('%j is a work order: %s', (json, workOrder) => {
    expect(FmFeedItem.fromJson(json).isWorkOrder).toBe(workOrder);
  });

  test('an absent kind is a complaint', () => {
    expect(FmFeedItem.fromJson({}).kind).toBe('complaint');
  });
});

// The columns are the JSON, the location and the full address line. Empty and absent parts are
// dropped before joining, so a city with an empty state reads "Lekki" with no trailing comma, and
// an empty street leaves just the location.
test.each([
  [{ city: 'Lekki', state: '' }, 'Lekki', 'Lekki'],
  [{ city: 'Lekki', address_line1: '12 Admiralty Way' }, 'Lekki', '12 Admiralty Way, Lekki'],
  [{ address_line1: '', city: 'Ikeja', state: 'Lagos' }, 'Ikeja, Lagos', 'Ikeja, Lagos'],
  [{}, '', ''],
])('the brief %j reads "%s" and "%s"', (json, location, address) => {
  const brief = FmPropertyBrief.fromJson(json);
  expect(brief.location).toBe(location);
  expect(brief.addressLine).toBe(address);
});

// An empty name is handled like no user at all, so the fallback is never an empty text.
test.each([
  [
    'a signed-in user',
    authenticated(User.fromJson({ id: 3, name: 'Fatima Bello' })),
    'Fatima Bello',
  ],
  ['a user with an empty name', authenticated(User.fromJson({ id: 3, name: '' })), 'Manager'],
  ['nobody', SIGNED_OUT_STATE, 'Manager'],
])('the fallback name for %s', (_label, state, name) => {
  expect(facilityDashboardFallbackName(state)).toBe(name);
});
