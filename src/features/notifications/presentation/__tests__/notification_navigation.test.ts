/*
 * Builds a NotificationItem from JSON, hands it to navigateFromNotification and compares the steps
 * logged by a recording navigation. The function stops at the first test that holds, so many cases
 * carry two members to fix which one wins. An empty log means the notification opens nothing.
 */
import type { Href } from 'expo-router';

import type { AppNavigation } from '@/core/router/navigation';
import { NotificationItem } from '@/features/notifications/data/notification_records';

import { navigateFromNotification } from '../notification_navigation';

/**
 * The method is kept beside the path because it differs by target: a work order leads home with
 * go, the other targets are pushed.
 */
type Step = ['push' | 'go', Href];

/** Navigation that only records where it was sent. */
function recordingNavigation(): AppNavigation & { steps: Step[] } {
  const steps: Step[] = [];
  return {
    steps,
    push: (path) => steps.push(['push', path]),
    go: (path) => steps.push(['go', path]),
    // Throws instead of recording, so an unexpected call fails the test where it happens.
    replace: (path) => {
      throw new Error(`a notification never replaces the page (${path})`);
    },
    back: () => {
      throw new Error('a notification never goes back');
    },
    canGoBack: () => true,
  };
}

function stepsFor(json: Record<string, unknown>): Step[] {
  const navigation = recordingNavigation();
  // Going through fromJson applies the lenient ids as well: work_order_id '4' counts as 4 and
  // leads to /home.
  navigateFromNotification(navigation, NotificationItem.fromJson(json));
  return navigation.steps;
}

// The rows largely follow the order of the tests in the function. The related type is compared in
// lower case, so 'LISTING' with id 8 gives /properties/8; the type is not, so 'Announcement'
// misses its own test and work order 4 decides. A related type of property or listing ends the
// search even without an id, which is why work order 4 opens nothing there. The announcement flag
// alone is not looked at.
test.each<[string, Record<string, unknown>, Step[]]>([
  [
    'a route of spaces with complaint id 9',
    { route: '   ', complaint_id: 9 },
    [['push', '/complaints/9']],
  ],
  [
    'the route /forms before a complaint id',
    { route: '/forms', complaint_id: 9 },
    [['push', '/forms']],
  ],
  [
    'a route trimmed, its query kept',
    { route: ' /complaints?kind=maintenance ' },
    [['push', '/complaints?kind=maintenance']],
  ],
  [
    'related type Complaint with related id 5',
    { related_type: 'Complaint', related_id: 5 },
    [['push', '/complaints/5']],
  ],
  [
    'related type complaint without an id falls to the slug',
    { related_type: 'complaint', property_slug: 'palm-court' },
    [['push', '/listings/palm-court']],
  ],
  [
    'a slug and a property id',
    { property_slug: 'palm-court', property_id: 3 },
    [['push', '/listings/palm-court']],
  ],
  ['a slug as one encoded segment', { property_slug: 'a/b?c' }, [['push', '/listings/a%2Fb%3Fc']]],
  [
    'an empty slug with a property id',
    { property_slug: '', property_id: 3 },
    [['push', '/properties/3']],
  ],
  [
    'a refused slug with a property id',
    { property_slug: '..', property_id: 3 },
    [['push', '/properties/3']],
  ],
  [
    'related type listing with related id',
    { related_type: 'LISTING', related_id: 8 },
    [['push', '/properties/8']],
  ],
  [
    'related type listing without id, type announcement',
    { related_type: 'listing', type: 'announcement' },
    [],
  ],
  [
    'related type property without id, work order',
    { related_type: 'property', work_order_id: 4 },
    [],
  ],
  [
    'type Announcement with a work-order id',
    { type: 'Announcement', work_order_id: 4 },
    [['go', '/home']],
  ],
  ['type announcement', { type: 'announcement' }, [['push', '/announcements']]],
  ['an announcement by its flag only', { is_announcement: true }, []],
  ['a work-order id', { work_order_id: '4' }, [['go', '/home']]],
  ['nothing to go by', { title: 'Hello' }, []],
])('%s', (_label, json, steps) => {
  // The whole log is compared, so a second navigation after the right one would fail too.
  expect(stepsFor(json)).toEqual(steps);
});

describe('a route that is no in-app location falls through to the next test', () => {
  test.each([
    'https://evil.example/x',
    '//evil.example/x',
    '/\\evil.example',
    '/forms/abc',
    '/nowhere',
    '/listings/..',
    '/forms#x',
    'javascript:alert(1)',
  ])('%j with complaint id 9 opens the complaint', (route) => {
    // The complaint id shows that the route was passed by: had it been accepted, the single step
    // would hold the route and not /complaints/9.
    expect(stepsFor({ route, complaint_id: 9 })).toEqual([['push', '/complaints/9']]);
  });

  test('and with nothing else, goes nowhere', () => {
    expect(stepsFor({ route: 'https://evil.example/x' })).toEqual([]);
  });
});
