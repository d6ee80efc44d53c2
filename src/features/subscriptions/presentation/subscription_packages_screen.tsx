/*
 * Shows the user's current plan above the packages on offer, and lets them buy one or ask an admin
 * to activate it. Two queries feed the page separately, so the plan area and the package list each
 * load, fail and reload without hiding the other. The entitlement also reaches the list through
 * its package code, which marks the matching card as current and takes away that card's button. On
 * any other card a tap opens a sheet, the sheet resolves to a payment choice, and that choice
 * starts the purchase, whose outcome comes back as a snack bar.
 */
import { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { errorText, failureText, inDoubtText } from '@/core/api/api_exception';
import { useAppQuery, useDiscard, useRefreshAction } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { FramedPage } from '@/core/router/framed_page';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { GradientFill } from '@/shared/widgets/gradient_fill';
import { PrimaryButton } from '@/shared/widgets/primary_button';

import {
  ADMIN_REQUEST_IN_DOUBT_MESSAGE,
  PURCHASE_FAILED_MESSAGE,
  purchasePackage,
} from '../data/subscription_actions';
import { mySubscriptionProvider, subscriptionPackagesProvider } from '../data/subscription_queries';
import type { SubscriptionEntitlement, SubscriptionPackage } from '../data/subscription_records';
import { AppButton } from '@/core/widgets/app_button';

/**
 * Codes in this set get a tinted border and nothing else. The current package's border takes
 * precedence over it.
 */
const HIGHLIGHTED_CODES: ReadonlySet<string> = new Set(['tovalia_pro', 'tovalia_elite']);

/**
 * This text is fixed here and does not follow the loaded packages, so a change to prices or to the
 * launch offer on the server has to be repeated in it by hand.
 */
const INTRODUCTION =
  'Free Plan through Tovalia Elite. Launch offer: first 3 months at ₦10,000 flat, then ' +
  'standard tier pricing. Pay with Paystack or request admin activation.';

/** The page at /subscription-packages: the current plan and the packages to buy. */
export function SubscriptionPackagesScreen(): React.JSX.Element {
  // The queries live in the body rather than here, so their updates re-render the body alone and
  // the titled frame stays in place while data loads.
  return (
    <FramedPage title="Listing packages">
      <PackagesBody />
    </FramedPage>
  );
}

/**
 * Both areas test the error before the data. A query can hold its last data beside a newer error,
 * so after a failed reload the package list gives way to the error text and the plan area
 * disappears, even though older data may still be there.
 */
function PackagesBody(): React.JSX.Element {
  const packages = useAppQuery(subscriptionPackagesProvider);
  const entitlement = useAppQuery(mySubscriptionProvider);
  const discardRoots = useDiscard();
  // Both reload; the indicator waits for the packages, then for the entitlement, whose
  // failure only empties the plan area.
  const refresh = useRefreshAction(
    useCallback(async () => {
      // Both reloads are started before the first await, so they run side by side. Awaiting the
      // packages before starting the entitlement would make the user wait for one after the other.
      const packagesAgain = discardRoots(subscriptionPackagesProvider);
      const entitlementAgain = discardRoots(mySubscriptionProvider);
      await packagesAgain;
      await entitlementAgain;
    }, [discardRoots]),
  );

  // Data kept from before a failed reload is ignored here, in step with the hidden plan area. No
  // card is then marked as current, and each one offers its button.
  const loaded = entitlement.error === undefined ? entitlement.data : undefined;
  // Undefined while loading, after an error, or when the entitlement names no package. The cards
  // check for that before comparing codes.
  const currentCode = loaded?.package?.code;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refresh.refreshing}
          onRefresh={() => void refresh.onRefresh()}
        />
      }
      testID="subscription-packages"
    >
      {entitlement.error !== undefined ? null : entitlement.data === undefined ? (
        <View style={styles.skeleton} testID="plan-skeleton" />
      ) : (
        <CurrentPlanCard entitlement={entitlement.data} />
      )}

      <Text style={styles.heading} accessibilityRole="header">
        Choose a plan
      </Text>
      <Text style={styles.intro}>{INTRODUCTION}</Text>

      {packages.error !== undefined ? (
        <Text style={styles.note}>{`Could not load packages.\n${errorText(packages.error)}`}</Text>
      ) : packages.data === undefined ? (
        <View style={styles.loading}>
          <ActivityIndicator color={AppColors.primary} accessibilityLabel="Loading packages" />
        </View>
      ) : packages.data.length === 0 ? (
        <Text style={styles.note}>No packages published yet.</Text>
      ) : (
        packages.data.map((pkg) => (
          <PackageCard
            key={`${pkg.id}-${pkg.code}`}
            pkg={pkg}
            current={currentCode !== undefined && pkg.code === currentCode}
          />
        ))
      )}
    </ScrollView>
  );
}

