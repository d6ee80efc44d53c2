/*
 * Checks the boost tier labels, the slots left per tier, the local date text and the push-up
 * message, as plain function calls without rendering. Entitlements are built from server-shaped
 * JSON, so their parsing is exercised too.
 */
import { SubscriptionEntitlement } from '@/features/subscriptions/data/subscription_records';
import { formatIso } from '@/shared/utils/dates';

import { boostLabel, boostOptions, pushUpMessage } from '../listing_promotions';

const PRO = {
  id: 2,
  code: 'pro',
  name: 'Pro',
  premium_slots: 2,
  premium_gold_slots: 0,
  sponsored_slots: 1,
};

/**
 * The spread comes last, so a case can override requires_package.
 */
function entitlement(json: Record<string, unknown>): SubscriptionEntitlement {
  return SubscriptionEntitlement.fromJson({ requires_package: true, ...json });
}

test.each([
  [undefined, 'None'],
  ['', 'None'],
  ['premium_gold', 'Premium Gold'],
  ['none', 'none'],
])('boost tier %s reads %s', (tier, label) => {
  expect(boostLabel(tier)).toBe(label);
});

// The test run's zone is fixed west of UTC (jest.config.js): Los Angeles, UTC-8 in March.
test.each([
  ['2026-03-05T09:07:00Z', '5 Mar 2026, 01:07'],
  ['2026-03-05T09:07:00+01:00', '5 Mar 2026, 00:07'],
  ['2026-03-05T09:07:00', '5 Mar 2026, 09:07'],
  ['2026-03-05', '5 Mar 2026, 00:00'],
  ['2026-02-30T10:00:00Z', '—'],
  ['', '—'],
  ['soon', '—'],
])('formatIso(%s) is %s in local time', (text, shown) => {
  // Zoned text is shifted: 09:07+01:00 is 08:07 UTC, so 00:07 here. Text without a zone keeps its
  // clock time.
  expect(formatIso(text)).toBe(shown);
});

test('boost tiers: slots left, never below 0, and tiers out of plan', () => {
  const options = boostOptions(
    entitlement({
      has_active: true,
      package: PRO,
      subscription: { premium_used: 3, sponsored_used: 0 },
    }),
  );
  // Premium has 2 slots and 3 used, which would be -1 and is held at 0; gold has 0 slots and so is
  // out of plan.
  expect(options.map((o) => [o.tier, o.inPlan, o.slotsLeft])).toEqual([
    ['premium', true, 0],
    ['premium_gold', false, 0],
    ['sponsored', true, 1],
  ]);
  // Without a subscription record no slots are offered, though the package grants 2 and 1.
  const noUsage = boostOptions(entitlement({ has_active: true, package: PRO }));
  expect(noUsage.map((o) => o.slotsLeft)).toEqual([0, 0, 0]);
});

test.each([
  [1, 'You have 1 push-up left.'],
  [3, 'You have 3 push-ups left.'],
])('push-up text with %i left', (left, ending) => {
  expect(pushUpMessage('The "Pearl"', left)).toBe(
    `Move "The "Pearl"" higher in marketplace results. ${ending}`,
  );
});
