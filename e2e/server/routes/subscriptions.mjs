// Listing packages, the realtor's entitlement, purchases with their verification, and the
// promotion calls on a listing (boost, push-up, analytics). This file owns the packages and the
// subscriptions; listings come from the properties slice; the checkout page settles payments.
//
// Seed: the platform requires a package. Free, Pro ("tovalia_pro") and Elite ("tovalia_elite",
// with a launch note) are published. realtor@tovalia.test has no package; the second realtor
// (pro.realtor@tovalia.test) is on Pro with 2 listings and 1 push-up left, 1 of 2 premium slots
// used, no gold slots and the one sponsored slot used up.
import { fail, ok, originOf, sendJson } from '../http_kit.mjs';
import { sliceOf } from '../session_state.mjs';
import { requireSession } from './auth.mjs';

const PRO_REALTOR = 20;
/**
 * Maps a boost tier to the counter on the subscription that it uses up. The keys also serve as the
 * list of accepted tiers and must match those of SLOTS_OF_TIER.
 */
const BOOST_TIERS = {
  premium: 'premium_used',
  premium_gold: 'premium_gold_used',
  sponsored: 'sponsored_used',
};
/**
 * The matching limit for each tier, read from the package. The boost route compares the two, so a
 * tier missing here would have no limit to check against.
 */
const SLOTS_OF_TIER = {
  premium: 'premium_slots',
  premium_gold: 'premium_gold_slots',
  sponsored: 'sponsored_slots',
};

/**
 * Prices are in kobo, 100 to the naira, so 2_500_000 goes with ₦25,000. The label is separate text
 * and must be changed along with the number. A listings_limit of null means unlimited, whereas
 * push-ups and slots are compared as plain numbers and need a real value.
 */
function seedPackages() {
  return [
    {
      id: 1,
      code: 'tovalia_free',
      name: 'Free Plan',
      price_kobo: 0,
      price_label: '₦0',
      billing_period: 'monthly',
      listings_limit: 1,
      manual_push_ups: 0,
      auto_push_interval_days: null,
      premium_slots: 0,
      premium_gold_slots: 0,
      sponsored_slots: 0,
      description: 'One listing to try the marketplace.',
      launch_promo: null,
    },
    {
      id: 2,
      code: 'tovalia_pro',
      name: 'Pro',
      price_kobo: 2_500_000,
      price_label: '₦25,000',
      billing_period: 'monthly',
      listings_limit: 10,
      manual_push_ups: 5,
      auto_push_interval_days: null,
      premium_slots: 2,
      premium_gold_slots: 0,
      sponsored_slots: 1,
      description: 'For agents with a growing portfolio.',
      launch_promo: null,
    },
    {
      id: 3,
      code: 'tovalia_elite',
      name: 'Tovalia Elite',
      price_kobo: 6_000_000,
      price_label: '₦60,000',
      billing_period: 'monthly',
      listings_limit: null,
      manual_push_ups: 20,
      auto_push_interval_days: 7,
      premium_slots: 6,
      premium_gold_slots: 2,
      sponsored_slots: 2,
      description: 'Unlimited listings with top placement.',
      launch_promo: {
        note: 'Launch offer: first 3 months at ₦10,000 flat',
        price_kobo: 1_000_000,
        price_label: '₦10,000',
        months: 3,
      },
    },
  ];
}

/**
 * Builds a subscription with all counters at zero, so each purchase starts with the package's full
 * allowance. The default status is 'active'; a purchase must override it, or it would count before
 * being paid for. In this file the status alone decides whether a subscription is in force, not
 * the dates.
 */
function subscription(id, userId, packageId, fields = {}) {
  return {
    id,
    userId,
    packageId,
    status: 'active',
    reference: null,
    /** Set once the stand-in checkout's "Pay" settled the reference. */
    paid: false,
    starts_at: '2026-12-01T00:00:00',
    ends_at: '2026-12-31T23:59:59',
    listings_used: 0,
    manual_push_ups_used: 0,
    premium_used: 0,
    premium_gold_used: 0,
    sponsored_used: 0,
    ...fields,
  };
}

function seed() {
  return {
    packages: seedPackages(),
    requiresPackage: true,
    subscriptions: [
      subscription(900, PRO_REALTOR, 2, {
        listings_used: 8,
        manual_push_ups_used: 4,
        premium_used: 1,
        sponsored_used: 1,
      }),
    ],
    nextSubscriptionId: 901,
    /** What the next purchase verify answers instead of the truth, set by a test control, once. */
    verifyNext: null,
    /** property id -> { boost_tier, boosted_until, last_pushed_at, push_up_count, views } */
    promotion: new Map(),
  };
}

