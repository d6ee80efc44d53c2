/*
 * Checks the rules behind the listing screens as plain function calls: status and boost labels,
 * dates, boost slots, the posting gate with its messages, the type a category posts as, and how
 * photos split into cover and gallery. Entitlements and images are built from server-shaped JSON
 * through their fromJson, so a change in parsing can fail these tests as well.
 */
import { PropertyImageSummary } from '@/features/properties/data/property_summary';
import { SubscriptionEntitlement } from '@/features/subscriptions/data/subscription_records';
import { formatIso } from '@/shared/utils/dates';

import { coverAndGallery, photoCount } from '../edit_listing_screen';
import { boostLabel, boostOptions, pushUpMessage } from '../listing_promotions';
import { gateClosed, gateMessage, propertyTypeOfCategory } from '../post_listing_sheet';
import { listingStatusLabel } from '../realtor_listings_screen';

const PRO = {
  id: 2,
  code: 'pro',
  name: 'Pro',
  premium_slots: 2,
  premium_gold_slots: 0,
  sponsored_slots: 1,
};

function entitlement(json: Record<string, unknown>): SubscriptionEntitlement {
  return SubscriptionEntitlement.fromJson({ requires_package: true, ...json });
}

// Status codes match whatever their case: PUBLISHED reads the same as published.
test.each([
  ['published', 'Live'],
  ['PUBLISHED', 'Live'],
  ['pending_review', 'Pending review'],
  ['draft', 'Draft'],
  ['archived', 'Archived'],
  ['rejected', 'Rejected'],
])('status %s reads %s', (status, label) => {
  expect(listingStatusLabel(status)).toBe(label);
});

// An unset or empty tier reads None, while the code "none" comes back unchanged, in lower case.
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
  // Text without a zone is taken as local, and a bare date as local midnight, not UTC midnight,
  // which would show 4 March here. 30 February gives a dash instead of rolling over into March.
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
  // Premium: 2 slots less 3 used is held at 0. Sponsored: 1 less 0 leaves 1. Gold grants no slots,
  // so it is out of plan.
  expect(options.map((o) => [o.tier, o.inPlan, o.slotsLeft])).toEqual([
    ['premium', true, 0],
    ['premium_gold', false, 0],
    ['sponsored', true, 1],
  ]);
  const noUsage = boostOptions(entitlement({ has_active: true, package: PRO }));
  expect(noUsage.map((o) => o.slotsLeft)).toEqual([0, 0, 0]);
});

// With a package required, the gate opens only for an active one with listings left. A null
// listings_remaining leaves it open, unlike 0, and a missing subscription closes it.
test.each([
  [{ requires_package: false, has_active: false }, false],
  [{ has_active: false }, true],
  [{ has_active: true, package: PRO, subscription: { listings_remaining: 0 } }, true],
  [{ has_active: true, package: PRO, subscription: { listings_remaining: null } }, false],
  [{ has_active: true, package: PRO, subscription: { listings_remaining: 2 } }, false],
  [{ has_active: true, package: PRO }, true],
])('gate for %j closed: %s', (json, closed) => {
  expect(gateClosed(entitlement(json))).toBe(closed);
});

test('gate messages name the package, or "current" without one', () => {
  expect(gateMessage(entitlement({ has_active: true, package: PRO }))).toBe(
    'You have used all listings on your Pro package. Upgrade to post more.',
  );
  // Active but without a package record, so there is no name to put in the message.
  expect(gateMessage(entitlement({ has_active: true }))).toContain('your current package');
  expect(gateMessage(entitlement({ has_active: false }))).toBe(
    'An active Manager, Executive, Gold, or Platinum package is required before you can post listings.',
  );
});

test.each([
  [1, 'You have 1 push-up left.'],
  [3, 'You have 3 push-ups left.'],
])('push-up text with %i left', (left, ending) => {
  expect(pushUpMessage('The "Pearl"', left)).toBe(
    `Move "The "Pearl"" higher in marketplace results. ${ending}`,
  );
});

test.each([
  ['commercial_rent', 'commercial_properties'],
  ['land_sale', 'land'],
  ['short_let', 'flats_apartments'],
])('category %s posts type %s', (code, type) => {
  expect(propertyTypeOfCategory(code)).toBe(type);
});

/**
 * The id also names the file, so each image has its own address.
 */
const image = (id: number, isCover: boolean) =>
  PropertyImageSummary.fromJson({ id, url: `https://cdn.test/${id}.jpg`, is_cover: isCover });

// The first flagged image is the cover, or the first image when none is flagged. The others keep
// their order, so a second flagged image goes to the gallery: flags on 1 and 2 give cover 1,
// gallery [2].
test.each([
  ['no images', [], undefined, [], '0 photos'],
  ['a cover alone', [image(1, true)], 1, [], '1 photo'],
  [
    'a cover and two more',
    [image(1, false), image(2, true), image(3, false)],
    2,
    [1, 3],
    '3 photos',
  ],
  ['no cover flag: the first', [image(1, false), image(2, false)], 1, [2], '2 photos'],
  ['two flagged: the first is shown', [image(1, true), image(2, true)], 1, [2], '2 photos'],
])('photos with %s', (_label, images, cover, gallery, count) => {
  const shown = coverAndGallery(images);
  expect(shown.cover?.id).toBe(cover);
  expect(shown.gallery.map((i) => i.id)).toEqual(gallery);
  // The count takes in the cover: one cover and two gallery images read "3 photos".
  expect(photoCount(images.length)).toBe(count);
});