/** The plan card's pills: only for an active plan whose usage the server sent. */
export function planPills(entitlement: SubscriptionEntitlement): string[] {
  // The result is empty unless the plan is active and both the package and its usage are present,
  // and the plan card then leaves out the whole row of pills. The package supplies the premium
  // allowance and the subscription supplies what is left or used.
  const pkg = entitlement.package;
  const usage = entitlement.subscription;
  if (!entitlement.hasActive || pkg === undefined || usage === undefined) return [];
  // A missing listingsRemaining means no limit, while 0 is a real count and reads "0 listings
  // left". The test must stay a comparison with undefined, because a plain truth test would show
  // an exhausted plan as unlimited.
  const pills = [
    usage.listingsRemaining === undefined
      ? 'Listings unlimited'
      : `${usage.listingsRemaining} listings left`,
    `${usage.manualPushUpsRemaining} push-ups left`,
  ];
  // A package without premium slots gets no premium pill at all. With 3 slots and 1 used the pill
  // reads "2 premium left"; with 2 slots and 5 used the difference is -3 and the pill reads "0
  // premium left".
  if (pkg.premiumSlots > 0) {
    // More used than the package holds (a downgrade) still leaves none, never a negative.
    pills.push(`${Math.max(0, pkg.premiumSlots - usage.premiumUsed)} premium left`);
  }
  return pills;
}

/**
 * Rendered only once the entitlement has loaded without an error. A user without a plan still gets
 * the card, with a prompt to activate a package in place of the plan name.
 */