// ---------------------------------------------------------------------------------------------

const packageOf = (slice, id) => slice.packages.find((p) => p.id === id);

/**
 * Returns the first active subscription, or null. It relies on activate() to keep at most one
 * active per user.
 */
function activeOf(slice, userId) {
  return slice.subscriptions.find((s) => s.userId === userId && s.status === 'active') ?? null;
}

/**
 * Derives what is left from the package limit minus the use. Null for listings_remaining means no
 * limit, while 0 means used up, so the two must stay distinct. The seeded Pro subscription gives
 * 10 - 8 = 2 listings and 5 - 4 = 1 push-up. Math.max keeps the result from going below zero if
 * use ever exceeds the limit.
 */
function usageJson(slice, sub) {
  const pkg = packageOf(slice, sub.packageId);
  return {
    id: sub.id,
    status: sub.status,
    starts_at: sub.starts_at,
    ends_at: sub.ends_at,
    listings_used: sub.listings_used,
    listings_remaining:
      pkg.listings_limit === null ? null : Math.max(0, pkg.listings_limit - sub.listings_used),
    manual_push_ups_used: sub.manual_push_ups_used,
    manual_push_ups_remaining: Math.max(0, pkg.manual_push_ups - sub.manual_push_ups_used),
    premium_used: sub.premium_used,
    premium_gold_used: sub.premium_gold_used,
    sponsored_used: sub.sponsored_used,
  };
}

/**
 * Pending, abandoned and replaced subscriptions don't show here: without an active one, both
 * subscription and package are null.
 */
function entitlementJson(slice, userId) {
  const active = activeOf(slice, userId);
  return {
    requires_package: slice.requiresPackage,
    has_active: active !== null,
    subscription: active ? usageJson(slice, active) : null,
    package: active ? packageOf(slice, active.packageId) : null,
  };
}

/** Makes `sub` the user's one active subscription. */
function activate(slice, sub) {
  // Retire the old subscription before setting the new status. The loop doesn't skip `sub`, so in
  // the reverse order it would mark the new one 'replaced' as well. Unfinished purchases of the
  // same user are left as they are.
  for (const other of slice.subscriptions) {
    if (other.userId === sub.userId && other.status === 'active') other.status = 'replaced';
  }
  sub.status = 'active';
}

/**
 * Finds a listing by the route's text id among the user's own. It answers the 404 itself, so
 * callers only need to stop on null.
 */
function ownListing(state, session, res, rawId) {
  const found = sliceOf(state, 'properties').properties.find(
    (p) => String(p.id) === rawId && p.ownerId === session.user.id,
  );
  if (!found) fail(res, 404, 'Property not found.');
  return found ?? null;
}

/**
 * Creates the record on first use and returns the stored object, so changes the callers make to it
 * persist. Pass the listing's own id, not the route text: a Map treats 7 and '7' as different
 * keys.
 */
function promotionOf(slice, propertyId) {
  if (!slice.promotion.has(propertyId)) {
    slice.promotion.set(propertyId, {
      boost_tier: null,
      boosted_until: null,
      last_pushed_at: null,
      push_up_count: 0,
    });
  }
  return slice.promotion.get(propertyId);
}

/**
 * Spends one listing of the realtor's package on a new listing, or answers 422 with
 * `errors.subscription` and gives false. Without a required package nothing is counted.
 */
export function spendListing(state, res, userId) {
  const slice = sliceOf(state, 'subscriptions');
  const active = activeOf(slice, userId);
  // The requiresPackage flag matters only when there is no active package. An active one is
  // checked and counted below whatever the flag says.
  if (active === null) {
    if (!slice.requiresPackage) return true;
    noPackage(res, 'subscription');
    return false;
  }
  const pkg = packageOf(slice, active.packageId);
  // With a limit of 10, a ninth use still lets one more through and a tenth is refused. The null
  // test comes first because an unlimited package has no number to compare with.
  if (pkg.listings_limit !== null && active.listings_used >= pkg.listings_limit) {
    fail(res, 422, 'No listings left on your package.', {
      subscription: ['You have used all listings on your package. Upgrade to post more.'],
    });
    return false;
  }
  // Nothing in this file gives a listing back, so the count is raised only after every refusal
  // above has been passed.
  active.listings_used += 1;
  return true;
}

/**
 * The field argument picks the key under which the error appears. Being a const, it exists only
 * once the module has loaded, which is early enough for spendListing above, since that runs on
 * later calls.
 */
const noPackage = (res, field) =>
  fail(res, 422, 'An active listing package is required.', {
    [field]: ['An active listing package is required.'],
  });

