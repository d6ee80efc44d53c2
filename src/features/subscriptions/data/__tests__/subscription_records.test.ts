/*
 * Pins how subscription records are built from server JSON: what passes, what falls back to a
 * default and what fails the parse. Each test hands a small object with snake_case keys to a
 * fromJson and checks the record that comes out, with no network or container involved. Null or
 * missing numbers become defaults, while a number sent as another type throws RecordFormatError.
 * Nested records are more lenient: text or an array in their place reads as absent.
 */
import { RecordFormatError } from '@/shared/utils/readers';

import {
  ActiveSubscriptionUsage,
  PropertyListingAnalytics,
  SubscriptionEntitlement,
  SubscriptionPackage,
  SubscriptionPurchaseResult,
} from '../subscription_records';

describe('numbers are read from JSON numbers only', () => {
  test.each([
    ['a whole number', 5, 5],
    ['a fraction, cut toward zero', 5.9, 5],
    ['a negative fraction, cut toward zero', -2.7, -2],
    ['null, as absent', null, 0],
  ])('%s', (_case, value, expected) => {
    expect(SubscriptionPackage.fromJson({ premium_slots: value }).premiumSlots).toBe(expected);
  });

  // Text is not converted even when it looks like a number: '5' throws rather than becoming 5. Two
  // record types are tried, so the rule is not tied to one of them.
  test.each([
    ['a number as text', '5'],
    ['a flag', true],
    ['an object', { value: 5 }],
  ])('%s fails the parse', (_case, value) => {
    expect(() => SubscriptionPackage.fromJson({ price_kobo: value })).toThrow(RecordFormatError);
    expect(() => ActiveSubscriptionUsage.fromJson({ premium_used: value })).toThrow(
      RecordFormatError,
    );
  });

  test('a text member of another JSON type fails too', () => {
    expect(() => SubscriptionPackage.fromJson({ name: 12 })).toThrow(RecordFormatError);
  });
});

test('a package with nothing sent takes the defaults', () => {
  // toEqual treats an undefined member and a missing one alike, so the undefined entries here only
  // say that no value was made up. An absent limit is what gives the label 'Unlimited'.
  expect(SubscriptionPackage.fromJson({})).toEqual({
    id: 0,
    code: '',
    name: '',
    priceKobo: 0,
    priceLabel: '',
    billingPeriod: 'monthly',
    listingsLimit: undefined,
    manualPushUps: 0,
    autoPushIntervalDays: undefined,
    premiumSlots: 0,
    premiumGoldSlots: 0,
    sponsoredSlots: 0,
    description: undefined,
    launchPromo: undefined,
    listingsLabel: 'Unlimited',
  });
});

test('a full package keeps the note of its promo and labels its limit', () => {
  const pkg = SubscriptionPackage.fromJson({
    id: 3,
    code: 'tovalia_elite',
    listings_limit: 5,
    auto_push_interval_days: 7,
    launch_promo: { note: 'First 3 months at ₦10,000', price_kobo: 1000000, months: 3 },
  });
  expect(pkg.listingsLabel).toBe('5 units');
  expect(pkg.autoPushIntervalDays).toBe(7);
  // The promo's price and months were sent but must not appear on the record; toEqual would fail
  // on the extra members.
  expect(pkg.launchPromo).toEqual({ note: 'First 3 months at ₦10,000' });
  expect(SubscriptionPackage.fromJson({ launch_promo: 'soon' }).launchPromo).toBeUndefined();
});

describe('entitlement', () => {
  // Only a JSON true counts as active. Unlike the numbers above, a wrong type gives false here
  // instead of throwing, so a malformed flag never grants a plan.
  test.each([
    ['true', true, true],
    ['the number 1', 1, false],
    ['the text "true"', 'true', false],
    ['absent', undefined, false],
  ])('has_active %s', (_case, value, expected) => {
    expect(SubscriptionEntitlement.fromJson({ has_active: value }).hasActive).toBe(expected);
  });

  test('nested records are read only from objects', () => {
    const entitlement = SubscriptionEntitlement.fromJson({
      has_active: true,
      subscription: 'active',
      package: [{ name: 'Pro' }],
    });
    expect(entitlement.subscription).toBeUndefined();
    expect(entitlement.package).toBeUndefined();
  });

  test('usage: absent listings left are unlimited, absent counters 0', () => {
    const { subscription } = SubscriptionEntitlement.fromJson({
      requires_package: true,
      has_active: true,
      subscription: { premium_used: 1 },
      package: { code: 'tovalia_pro' },
    });
    // The two kinds of absence must stay apart: undefined listings mean no limit, where a 0 would
    // say that none are left.
    expect(subscription).toEqual({
      listingsRemaining: undefined,
      manualPushUpsRemaining: 0,
      premiumUsed: 1,
      premiumGoldUsed: 0,
      sponsoredUsed: 0,
    });
  });
});

test('purchase result and analytics defaults', () => {
  expect(SubscriptionPurchaseResult.fromJson({ status: 'pending' })).toEqual({
    subscriptionId: 0,
    authorizationUrl: undefined,
    message: undefined,
  });
  // The number 1 is not a true flag, so isFeatured stays false, and 12.5 views are cut to 12.
  expect(PropertyListingAnalytics.fromJson({ is_featured: 1, views_count: 12.5 })).toMatchObject({
    viewsCount: 12,
    isFeatured: false,
    boostTier: undefined,
    pushUpCount: 0,
  });
});
