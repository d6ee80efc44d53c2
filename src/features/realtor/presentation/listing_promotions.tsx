/*
 * Shows a listing's figures, lets its owner set or remove a boost, and pushes it up in the
 * results. The analytics sheet only reads; the other two first look at the subscription from
 * `mySubscriptionProvider`, lead to the packages page when none is active, and then send their
 * write through an action. The three are tied together by their messages: when a write's answer is
 * lost, the user is sent to the analytics sheet, whose "Boost tier" and "Push-ups used" rows show
 * whether it went through.
 */
import type { Href } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/core/api/api_exception';
import type { ProviderContainer } from '@/core/providers';
import { fetchAppQuery, peekAppQuery, useAppQuery } from '@/core/query/app_query';
import { type ActionState, useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { showConfirmDialog } from '@/core/widgets/dialogs';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import type { PropertySummary } from '@/features/properties/data/property_summary';
import {
  mySubscriptionProvider,
  propertyAnalyticsProvider,
} from '@/features/subscriptions/data/subscription_queries';
import type { SubscriptionEntitlement } from '@/features/subscriptions/data/subscription_records';
import { formatIso } from '@/shared/utils/dates';

import { boostListing, pushUpListing } from '../data/listing_actions';
import { AppButton } from '@/core/widgets/app_button';

/**
 * The one route both the boost sheet and the push-up check lead to.
 */
export const PACKAGES_PATH = '/subscription-packages';

// ---------------------------------------------------------------------------------------------
// Analytics

/** A boost tier as shown; an unknown one as sent. */
export function boostLabel(tier: string | undefined): string {
  // The names for the three known tiers are written out again in `boostOptions`, so a renamed tier
  // has to be changed in both places.
  switch (tier) {
    case undefined:
    case '':
      return 'None';
    case 'premium':
      return 'Premium';
    case 'premium_gold':
      return 'Premium Gold';
    case 'sponsored':
      return 'Sponsored';
    // A tier the switch doesn't know, say `platinum`, appears as `platinum` until it gets a case.
    default:
      return tier;
  }
}

/**
 * Needs only the listing's id and title; the figures are loaded once the sheet is open.
 */
export async function showListingAnalyticsSheet(listing: PropertySummary): Promise<void> {
  await showBottomSheet<void>(() => <ListingAnalyticsSheet listing={listing} />, {
    testID: 'listing-analytics-sheet',
    accessibilityLabel: 'Listing performance',
    heightShare: 0.85,
    inset: true,
  });
}

function ListingAnalyticsSheet({ listing }: { listing: PropertySummary }): React.JSX.Element {
  // The query is made for this listing's id, so figures of different listings stay apart.
  const query = useAppQuery(propertyAnalyticsProvider(listing.id));
  // Stays above the early returns, because React needs the same hooks in the same order on each
  // render.
  const insets = useSafeAreaInsets();
  // Waits only while there is neither data nor an error. The loose comparison treats null and
  // undefined alike.
  if (query.data === undefined && query.error == null) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator color={AppColors.primary} accessibilityLabel="Loading" />
      </View>
    );
  }
  // Without data at this point there must be an error. An error that comes with data passes by, so
  // figures already loaded stay on screen.
  if (query.data === undefined) {
    return (
      <View style={styles.failure}>
        <Text style={styles.failureTitle}>Could not load analytics</Text>
        <Text style={styles.grey}>{errorText(query.error)}</Text>
        <AppButton mode="text" textColor={AppColors.primary} onPress={() => void query.retry()}>
          Retry
        </AppButton>
      </View>
    );
  }
  const data = query.data;
  // The later style wins, so the bottom padding is the inset plus 8 and not the 16 from `content`:
  // an inset of 34 gives 42, which keeps the last row clear of the system bar.
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 8 }]}>
      <Text style={styles.title} accessibilityRole="header">
        Listing performance
      </Text>
      <Text style={styles.grey}>{listing.title}</Text>
      <View style={styles.metricRow}>
        <MetricCard icon="eye-outline" label="Views" value={String(data.viewsCount)} />
        <MetricCard icon="heart-outline" label="Saves" value={String(data.savesCount)} />
      </View>
      <View style={styles.metricRow}>
        <MetricCard
          icon="message-text-outline"
          label="Inquiries"
          value={String(data.inquiriesCount)}
        />
        <MetricCard
          icon="calendar-check-outline"
          label="Viewings"
          value={String(data.viewingRequestsCount)}
        />
      </View>
      <View style={styles.details}>
        <DetailRow label="Boost tier" value={boostLabel(data.boostTier)} />
        <DetailRow label="Featured" value={data.isFeatured ? 'Yes' : 'No'} />
        <DetailRow label="Boost active until" value={formatIso(data.boostedUntil)} />
        <DetailRow label="Last push-up" value={formatIso(data.lastPushedAt)} />
        <DetailRow label="Push-ups used" value={String(data.pushUpCount)} />
      </View>
    </ScrollView>
  );
}