function CurrentPlanCard({
  entitlement,
}: {
  entitlement: SubscriptionEntitlement;
}): React.JSX.Element {
  // The flag alone is not enough, since the card needs a package to take the name from. An active
  // plan without usage data still shows its name, just without pills.
  const active = entitlement.hasActive && entitlement.package !== undefined;
  // The pill texts also serve as React keys below, so they must differ from each other. They do
  // because each kind has its own wording, whatever the numbers are.
  const pills = planPills(entitlement);
  return (
    <View style={styles.planCard} testID="current-plan">
      <GradientFill colors={[AppColors.primary, AppColors.deepNavy]} />
      <Text style={styles.planEyebrow}>{active ? 'Your plan' : 'No active plan'}</Text>
      <Text style={styles.planName}>
        {active ? entitlement.package?.name : 'Activate a package to post listings'}
      </Text>
      {pills.length === 0 ? null : (
        <View style={styles.pills}>
          {pills.map((pill) => (
            <View key={pill} style={styles.pill}>
              <Text style={styles.pillText}>{pill}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * A price below 1 kobo shows as "Free" with no billing period. The premium row appears even at 0,
 * whereas manual push-ups are left out at 0 and auto push-up when no interval is given. The
 * current package has no button, so a purchase cannot be started from its card.
 */
function PackageCard({
  pkg,
  current,
}: {
  pkg: SubscriptionPackage;
  current: boolean;
}): React.JSX.Element {
  const action = useAction();
  const { busy, isRunning, isShown, run } = action;

  // Its message shows only while the card does; money that moved reloads either way.
  const purchase = useCallback(
    (paystack: boolean) =>
      run(purchasePackage(pkg, paystack, isShown), {
        failureShown: 'none',
        // A failed Paystack purchase goes straight to the general failure text. A failed admin
        // request first asks inDoubtText for its own message and falls back to the general text
        // when that gives none.
        onFailed: (failure) =>
          void showSnackBar(
            (paystack ? undefined : inDoubtText(failure, ADMIN_REQUEST_IN_DOUBT_MESSAGE)) ??
              failureText(failure, PURCHASE_FAILED_MESSAGE),
          ),
        onDone: (message) => {
          // A purchase can finish without a message, and then no snack bar appears.
          if (message !== undefined) showSnackBar(message);
        },
      }),
    [isShown, pkg, run],
  );

  // A ref rather than state, because it changes at once: a second tap that arrives before the next
  // render already sees it, while a state value captured by the callback would still be the old
  // one.
  const choosing = useRef(false);
  const showPurchaseOptions = useCallback(async () => {
    // One options sheet at a time, and none while a purchase runs.
    if (isRunning() || choosing.current) return;
    choosing.current = true;
    // Three outcomes: true for Paystack, false for admin activation, and undefined when no choice
    // was made.
    let paystack: boolean | undefined;
    try {
      paystack = await showBottomSheet<boolean>(
        (close) => <PurchaseOptions pkg={pkg} onChoose={close} />,
        { testID: 'purchase-options', accessibilityLabel: `Get ${pkg.name}` },
      );
    } finally {
      // Released even if the sheet throws, otherwise this card could never open its options again.
      // From here on the isRunning check is what blocks a second start.
      choosing.current = false;
    }
    // The comparison with undefined matters because false is a valid choice, the admin request.
    // The card may have gone away while the sheet was open, so isShown is asked again before
    // anything is sent.
    if (paystack !== undefined && isShown()) await purchase(paystack);
  }, [isRunning, isShown, pkg, purchase]);

  const highlighted = HIGHLIGHTED_CODES.has(pkg.code);
  return (
    <View
      style={[styles.packageCard, current ? styles.current : highlighted && styles.highlighted]}
      testID={`package-card-${pkg.code}`}
    >
      <View style={styles.packageHeader}>
        <Text style={styles.packageName} accessibilityRole="header">
          {pkg.name}
        </Text>
        {current ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Current</Text>
          </View>
        ) : null}
      </View>
      {pkg.priceKobo < 1 ? (
        <Text style={styles.price}>Free</Text>
      ) : (
        <Text style={styles.price}>
          {pkg.priceLabel}
          <Text style={styles.period}>{` / ${pkg.billingPeriod}`}</Text>
        </Text>
      )}
      {pkg.launchPromo === undefined || pkg.launchPromo.note === '' ? null : (
        <Text style={styles.promo}>{pkg.launchPromo.note}</Text>
      )}
      {pkg.description === undefined || pkg.description === '' ? null : (
        <Text style={styles.description}>{pkg.description}</Text>
      )}
      <View style={styles.features}>
        <Feature label="Active listings" value={pkg.listingsLabel} />
        <Feature label="Premium features" value={String(pkg.premiumSlots)} />
        {pkg.manualPushUps > 0 ? (
          <Feature label="Manual push-ups" value={String(pkg.manualPushUps)} />
        ) : null}
        {pkg.autoPushIntervalDays === undefined ? null : (
          <Feature label="Auto push-up" value={`Every ${pkg.autoPushIntervalDays} days`} />
        )}
      </View>
      {current ? null : (
        <View style={styles.select}>
          <PrimaryButton
            label="Select package"
            loading={busy}
            onPressed={() => void showPurchaseOptions()}
            testID={`select-package-${pkg.code}`}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Holds no state and sends nothing itself. Its onChoose is the sheet's own close function, so
 * pressing a button closes the sheet and hands the choice to the card waiting for it.
 */
function PurchaseOptions({
  pkg,
  onChoose,
}: {
  pkg: SubscriptionPackage;
  /**
   * True pays with Paystack, false requests admin activation.
   */
  onChoose: (paystack: boolean) => void;
}): React.JSX.Element {
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle} accessibilityRole="header">
        {`Get ${pkg.name}`}
      </Text>
      <Text style={styles.sheetPrice}>{`${pkg.priceLabel} / ${pkg.billingPeriod}`}</Text>
      <PrimaryButton label="Pay with Paystack" onPressed={() => onChoose(true)} />
      <AppButton
        mode="outlined"
        textColor={AppColors.primary}
        style={styles.adminButton}
        contentStyle={styles.adminButtonContent}
        onPress={() => onChoose(false)}
        accessibilityLabel="Request admin activation"
      >
        Request admin activation
      </AppButton>
    </View>
  );
}

/**
 * The label takes the free width, which pushes the value to the right edge and lines the values up
 * across rows. Numbers must be turned into text by the caller.
 */
function Feature({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.feature}>
      <AppIcon name="check-circle" size={18} color={AppColors.success} />
      <Text style={styles.featureLabel}>{label}</Text>
      <Text style={styles.featureValue}>{value}</Text>
    </View>
  );
}

/**
 * The plan card hides its overflow so that the gradient is clipped to the rounded corners. The
 * highlighted and current styles override only border properties, so they must come after
 * packageCard in the style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  content: { padding: 20, paddingBottom: 40 },
  skeleton: { height: 96, borderRadius: 20, backgroundColor: AppColors.white },
  heading: { marginTop: 24, fontSize: 20, color: AppColors.ink, ...appFont(800) },
  intro: {
    marginTop: 6,
    fontSize: 13.5,
    lineHeight: 20,
    color: AppColors.mutedOnTint,
    ...appFont(500),
  },
  note: {
    marginTop: 18,
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.mutedOnTint,
    ...appFont(500),
  },
  loading: { paddingVertical: 32, alignItems: 'center' },
  planCard: {
    padding: 18,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: AppColors.primary,
  },
  planEyebrow: { fontSize: 13, color: withOpacity(AppColors.white, 0.75), ...appFont(600) },
  planName: { marginTop: 4, fontSize: 22, color: AppColors.white, ...appFont(800) },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.white, 0.16),
  },
  pillText: { fontSize: 12, color: AppColors.white, ...appFont(700) },
  packageCard: {
    marginTop: 14,
    padding: 18,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  highlighted: { borderColor: withOpacity(AppColors.primary, 0.25) },
  current: { borderWidth: 2, borderColor: AppColors.success },
  packageHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  packageName: { fontSize: 18, color: AppColors.ink, ...appFont(800) },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.success, 0.08),
  },
  badgeText: { fontSize: 11.5, color: AppColors.successDark, ...appFont(700) },
  price: { marginTop: 6, fontSize: 20, color: AppColors.primary, ...appFont(800) },
  period: { fontSize: 13, color: AppColors.muted, ...appFont(500) },
  promo: { marginTop: 6, fontSize: 13, color: AppColors.successDark, ...appFont(700) },
  description: {
    marginTop: 6,
    fontSize: 13,
    lineHeight: 19,
    color: AppColors.muted,
    ...appFont(500),
  },
  features: { marginTop: 12, gap: 8 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureLabel: { flex: 1, fontSize: 13.5, color: AppColors.ink, ...appFont(500) },
  featureValue: { fontSize: 13.5, color: AppColors.ink, ...appFont(800) },
  select: { marginTop: 16 },
  sheet: { paddingHorizontal: 20, paddingTop: 6, paddingBottom: 20, gap: 12 },
  sheetTitle: { fontSize: 20, color: AppColors.ink, ...appFont(800) },
  sheetPrice: { marginBottom: 6, fontSize: 14, color: AppColors.muted, ...appFont(600) },
  adminButton: { borderRadius: 14, borderColor: AppColors.lavenderBorder },
  adminButtonContent: { minHeight: 50 },
});
