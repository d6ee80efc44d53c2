import type { JsonMap } from '@/core/api/json';
import {
  readFlag,
  readOptionalText,
  readOptionalTruncatedInt,
  readRecord,
  readText,
  readTruncatedInt,
} from '@/shared/utils/readers';

/*
 * The listing-package records read numbers strictly: only JSON numbers count (a fraction is cut
 * toward zero) and a member of another JSON type fails the parse with `RecordFormatError`.
 * Flags are true only for the JSON true; nested records are read only from objects.
 */

/** The launch offer of a package; the app keeps only its note. */
export type LaunchPromo = { readonly note: string };

export const LaunchPromo = {
  fromJson(json: JsonMap): LaunchPromo {
    return Object.freeze({ note: readText(json, 'note') });
  },
};

/** A listing package that the platform publishes. */
export type SubscriptionPackage = {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly priceKobo: number;
  /** Shown as sent. */
  readonly priceLabel: string;
  readonly billingPeriod: string;
  /** Undefined: unlimited listings. */
  readonly listingsLimit: number | undefined;
  readonly manualPushUps: number;
  /** Undefined: no automatic push-up. */
  readonly autoPushIntervalDays: number | undefined;
  readonly premiumSlots: number;
  readonly premiumGoldSlots: number;
  readonly sponsoredSlots: number;
  readonly description: string | undefined;
  readonly launchPromo: LaunchPromo | undefined;
  /** "Unlimited", or the limit followed by " units". */
  readonly listingsLabel: string;
};

export const SubscriptionPackage = {
  fromJson(json: JsonMap): SubscriptionPackage {
    const listingsLimit = readOptionalTruncatedInt(json, 'listings_limit');
    const promo = readRecord(json, 'launch_promo');
    return Object.freeze({
      id: readTruncatedInt(json, 'id'),
      code: readText(json, 'code'),
      name: readText(json, 'name'),
      priceKobo: readTruncatedInt(json, 'price_kobo'),
      priceLabel: readText(json, 'price_label'),
      billingPeriod: readText(json, 'billing_period', 'monthly'),
      listingsLimit,
      manualPushUps: readTruncatedInt(json, 'manual_push_ups'),
      autoPushIntervalDays: readOptionalTruncatedInt(json, 'auto_push_interval_days'),
      premiumSlots: readTruncatedInt(json, 'premium_slots'),
      premiumGoldSlots: readTruncatedInt(json, 'premium_gold_slots'),
      sponsoredSlots: readTruncatedInt(json, 'sponsored_slots'),
      description: readOptionalText(json, 'description'),
      launchPromo: promo === undefined ? undefined : LaunchPromo.fromJson(promo),
      listingsLabel: listingsLimit === undefined ? 'Unlimited' : `${listingsLimit} units`,
    });
  },
};

/** The counters of the active subscription. */
export type ActiveSubscriptionUsage = {
  /** Undefined: unlimited listings. */
  readonly listingsRemaining: number | undefined;
  readonly manualPushUpsRemaining: number;
  readonly premiumUsed: number;
  readonly premiumGoldUsed: number;
  readonly sponsoredUsed: number;
};

export const ActiveSubscriptionUsage = {
  fromJson(json: JsonMap): ActiveSubscriptionUsage {
    return Object.freeze({
      listingsRemaining: readOptionalTruncatedInt(json, 'listings_remaining'),
      manualPushUpsRemaining: readTruncatedInt(json, 'manual_push_ups_remaining'),
      premiumUsed: readTruncatedInt(json, 'premium_used'),
      premiumGoldUsed: readTruncatedInt(json, 'premium_gold_used'),
      sponsoredUsed: readTruncatedInt(json, 'sponsored_used'),
    });
  },
};

/** What the signed-in realtor may do now. */
export type SubscriptionEntitlement = {
  readonly requiresPackage: boolean;
  readonly hasActive: boolean;
  readonly subscription: ActiveSubscriptionUsage | undefined;
  /** The package of the active subscription. */
  readonly package: SubscriptionPackage | undefined;
};

export const SubscriptionEntitlement = {
  fromJson(json: JsonMap): SubscriptionEntitlement {
    const usage = readRecord(json, 'subscription');
    const pkg = readRecord(json, 'package');
    return Object.freeze({
      requiresPackage: readFlag(json, 'requires_package'),
      hasActive: readFlag(json, 'has_active'),
      subscription: usage === undefined ? undefined : ActiveSubscriptionUsage.fromJson(usage),
      package: pkg === undefined ? undefined : SubscriptionPackage.fromJson(pkg),
    });
  },
};

/** The answer to a purchase request. */
export type SubscriptionPurchaseResult = {
  /** 0 when the answer named none. */
  readonly subscriptionId: number;
  /** The gateway's checkout page, for a gateway purchase. */
  readonly authorizationUrl: string | undefined;
  readonly message: string | undefined;
};

export const SubscriptionPurchaseResult = {
  fromJson(json: JsonMap): SubscriptionPurchaseResult {
    return Object.freeze({
      subscriptionId: readTruncatedInt(json, 'subscription_id'),
      authorizationUrl: readOptionalText(json, 'authorization_url'),
      message: readOptionalText(json, 'message'),
    });
  },
};

/** How one listing performs. */
export type PropertyListingAnalytics = {
  readonly viewsCount: number;
  readonly savesCount: number;
  readonly inquiriesCount: number;
  readonly viewingRequestsCount: number;
  readonly boostTier: string | undefined;
  readonly isFeatured: boolean;
  /** A date-time as sent. */
  readonly lastPushedAt: string | undefined;
  /** A date-time as sent. */
  readonly boostedUntil: string | undefined;
  readonly pushUpCount: number;
};

export const PropertyListingAnalytics = {
  fromJson(json: JsonMap): PropertyListingAnalytics {
    return Object.freeze({
      viewsCount: readTruncatedInt(json, 'views_count'),
      savesCount: readTruncatedInt(json, 'saves_count'),
      inquiriesCount: readTruncatedInt(json, 'inquiries_count'),
      viewingRequestsCount: readTruncatedInt(json, 'viewing_requests_count'),
      boostTier: readOptionalText(json, 'boost_tier'),
      isFeatured: readFlag(json, 'is_featured'),
      lastPushedAt: readOptionalText(json, 'last_pushed_at'),
      boostedUntil: readOptionalText(json, 'boosted_until'),
      pushUpCount: readTruncatedInt(json, 'push_up_count'),
    });
  },
};