function register({ api }) {
  api.route('GET', '/subscription-packages', ({ res, slice }) => {
    ok(res, { packages: slice.packages });
  });

  api.route('GET', '/subscriptions/me', ({ req, res, state, slice }) => {
    const session = requireSession(state, req, res);
    if (session) ok(res, entitlementJson(slice, session.user.id));
  });

  api.route('POST', '/subscriptions/purchase', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    if (session.appRole !== 'realtor') return fail(res, 403, 'Only realtors buy listing packages.');
    // Only a whole number is looked up, so '2' as text or a missing id ends in the same 422 as an
    // unknown package.
    const pkg = Number.isInteger(body.package_id) ? packageOf(slice, body.package_id) : undefined;
    if (!pkg) {
      return fail(res, 422, 'The selected package id is invalid.', {
        package_id: ['The selected package id is invalid.'],
      });
    }
    // Compares with the active package only. An unfinished purchase of the same package doesn't
    // block another attempt.
    if (activeOf(slice, session.user.id)?.packageId === pkg.id) {
      return fail(res, 422, 'You are already on this package.', {
        package_id: ['You are already on this package.'],
      });
    }
    // The id and the reference share one counter value, so the first purchase is 901 with
    // 'SUB-901'. The checkout later finds the purchase by that reference. It starts as 'pending',
    // so activeOf() ignores it and the current package stays in force meanwhile.
    const sub = subscription(slice.nextSubscriptionId, session.user.id, pkg.id, {
      status: 'pending',
      reference: `SUB-${slice.nextSubscriptionId}`,
    });
    slice.nextSubscriptionId += 1;
    slice.subscriptions.push(sub);
    // A free package has nothing to pay, so it skips the checkout and replaces the current
    // subscription at once.
    if (pkg.price_kobo < 1) {
      activate(slice, sub);
      return ok(res, {
        subscription_id: sub.id,
        status: 'active',
        message: 'Free Plan activated.',
      });
    }
    // Only a literal true leads to the checkout; any other value falls through to the admin
    // request. The purchase remains 'pending' until it is verified.
    if (body.paystack === true) {
      const url = `${originOf(req)}/checkout/${sub.reference}?amount=${pkg.price_kobo}`;
      return ok(res, { subscription_id: sub.id, status: 'pending', authorization_url: url });
    }
    sub.status = 'awaiting_admin';
    ok(res, {
      subscription_id: sub.id,
      status: 'awaiting_admin',
      message: 'Request sent. An admin will activate your package shortly.',
    });
  });

  api.route('POST', '/subscriptions/purchase/:id/verify', ({ req, res, params, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const sub = slice.subscriptions.find(
      (s) => String(s.id) === params.id && s.userId === session.user.id,
    );
    if (!sub) return fail(res, 404, 'Subscription not found.');
    const pkg = packageOf(slice, sub.packageId);
    // Makes a repeated verify harmless, as nothing is activated twice. It returns before
    // verifyNext is read, so a forced outcome isn't used up by an already active purchase.
    if (sub.status === 'active') {
      return sendJson(res, 200, { message: `Your ${pkg.name} plan is active.` });
    }
    // Cleared before any branch returns, so the forced outcome applies to one verify only.
    const forced = slice.verifyNext;
    slice.verifyNext = null;
    // The subscription is left untouched, so a later verify can still activate it.
    if (forced === 'fail') return fail(res, 502, 'Gateway timed out.');
    // A forced 'pending' holds back even a paid purchase and leaves its status alone. Without it,
    // an unpaid 'pending' purchase becomes 'abandoned', while 'awaiting_admin' stays. Abandoned
    // isn't final: if the checkout settles the reference afterwards, the next verify goes on to
    // activate it.
    if (!sub.paid || forced === 'pending') {
      // A checkout left without paying is abandoned, as the gateway reports it.
      if (sub.status === 'pending' && forced !== 'pending') sub.status = 'abandoned';
      return sendJson(res, 200, {
        data: { status: sub.status },
        message: 'We have not received this payment yet.',
      });
    }
    // Reached only when the checkout has set paid. This is the point at which a paid purchase
    // replaces the previous package.
    activate(slice, sub);
    sendJson(res, 200, {
      data: { status: 'active' },
      message: `Payment confirmed. Your ${pkg.name} plan is active.`,
    });
  });

  api.route('POST', '/properties/:id/boost', ({ req, res, params, body, state, slice }) => {
    const session = requireSession(state, req, res);
    const listing = session && ownListing(state, session, res, params.id);
    if (!listing) return;
    const tier = typeof body.tier === 'string' ? body.tier : '';
    const promotion = promotionOf(slice, listing.id);
    // Removing a boost needs no active package. The slot it took stays counted as used.
    if (tier === 'none') {
      promotion.boost_tier = null;
      promotion.boosted_until = null;
      return ok(res, { property_id: listing.id, boost_tier: null }, 'Boost removed.');
    }
    if (!(tier in BOOST_TIERS)) {
      return fail(res, 422, 'The selected boost tier is invalid.', {
        boost_tier: ['The selected boost tier is invalid.'],
      });
    }
    const active = activeOf(slice, session.user.id);
    if (!active) return noPackage(res, 'subscription');
    const pkg = packageOf(slice, active.packageId);
    // On the seeded Pro package, premium is 1 used of 2, so one more boost passes and the next is
    // refused. Gold has 0 slots, and 0 >= 0 refuses it from the start.
    if (active[BOOST_TIERS[tier]] >= pkg[SLOTS_OF_TIER[tier]]) {
      return fail(res, 422, 'No slots left for this tier.', {
        boost_tier: ['No slots left for this tier on your package.'],
      });
    }
    // Counted per request, so boosting a listing again, even with the same tier, takes another
    // slot.
    active[BOOST_TIERS[tier]] += 1;
    promotion.boost_tier = tier;
    promotion.boosted_until = '2027-01-20T23:59:59';
    ok(res, { property_id: listing.id, boost_tier: tier }, 'Boost updated.');
  });

  // Test-only: the next purchase verify answers as unpaid or fails with a gateway fault, once.
  api.route('POST', '/__test/subscriptions/verify-next', ({ res, body, slice }) => {
    if (body.outcome !== 'pending' && body.outcome !== 'fail') {
      return fail(res, 422, 'Say "pending" or "fail".');
    }
    // Stays set until a verify reads it; a second call before then overwrites the first.
    slice.verifyNext = body.outcome;
    ok(res, { subscriptions: body.outcome });
  });

  api.route('POST', '/properties/:id/push-up', ({ req, res, params, state, slice }) => {
    const session = requireSession(state, req, res);
    const listing = session && ownListing(state, session, res, params.id);
    if (!listing) return;
    const active = activeOf(slice, session.user.id);
    if (!active) return noPackage(res, 'subscription');
    const pkg = packageOf(slice, active.packageId);
    // The seeded subscription has used 4 of 5, so one push-up passes and the one after it is
    // refused.
    if (active.manual_push_ups_used >= pkg.manual_push_ups) {
      return fail(res, 422, 'No push-ups left.', {
        push_up: ['No manual push-ups left on your package this period.'],
      });
    }
    // The package's use and the listing's own push_up_count rise together, after all checks, so a
    // refused request changes neither.
    active.manual_push_ups_used += 1;
    const promotion = promotionOf(slice, listing.id);
    promotion.push_up_count += 1;
    promotion.last_pushed_at = '2026-12-21T09:00:00';
    ok(res, { property_id: listing.id }, 'Listing pushed up.');
  });

  api.route('GET', '/properties/:id/analytics', ({ req, res, params, state, slice }) => {
    const session = requireSession(state, req, res);
    const listing = session && ownListing(state, session, res, params.id);
    if (!listing) return;
    // For a listing never boosted or pushed, this supplies the null and zero defaults, so the
    // answer has the same fields either way.
    const promotion = promotionOf(slice, listing.id);
    const desk = sliceOf(state, 'realtor');
    // The views figure is derived from the id and so is the same on each call: listing 73 gives
    // 120 + 23 = 143. Inquiries and bookings are counted live by property_id, so rows where that
    // is null count towards no listing.
    ok(res, {
      property_id: listing.id,
      views_count: 120 + (listing.id % 50),
      saves_count: 8,
      inquiries_count: desk.inquiries.filter((i) => i.property_id === listing.id).length,
      viewing_requests_count: desk.bookings.filter((b) => b.property_id === listing.id).length,
      boost_tier: promotion.boost_tier,
      is_featured: promotion.boost_tier !== null,
      last_pushed_at: promotion.last_pushed_at,
      boosted_until: promotion.boosted_until,
      push_up_count: promotion.push_up_count,
    });
  });
}

// "Pay" on the stand-in checkout settles a package purchase; verify activates only that.
export function settlePackageCheckout(state, reference) {
  // Read with optional chaining, so a state that has no subscriptions slice gives undefined, just
  // as an unknown reference does. That tells the caller this wasn't a package purchase.
  const slice = state.slices.subscriptions;
  const sub = slice?.subscriptions.find((s) => s.reference === reference);
  if (!sub) return undefined;
  // Records the payment only. The status doesn't change until the verify route sees the flag and
  // calls activate().
  sub.paid = true;
  return '/payments/callback';
}

export const subscriptionRoutes = { name: 'subscriptions', seed, register };
