/*
 * Checks how the property manager's home is read from an answer and which fallback name the
 * sign-in state yields. The fetch tests register a route first, then read the repository from a
 * new container, so it is built by its own provider. The last table needs neither, as it calls a
 * plain function on a state.
 */
import { ApiException } from '@/core/api/api_exception';
import { authenticated, SIGNED_OUT_STATE } from '@/features/auth/data/auth_state';
import { User } from '@/shared/models/user';
import { json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import { pmDashboardFallbackName } from '../property_manager_dashboard_queries';
import { pmDashboardRepositoryProvider } from '../property_manager_dashboard_repository';

const api = setUpRecordingHarness();

const fetchHome = (fallbackName: string) =>
  createTestContainer().container.read(pmDashboardRepositoryProvider).fetchHome(fallbackName);

describe('PmDashboardRepository.fetchHome', () => {
  // In all three cases `data` is not an object. The list holds a name, 'Ada', to show that its
  // first element is not taken for the dashboard.
  test.each([
    ['no data member', {}],
    ['data null', { data: null }],
    ['data a list', { data: [{ greeting_name: 'Ada' }] }],
  ])('%s gives the empty dashboard greeted with the fallback', async (_label, body) => {
    const route = api.on('GET', '/dashboard/property-manager', json(body));
    const dashboard = await fetchHome('Paul Eze');
    // One empty query in the list proves both that a single request went out and that it carried
    // no parameters.
    expect(route.calls.map((call) => call.query)).toEqual([{}]);
    expect(dashboard).toMatchObject({
      greetingName: 'Paul Eze',
      roleLabel: 'Property Manager',
      propertiesCount: 0,
      unitsCount: 0,
      occupiedUnits: 0,
      vacantUnits: 0,
      activeLeases: 0,
      outstandingKobo: 0,
      collectedThisMonthKobo: 0,
      openComplaints: 0,
      primaryProperty: undefined,
      recentActivity: [],
    });
  });

  // One known field is enough to make `data` an object, so the record fills the missing names
  // itself and 'Paul Eze' is dropped.
  test("an object without names keeps the record's own defaults, not the fallback", async () => {
    api.on('GET', '/dashboard/property-manager', json({ data: { properties_count: 2 } }));
    const dashboard = await fetchHome('Paul Eze');
    expect(dashboard).toMatchObject({
      greetingName: 'Landlord',
      roleLabel: 'Landlord',
      propertiesCount: 2,
    });
  });

  test('a refusal reaches the caller', async () => {
    api.on('GET', '/dashboard/property-manager', refusal(500, 'Server error'));
    await expect(fetchHome('Paul Eze')).rejects.toEqual(expect.any(ApiException));
  });
});

// A signed-in user without a name gives an empty string; the role label is kept for the signed-out
// state.
test.each([
  ['a signed-in user', authenticated(User.fromJson({ id: 4, name: 'Paul Eze' })), 'Paul Eze'],
  ['a user without a name', authenticated(User.fromJson({ id: 4 })), ''],
  ['nobody', SIGNED_OUT_STATE, 'Property Manager'],
])('the fallback name for %s', (_label, state, name) => {
  expect(pmDashboardFallbackName(state)).toBe(name);
});
