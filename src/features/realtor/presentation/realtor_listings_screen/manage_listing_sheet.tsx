/*
 * Lets the realtor pick an action for one listing and then carries it out. The sheet shows the
 * listing and its analytics figures, and its rows, built by the shared rules, close it with a key.
 * The exported function waits for that key and only then navigates, changes the status or opens a
 * further dialog. The caller supplies the container, action state and navigation, so the follow-up
 * does not rely on the closed sheet.
 */
import type { Href } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProviderContainer } from '@/core/providers';
import { useAppQuery } from '@/core/query/app_query';
import type { ActionState } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { setPropertyPublished } from '@/features/properties/data/property_actions';
import type { PropertySummary } from '@/features/properties/data/property_summary';
import { propertyAnalyticsProvider } from '@/features/subscriptions/data/subscription_queries';
import { NetworkImage } from '@/shared/widgets/network_image';

import {
  confirmPushUpListing,
  showBoostListingSheet,
  showListingAnalyticsSheet,
} from '../listing_promotions';
import {
  type ActionRow,
  isPublished,
  type ManageAction,
  manageActions,
} from './realtor_listings_rules';

/**
 * Opens the manage sheet and, once it has fully closed, runs the chosen action: a sheet or
 * dialog shown while another closes is dropped on iOS.
 */
export async function manageListing(
  container: ProviderContainer,
  listing: PropertySummary,
  change: ActionState,
  navigate: (path: Href) => void,
): Promise<void> {
  // The type argument ties the close function to the action keys, so a row cannot close the sheet
  // with a value the switch does not know.
  const action = await showBottomSheet<ManageAction>(
    (close) => <ManageListingSheet listing={listing} close={close} />,
    { testID: 'manage-listing-sheet', accessibilityLabel: 'Manage listing', inset: true },
  );
  // Every branch works on the listing passed in at the start; nothing is fetched again between the
  // choice and the action.
  switch (action) {
    case 'edit':
      navigate(`/listings/edit/${listing.id}`);
      return;
    // The new state is the reverse of the present one, so an archived listing sends true. Two
    // messages are supplied because the outcomes differ: a failed change can be repeated, whereas
    // an unconfirmed one may have gone through, and repeating it blindly could act on a wrong idea
    // of the status.
    case 'status':
      // No message on success: the card shows the status the list reloads with.
      await change.run(setPropertyPublished(listing.id, !isPublished(listing)), {
        failure: 'Could not update listing status.',
        unconfirmed:
          "Could not confirm the listing's status. Check its status in your listings before changing it again.",
        failureShown: 'snackBar',
      });
      return;
    // Shares the action state with the status change, while boost and analytics open sheets that
    // do not receive it.
    case 'pushUp':
      await confirmPushUpListing(container, listing, change, navigate);
      return;
    case 'boost':
      await showBoostListingSheet(listing, navigate);
      return;
    case 'analytics':
      await showListingAnalyticsSheet(listing);
      return;
    // Covers a sheet closed without a known key; nothing is run.
    default:
      return;
  }
}

/**
 * Displays and reports, but changes nothing itself: each row hands its key to close, and the work
 * starts in manageListing.
 */
function ManageListingSheet({
  listing,
  close,
}: {
  listing: PropertySummary;
  close: CloseOverlay<ManageAction>;
}): React.JSX.Element {
  // Keyed by listing id, so each listing has its own figures. Loading them never holds back the
  // action rows below.
  const analytics = useAppQuery(propertyAnalyticsProvider(listing.id));
  const insets = useSafeAreaInsets();
  // A count of 0 is shown as "0", since only undefined turns into a dash. That covers both
  // analytics that have not arrived and a single figure absent from the answer.
  const figure = (value: number | undefined): string =>
    analytics.data === undefined || value === undefined ? '—' : String(value);
  // Once the query has data or an error the spinner gives way to the tiles, so a failed load reads
  // as three dashes. The bottom padding is the device inset plus 8, which leaves 8 on a device
  // without one.
  return (
    <ScrollView contentContainerStyle={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}>
      <View style={styles.sheetHeader}>
        <NetworkImage
          uri={listing.coverUrl}
          style={styles.thumb}
          placeholder={
            <View style={styles.thumbFallback}>
              <AppIcon name="office-building-outline" size={28} color={AppColors.primary} />
            </View>
          }
        />
        <View style={styles.headerText}>
          <Text style={styles.sheetTitle} numberOfLines={2}>
            {listing.title}
          </Text>
          <Text style={styles.location} numberOfLines={1}>
            {listing.location}
          </Text>
        </View>
      </View>
      {analytics.data === undefined && analytics.error == null ? (
        <ActivityIndicator size={22} color={AppColors.primary} accessibilityLabel="Loading" />
      ) : (
        <View style={styles.stats}>
          <StatTile label="Views" value={figure(analytics.data?.viewsCount)} />
          <StatTile label="Saves" value={figure(analytics.data?.savesCount)} />
          <StatTile label="Inquiries" value={figure(analytics.data?.inquiriesCount)} />
        </View>
      )}
      <View style={styles.actions}>
        {manageActions(listing).map((row) => (
          <ManageActionRow key={row.key} row={row} onPress={() => close(row.key)} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Grouping the tile makes it one stop for a screen reader, with the label before the number
 * although the number is drawn first.
 */
function StatTile({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

function ManageActionRow({
  row,
  onPress,
}: {
  row: ActionRow;
  onPress: () => void;
}): React.JSX.Element {
  // Singles out the boost row by its key; this switches the border, tint, icon background and icon
  // colour together.
  const gold = row.key === 'boost';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.title}
      onPress={onPress}
      style={({ pressed }) => [styles.action, gold && styles.actionGold, pressed && styles.pressed]}
      testID={`manage-${row.key}`}
    >
      <View style={[styles.actionIcon, gold && styles.actionIconGold]}>
        <AppIcon name={row.icon} size={20} color={gold ? AppColors.goldDark : AppColors.primary} />
      </View>
      <View style={styles.actionText}>
        <Text style={styles.actionTitle}>{row.title}</Text>
        <Text style={styles.actionSubtitle}>{row.subtitle}</Text>
      </View>
      <AppIcon name="chevron-right" size={20} color={AppColors.faint} />
    </Pressable>
  );
}

/**
 * The location and pressed styles have the same values as those of the listing card but are
 * separate copies, so a change here does not reach the card.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.88 },
  location: { flexShrink: 1, fontSize: 13, color: AppColors.muted, ...appFont(500) },
  sheet: { paddingHorizontal: 20, gap: 14 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden' },
  thumbFallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  headerText: { flex: 1, gap: 2 },
  sheetTitle: { fontSize: 16.5, color: AppColors.ink, ...appFont(800) },
  stats: { flexDirection: 'row', gap: 8 },
  stat: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 10,
    backgroundColor: AppColors.canvas,
  },
  statValue: { fontSize: 18, color: AppColors.primary, ...appFont(800) },
  statLabel: { fontSize: 12, color: AppColors.mutedOnTint, ...appFont(600) },
  actions: { gap: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  actionGold: { borderColor: AppColors.gold, backgroundColor: AppColors.goldTint },
  actionIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  actionIconGold: { backgroundColor: AppColors.goldLight },
  actionText: { flex: 1, gap: 2 },
  actionTitle: { fontSize: 15, color: AppColors.ink, ...appFont(800) },
  actionSubtitle: { fontSize: 12.5, color: AppColors.mutedOnTint, ...appFont(500) },
});
