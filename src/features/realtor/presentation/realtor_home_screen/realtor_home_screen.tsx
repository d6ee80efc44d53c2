/*
 * Shows the realtor's home page from three queries: the dashboard, the marketplace strip and the
 * subscription. The dashboard gates the page, so an error or loading view replaces everything
 * until its data is there. Body then turns the counts into cards and the raw entries into tiles,
 * and mounts the plan banner, which reads the subscription itself. Pulling down discards all three
 * queries. Movement to tabs goes through the callbacks in the props, and movement to pages goes
 * through the navigation object.
 */
import { useCallback } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppQuery, useDiscard, useRefreshAction } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { marketplaceStripQuery } from '@/features/marketplace/data/listing_queries';
import { mySubscriptionProvider } from '@/features/subscriptions/data/subscription_queries';
import { SponsoredBanner } from '@/shared/widgets/home_parts';
import { MarketplaceSection } from '@/shared/widgets/marketplace_section';

import { realtorDashboardProvider } from '../../data/realtor_queries';
import type { RealtorDashboard } from '../../data/realtor_records';
import { TileSection } from './dashboard_tiles';
import { CARD_COLORS, type CardSpec, OverviewCard } from './overview_card';
import { RealtorHomeHeader } from './realtor_home_header';
import { SubscriptionPlanBanner } from './subscription_plan_banner';

/**
 * The parent owns the tab switching; this screen only calls back. onOpenProfile is used by the
 * header and the other four by Body.
 */
export type RealtorHomeScreenProps = {
  /**
   * Shared by the four listing cards (total, live, pending and drafts) and the 'Post listing'
   * action, so a change here affects all five.
   */
  onOpenListings: () => void;
  onOpenMessages: () => void;
  onOpenProfile: () => void;
  onOpenBookings: () => void;
  onOpenMarketplace: () => void;
};

/** The realtor's Overview tab. It changes nothing: every control leads to a tab or a page. */
export function RealtorHomeScreen(props: RealtorHomeScreenProps): React.JSX.Element {
  // All hooks sit above the early returns below, because React needs the same hooks in the same
  // order on every render.
  const dashboard = useAppQuery(realtorDashboardProvider);
  const discard = useDiscard();
  // All three reload; the indicator waits for the dashboard alone.
  const refresh = useRefreshAction(
    useCallback(async () => {
      // Started before the await so that these reloads run alongside the dashboard's. Placed after
      // it, they would begin late, and would be skipped if the dashboard's discard threw.
      void discard(marketplaceStripQuery, mySubscriptionProvider);
      // The awaited promise is what the refresh action can follow, so dropping the await would let
      // the callback finish before the dashboard's discard has settled.
      await discard(realtorDashboardProvider);
    }, [discard]),
  );

  // Checked before the data, so an error takes over the page even if the query still holds an
  // earlier dashboard.
  if (dashboard.error !== undefined) {
    return (
      <ErrorView
        title="Could not load dashboard"
        error={dashboard.error}
        onRetry={() => void dashboard.retry()}
        retrying={dashboard.refreshing}
      />
    );
  }
  // With no error and no data the first load is still under way. Past this line the data is
  // defined, which the header and Body rely on.
  if (dashboard.data === undefined) return <LoadingView />;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refresh.refreshing}
          onRefresh={() => void refresh.onRefresh()}
        />
      }
      testID="realtor-home"
    >
      <RealtorHomeHeader dashboard={dashboard.data} onOpenProfile={props.onOpenProfile} />
      <Body dashboard={dashboard.data} {...props} />
    </ScrollView>
  );
}

/**
 * Kept as its own component so that its hooks run only once a dashboard exists. As a result, the
 * marketplace strip and the plan banner are not subscribed to from this screen while the dashboard
 * is loading or has failed.
 */