/**
 * `accessible` joins the card into one element, so a screen reader says "Views: 12" instead of
 * stopping at the number and the word separately.
 */
function MetricCard(props: { icon: IconName; label: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.metric} accessible accessibilityLabel={`${props.label}: ${props.value}`}>
      <AppIcon name={props.icon} size={20} color={AppColors.primary} />
      <Text style={styles.metricValue}>{props.value}</Text>
      <Text style={styles.metricLabel}>{props.label}</Text>
    </View>
  );
}

/**
 * Takes finished text; the sheet turns dates, counts and yes or no into strings before they get
 * here.
 */
function DetailRow({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Boost

export type BoostOption = {
  /**
   * The value sent to the server, also used as the tile's key and in its test id. `label` is just
   * for display.
   */
  readonly tier: string;
  readonly label: string;
  readonly description: string;
  /** Never below 0 on screen: more used than the package holds reads "0 left". */
  readonly slotsLeft: number;
  /**
   * Kept apart from `slotsLeft`, since 0 alone can't tell a tier that is used up from one the
   * package lacks. The tile reads "0 left" for the first and "Not in plan" for the second.
   */
  readonly inPlan: boolean;
};

/** The three tiers of a package, as the sheet shows them. */
export function boostOptions(entitlement: SubscriptionEntitlement): BoostOption[] {
  // Package and subscription may each be missing; the lookups below then give undefined instead of
  // throwing.
  const pkg = entitlement.package;
  const usage = entitlement.subscription;
  // The order inside each row must match the destructuring below, and the order of the rows is the
  // order on screen. `as const` keeps the rows as tuples, so each position has its own type.
  const tiers = [
    [
      'premium',
      'Premium',
      'Featured badge and higher placement',
      pkg?.premiumSlots,
      usage?.premiumUsed,
    ],
    [
      'premium_gold',
      'Premium Gold',
      'Top carousel placement',
      pkg?.premiumGoldSlots,
      usage?.premiumGoldUsed,
    ],
    [
      'sponsored',
      'Sponsored',
      'Sponsored strip across marketplace',
      pkg?.sponsoredSlots,
      usage?.sponsoredUsed,
    ],
  ] as const;
  // With 5 slots and 2 used, 3 are left; with 5 slots and 7 used, 5 - 7 = -2 is raised to 0.
  // Missing slots count as 0, which puts the tier outside the plan. Without a subscription nothing
  // is left, even if the package has slots.
  return tiers.map(([tier, label, description, slots = 0, used = 0]) => ({
    tier,
    label,
    description,
    inPlan: slots >= 1,
    slotsLeft: usage === undefined || slots < 1 ? 0 : Math.max(0, slots - used),
  }));
}

/** The boost sheet; a change discards the listing's figures, the list and the home's counts. */
export async function showBoostListingSheet(
  listing: PropertySummary,
  navigate: (path: Href) => void,
): Promise<void> {
  // `close` is handed to the content so the sheet can dismiss itself, both after a boost and on
  // the way to the packages.
  await showBottomSheet<void>(
    (close) => <BoostListingSheet listing={listing} navigate={navigate} close={close} />,
    { testID: 'boost-listing-sheet', accessibilityLabel: 'Boost listing', inset: true },
  );
}

type BoostSheetProps = {
  listing: PropertySummary;
  /**
   * Supplied by the caller, so the sheet's content needs no router hook of its own.
   */
  navigate: (path: Href) => void;
  close: CloseOverlay<void>;
};

function BoostListingSheet({ listing, navigate, close }: BoostSheetProps): React.JSX.Element {
  const query = useAppQuery(mySubscriptionProvider);
  const action = useAction();
  const busy = action.busy;

  // Serves the tiers and the removal alike: `none` is the value that removes a boost, and it only
  // changes the success text. `void` drops the promise, as a press handler has no use for it.
  const apply = (tier: string): void =>
    void action.run(boostListing(listing.id, tier), {
      success: tier === 'none' ? 'Boost removed.' : 'Boost updated successfully.',
      failure: 'Could not update boost.',
      unconfirmed:
        'Could not confirm the boost. "View analytics" shows the tier once it is set: check there before changing it again.',
      failureShown: 'snackBar',
      // The wrapper closes the sheet without passing on an argument from the action.
      onDone: () => close(),
    });

  // The branches run from least to most known: loading, failed, no usable package, tiers. Each
  // rules out a case for the next, so the last can read `entitlement` without further checks.
  let body: React.JSX.Element;
  const entitlement = query.data;
  if (entitlement === undefined && query.error == null) {
    body = (
      <View style={styles.spinner}>
        <ActivityIndicator color={AppColors.primary} accessibilityLabel="Loading" />
      </View>
    );
  } else if (entitlement === undefined) {
    body = <Text style={styles.grey}>Could not load your package.</Text>;
  } else if (!entitlement.hasActive || entitlement.package === undefined) {
    // Both parts are checked. An active subscription without a package would otherwise show three
    // tiers that all read "Not in plan", with no way on to the packages.
    body = (
      <>
        <Text style={styles.title} accessibilityRole="header">
          Boost listing
        </Text>
        <Text style={styles.grey}>
          An active listing package is required for premium placement.
        </Text>
        <AppButton
          mode="contained"
          buttonColor={AppColors.primary}
          style={styles.topGap}
          onPress={() => {
            // Closed before moving on, so the sheet doesn't stay open over the packages page.
            close();
            navigate(PACKAGES_PATH);
          }}
        >
          View packages
        </AppButton>
      </>
    );
  } else {
    // A tile is off while a change runs, when the plan lacks the tier, or when no slot is left.
    // "Remove boost" waits only for a running change, so a boost can be dropped even with every
    // slot used.
    body = (
      <>
        <Text style={styles.title} accessibilityRole="header">
          Boost listing
        </Text>
        <Text style={styles.grey}>{listing.title}</Text>
        <View style={styles.tiers}>
          {boostOptions(entitlement).map((option) => (
            <BoostTile
              key={option.tier}
              option={option}
              disabled={busy || !option.inPlan || option.slotsLeft < 1}
              onPress={() => apply(option.tier)}
            />
          ))}
        </View>
        <AppButton
          mode="text"
          textColor={AppColors.danger}
          disabled={busy}
          onPress={() => apply('none')}
          testID="boost-remove"
        >
          Remove boost
        </AppButton>
      </>
    );
  }
  return <View style={styles.content}>{body}</View>;
}

function BoostTile(props: {
  option: BoostOption;
  /**
   * Decided by the sheet, which also knows about a running change; the tile can't work it out from
   * `option` alone.
   */
  disabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const { option, disabled } = props;
  // Both shown and read aloud, as in "Premium, 3 left", so the reason a tile is off is heard too.
  const right = option.inPlan ? `${option.slotsLeft} left` : 'Not in plan';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${option.label}, ${right}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={props.onPress}
      style={({ pressed }) => [styles.tier, pressed && styles.pressed]}
      testID={`boost-tier-${option.tier}`}
    >
      <View style={styles.tierText}>
        <Text style={styles.tierLabel}>{option.label}</Text>
        <Text style={styles.grey}>{option.description}</Text>
      </View>
      <Text style={[styles.tierRight, disabled && styles.tierRightDisabled]}>{right}</Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// Push-up

/** The dialog's text for the push-ups left. */
export function pushUpMessage(title: string, left: number): string {
  // Only 1 takes the singular: "1 push-up left", "3 push-ups left". The caller stops below 1, so
  // it never asks with 0.
  return (
    `Move "${title}" higher in marketplace results. ` +
    `You have ${left} push-up${left === 1 ? '' : 's'} left.`
  );
}

/**
 * Checks the package, asks, then pushes the listing up. Runs over the listings screen, after
 * the manage sheet has closed.
 */
export async function confirmPushUpListing(
  container: ProviderContainer,
  listing: PropertySummary,
  change: ActionState,
  navigate: (path: Href) => void,
): Promise<void> {
  // Declared outside the `try` so that only loading the package is covered by the catch; a failure
  // later on is not reported as a package that could not be loaded.
  let entitlement: SubscriptionEntitlement;
  try {
    // A cached subscription is used at once and a request is made only without one, so the
    // question can appear without a wait. The container is passed in because this is a plain
    // function and can't call query hooks.
    const cached = peekAppQuery(container, mySubscriptionProvider);
    entitlement = cached.data ?? (await fetchAppQuery(container, mySubscriptionProvider));
  } catch {
    showSnackBar('Could not load your package.');
    return;
  }
  // Unlike the boost sheet, this doesn't ask for a package: the allowance is read from the
  // subscription.
  if (!entitlement.hasActive) {
    // Said on the way, so the message goes along to the packages it is about.
    navigate(PACKAGES_PATH);
    showSnackBar('An active listing package is required to push up.');
    return;
  }
  // A missing subscription or count is taken as none left, so the push-up stops below.
  const left = entitlement.subscription?.manualPushUpsRemaining ?? 0;
  if (left < 1) {
    showSnackBar('No manual push-ups left on your package this period.');
    return;
  }
  // Comes after the checks, so nobody is asked to confirm a push-up the package doesn't allow. The
  // number shown is the one just checked.
  const confirmed = await showConfirmDialog({
    title: 'Push up listing?',
    message: pushUpMessage(listing.title, left),
    confirmLabel: 'Push up',
    testID: 'push-up-dialog',
  });
  if (!confirmed) return;
  // Runs on the caller's action, since `useAction` can't be called here. Failures go to the snack
  // bar, as the dialog has already been answered.
  await change.run(pushUpListing(listing.id), {
    success: 'Listing pushed up successfully.',
    failure: 'Could not push up listing.',
    unconfirmed:
      'Could not confirm the push-up. "View analytics" counts it under "Push-ups used" once it is made: check there before pushing it up again.',
    failureShown: 'snackBar',
  });
}

/**
 * `content` is shared by the analytics scroll view and the boost sheet, so a change to its spacing
 * shows in both. `tierRightDisabled` sets only a colour and relies on coming after `tierRight` in
 * the style list.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 16, gap: 6 },
  spinner: { padding: 32, alignItems: 'center', justifyContent: 'center' },
  failure: { padding: 24, alignItems: 'center', gap: 6 },
  failureTitle: { fontSize: 16, color: AppColors.ink, ...appFont(800) },
  title: { fontSize: 19, color: AppColors.ink, ...appFont(800) },
  grey: { fontSize: 13.5, color: AppColors.muted, ...appFont(500) },
  topGap: { marginTop: 12 },
  metricRow: { flexDirection: 'row', gap: 10, marginTop: 6 },
  metric: {
    flex: 1,
    borderRadius: 14,
    padding: 14,
    gap: 2,
    backgroundColor: AppColors.canvas,
  },
  metricValue: { fontSize: 22, color: AppColors.primary, ...appFont(800) },
  metricLabel: { fontSize: 12.5, color: AppColors.mutedOnTint, ...appFont(600) },
  details: { marginTop: 10 },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  detailLabel: { fontSize: 14, color: AppColors.muted, ...appFont(500) },
  detailValue: { fontSize: 14, color: AppColors.primary, ...appFont(800) },
  tiers: { gap: 8, marginTop: 10 },
  tier: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  pressed: { opacity: 0.85 },
  tierText: { flex: 1, gap: 2 },
  tierLabel: { fontSize: 15, color: AppColors.ink, ...appFont(800) },
  tierRight: { fontSize: 13.5, color: AppColors.primary, ...appFont(800) },
  tierRightDisabled: { color: AppColors.muted },
});
