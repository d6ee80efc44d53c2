/*
 * Checks the pure rules behind the facility home, mostly as tables of input and expected result.
 * Dashboards and feed items are built through their `fromJson`, so these cases also cover how
 * absent fields are read. The rows sit on the edges of each rule: both sides of a colour
 * threshold, values outside a range, and inputs where two rules could apply and the order decides.
 */
import { User } from '@/shared/models/user';

import { FacilityManagerDashboard, FmFeedItem } from '../../../data/facility_dashboard_records';
import {
  activityIconFor,
  barColor,
  buildingCardFor,
  greetingNameFor,
  healthBars,
  invertPressure,
  ringColor,
  ringValue,
} from '../facility_home_rules';

/**
 * `extra` is spread last, so a test can override a default such as the name.
 */
const manager = (extra: Record<string, unknown> = {}) =>
  User.fromJson({
    id: 3,
    name: 'Fatima Bello',
    roles: ['facility_manager'],
    app_role: 'facility_manager',
    ...extra,
  });

describe('health', () => {
  // The formula is 100 - count / cap * 70, rounded and held to 30..99. For 2 of 8 that is 82.5,
  // which rounds up to 83. A count of 9 is cut to the cap of 8 and gives 30; -1 is raised to 0,
  // and the resulting 100 is held to 99.
  test.each([
    [0, 8, 99],
    [2, 8, 83],
    [4, 8, 65],
    [8, 8, 30],
    [9, 8, 30],
    [-1, 8, 99],
    [1, 10, 93],
    [2, 4, 65],
    [1, 5, 86],
  ])('pressure(%i, %i) is %i', (count, cap, percent) => {
    expect(invertPressure(count, cap)).toBe(percent);
  });

  // Each pair straddles a threshold: 85 and 65 belong to the better colour, 84 and 64 to the
  // worse.
  test.each([
    [85, '#1F8A5B'],
    [84, '#D97706'],
    [65, '#D97706'],
    [64, '#DC2626'],
  ])('a bar at %i is %s', (percent, color) => {
    expect(barColor(percent)).toBe(color);
  });

  // The ring's thresholds are 80 and 60, lower than the bars', so the two tables can't be merged.
  test.each([
    [80, '#1F8A5B'],
    [79, '#D97706'],
    [60, '#D97706'],
    [59, '#DC2626'],
  ])('a ring at %i is %s', (score, color) => {
    expect(ringColor(score)).toBe(color);
  });

  test.each([
    [120, 1],
    [-5, 0],
    [78, 0.78],
  ])('a score of %i fills %f of the ring', (score, value) => {
    expect(ringValue(score)).toBeCloseTo(value);
  });

  test.each([
    [0, 50],
    [1, 94],
  ])('with %i buildings the coverage is %i', (count, coverage) => {
    const bars = healthBars(FacilityManagerDashboard.fromJson({ properties_count: count }));
    expect(bars.map((bar) => bar.label)).toEqual([
      'Occupant comfort',
      'Maintenance load',
      'Safety / critical',
      'Overdue jobs',
      'Building coverage',
    ]);
    // Coverage is the fifth bar, so the index relies on the label order checked just above.
    expect(bars[4]!.percent).toBe(coverage);
  });
});

// The first row has a primary property and still expects "claim", because a count of 0 is tested
// before the property is looked at.
test.each([
  [{ properties_count: 0, primary_property: { id: 1 } }, 'claim'],
  [{ properties_count: 2, primary_property: { id: 1 } }, 'primary'],
  [{ properties_count: 2 }, 'none'],
])('the building card for %j is %s', (json, kind) => {
  expect(buildingCardFor(FacilityManagerDashboard.fromJson(json)).kind).toBe(kind);
});

// An empty string counts as no name at both steps, so the last two rows reach "Manager" by
// different ways: a user with an empty name, and no user.
test.each([
  ['the dashboard’s name', 'Fatima', manager(), 'Fatima'],
  ['an empty name: the user’s', '', manager(), 'Fatima Bello'],
  ['no user name', '', manager({ name: '' }), 'Manager'],
  ['nobody', '', undefined, 'Manager'],
])('greeting name: %s', (_label, greetingName, user, name) => {
  const dashboard = FacilityManagerDashboard.fromJson({ greeting_name: greetingName });
  expect(greetingNameFor(dashboard, user)).toBe(name);
});

// Urgency is tested first, so an urgent job stays urgent once completed. The status comparison is
// exact: "Completed" with a capital misses the done rule and falls through to the work order icon.
test.each([
  [{ kind: 'work_order', priority: 'urgent', status: 'completed' }, 'urgent'],
  [{ kind: 'complaint', status: 'resolved' }, 'done'],
  [{ kind: 'work_order', status: 'completed' }, 'done'],
  [{ kind: 'work_order', status: 'Completed' }, 'work order'],
  [{ kind: 'complaint', status: 'open' }, 'complaint'],
])('the icon of %j is %s', (json, name) => {
  expect(activityIconFor(FmFeedItem.fromJson(json)).name).toBe(name);
});