function Body({
  dashboard,
  onOpenListings,
  onOpenMessages,
  onOpenBookings,
  onOpenMarketplace,
}: RealtorHomeScreenProps & { dashboard: RealtorDashboard }): React.JSX.Element {
  const navigation = useAppNavigation();
  // Read here but judged elsewhere: the whole query result goes to MarketplaceSection, so a
  // failing strip does not trigger this screen's error view.
  const strip = useAppQuery(marketplaceStripQuery);
  // The cards in display order, two to a row; the tuple type rejects a row with one or three.
  // Titles serve as React keys, the first card's for the row and each card's own within it, so
  // they must stay distinct. Only the last row is compact. The subtitle completes the figure: a
  // count of 1 reads 'property', while 0 or 5 reads 'properties'.
  const rows: [CardSpec, CardSpec][] = [
    [
      {
        title: 'Total listings',
        value: dashboard.listingsCount,
        icon: 'home-city-outline',
        color: CARD_COLORS.violet,
        subtitle: dashboard.listingsCount === 1 ? 'property' : 'properties',
        onPress: onOpenListings,
        compact: false,
      },
      {
        title: 'Live now',
        value: dashboard.publishedCount,
        icon: 'broadcast',
        color: CARD_COLORS.green,
        subtitle: 'on marketplace',
        onPress: onOpenListings,
        compact: false,
      },
    ],
    [
      {
        title: 'Bookings',
        value: dashboard.pendingBookings,
        icon: 'calendar-check-outline',
        color: CARD_COLORS.blue,
        subtitle: 'pending views',
        onPress: onOpenBookings,
        compact: false,
      },
      {
        title: 'Messages',
        value: dashboard.openInquiries,
        icon: 'chat-outline',
        color: CARD_COLORS.orange,
        subtitle: 'open inquiries',
        onPress: onOpenMessages,
        compact: false,
      },
    ],
    [
      {
        title: 'Pending',
        value: dashboard.pendingCount,
        icon: 'progress-clock',
        color: CARD_COLORS.purple,
        subtitle: 'awaiting review',
        onPress: onOpenListings,
        compact: true,
      },
      {
        title: 'Drafts',
        value: dashboard.draftCount,
        icon: 'file-document-edit-outline',
        color: CARD_COLORS.slate,
        subtitle: 'not submitted',
        onPress: onOpenListings,
        compact: true,
      },
    ],
  ];
  // The two TileSections vanish with their headings when their lists are empty. Viewings without a
  // preferred_label say 'Flexible', while inquiries without a message show no detail line, since
  // their fallback is empty, and longer messages stop at two lines.
  return (
    <View style={styles.body}>
      <SubscriptionPlanBanner onPress={() => navigation.push(AppPaths.subscriptionPackages)} />

      <Text style={styles.heading} accessibilityRole="header">
        Overview
      </Text>
      {rows.map((row) => (
        <View key={row[0].title} style={styles.cardRow}>
          {row.map((card) => (
            <OverviewCard key={card.title} {...card} />
          ))}
        </View>
      ))}

      <PromotionCard />

      <Text style={styles.heading} accessibilityRole="header">
        Quick actions
      </Text>
      <View style={styles.cardRow}>
        <Action icon="plus-circle-outline" label="Post listing" onPress={onOpenListings} />
        <Action icon="calendar-check-outline" label="Bookings" onPress={onOpenBookings} />
      </View>

      <TileSection
        title="Upcoming viewings"
        entries={dashboard.upcomingBookings}
        icon="calendar-clock"
        fallbacks={['Visitor', 'preferred_label', 'Flexible']}
        testID="realtor-viewing"
      />
      <TileSection
        title="Recent inquiries"
        entries={dashboard.recentInquiries}
        icon="message-text-outline"
        fallbacks={['Inquiry', 'message', '']}
        detailLines={2}
        testID="realtor-inquiry"
      />

      <MarketplaceSection
        strip={strip}
        onSeeAll={onOpenMarketplace}
        onOpen={(path) => navigation.push(path)}
        testIDPrefix="realtor-market"
        pageMargin={20}
      />
    </View>
  );
}

/** A static promotion; boosts are bought from a listing's manage sheet. */
function PromotionCard(): React.JSX.Element {
  return (
    <SponsoredBanner
      title="Boost your listings"
      text="Get 5x more views with featured placement on the marketplace."
      pillLabel="Learn more"
      icon="rocket-launch-outline"
      testID="realtor-promo"
    />
  );
}

/**
 * A bordered button for the quick actions row. It has no testID, so the label is what identifies
 * it to tests and to screen readers alike.
 */
function Action({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={20} color={AppColors.primary} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The body's side padding of 20 is the same number passed to MarketplaceSection as pageMargin, so
 * change the two together. cardRow serves both the overview cards and the quick actions; the
 * children's flex of 1 splits its width evenly. The heading values repeat those in the tile
 * section, which keeps all the headings on the page alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  pageContent: { paddingBottom: 24 },
  pressed: { opacity: 0.8 },
  body: { paddingHorizontal: 20, paddingTop: 18 },
  heading: {
    marginTop: 22,
    marginBottom: 10,
    fontSize: 18,
    color: AppColors.ink,
    ...appFont(800),
  },
  cardRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  actionLabel: { fontSize: 14.5, color: AppColors.primary, ...appFont(700) },
});
