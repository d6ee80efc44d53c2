/*
 * Checks the posting rules as plain functions, with nothing rendered: whether an entitlement
 * blocks posting, which sentence explains the block, and which property type a category code
 * gives. Entitlements are parsed from server-shaped JSON, so the field names and null handling of
 * fromJson count in the results too.
 */
import { SubscriptionEntitlement } from '@/features/subscriptions/data/subscription_records';

import { gateClosed, gateMessage, propertyTypeOfCategory } from '../post_listing_rules';

const PRO = { id: 2, code: 'pro', name: 'Pro' };

/**
 * The spread comes last so that a case can override requires_package, as the first gate row does.
 */
function entitlement(json: Record<string, unknown>): SubscriptionEntitlement {
  return SubscriptionEntitlement.fromJson({ requires_package: true, ...json });
}

// A null listings_remaining leaves the gate open while 0 closes it, and an active package without
// a subscription record closes it as well.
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
  expect(gateMessage(entitlement({ has_active: true }))).toContain('your current package');
  expect(gateMessage(entitlement({ has_active: false }))).toBe(
    'An active Manager, Executive, Gold, or Platinum package is required before you can post listings.',
  );
});

test.each([
  ['commercial_rent', 'commercial_properties'],
  ['land_sale', 'land'],
  ['short_let', 'flats_apartments'],
])('category %s posts type %s', (code, type) => {
  expect(propertyTypeOfCategory(code)).toBe(type);
});
