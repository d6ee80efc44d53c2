/*
 * Draws the facility manager's home page from a single dashboard query. That query picks one of
 * three outcomes: an error with a retry button, a loading view, or the scrolling page. Once there
 * is data, the same dashboard object is handed down to the hero, metrics, building card, health
 * and activity sections, so they agree on one snapshot. Notices and the marketplace strip take no
 * dashboard data and load on their own. Navigation mostly leaves through the callbacks in the
 * props, which the sections receive and call on a tap.
 */
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/api_exception';
import { useAppQuery, useDiscard, useRefreshAction } from '@/core/query/app_query';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { LoadingView } from '@/core/widgets/state_views';
import { useAuthState } from '@/features/auth/data/auth_controller';
import { marketplaceStripQuery } from '@/features/marketplace/data/listing_queries';
import { greetingFor } from '@/shared/utils/greeting';
import { SponsoredBanner } from '@/shared/widgets/home_parts';
import { MarketplaceSection } from '@/shared/widgets/marketplace_section';

import {
  facilityDashboardProvider,
  useFacilityDashboard,
} from '../../data/facility_dashboard_queries';
import { BuildingCardView } from './building_card';
import { BuildingHealth } from './building_health';
import { FacilityHero } from './facility_hero';
import { greetingNameFor } from './facility_home_rules';
import { homeStyles, PAGE_MARGIN } from './facility_home_styles';
import { FacilityMetrics } from './facility_metrics';
import { NoticesPreview } from './notices_preview';
import { QuickActions } from './quick_actions';
import { RecentActivity } from './recent_activity';
import { AppButton } from '@/core/widgets/app_button';

import type { FacilityHomeScreenProps } from './facility_home_props';

/**
 * Passed on from here so that a caller can import the screen and its props type from the same
 * module.
 */
export type { FacilityHomeScreenProps };

/** The facility manager's day at a glance; every tap switches a tab or opens a page. */
export function FacilityHomeScreen(props: FacilityHomeScreenProps): React.JSX.Element {
  // The hooks sit above the early returns below, because React needs the same hooks in the same
  // order on each render, whether it ends in error, loading or the page.
  const dashboard = useFacilityDashboard();
  const user = useAuthState().user;
  const discard = useDiscard();
  // The dashboard first, then the strip; a failed strip shows in the strip, not here.
  const refresh = useRefreshAction(async () => {
    // Awaited one after the other: the strip's turn comes only when the dashboard's promise has
    // settled, and a rejection here would skip it.
    await discard(facilityDashboardProvider);
    await discard(marketplaceStripQuery);
  });

  // Tested before the data, so an error takes over the page even if the query still holds an
  // earlier dashboard. While a retry runs, the button is disabled and shows its spinner, which
  // keeps a second tap from starting another.
  if (dashboard.error !== undefined) {
    return (
      <View style={styles.centre} testID="fm-home-error">
        <Text style={styles.errorText}>{errorText(dashboard.error)}</Text>
        <AppButton
          mode="text"
          onPress={() => void discard(facilityDashboardProvider)}
          disabled={dashboard.refreshing}
          loading={dashboard.refreshing}
          textColor={AppColors.primary}
          accessibilityLabel="Retry"
        >
          Retry
        </AppButton>
      </View>
    );
  }
  // With neither an error nor data, nothing has arrived yet. Past this line the data is defined,
  // so the sections need no checks of their own for a missing dashboard.
  if (dashboard.data === undefined) return <LoadingView />;
  const data = dashboard.data;
  // A clock in the props replaces the device's time, which lets a caller fix the hour the greeting
  // is based on.
  const now = (props.clock ?? (() => new Date()))();
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={styles.scroll}
      refreshControl={
        <RefreshControl
          refreshing={refresh.refreshing}
          onRefresh={() => void refresh.onRefresh()}
        />
      }
      testID="fm-home"
    >
      <FacilityHero
        dashboard={data}
        greeting={`${greetingFor(now)}, ${greetingNameFor(data, user)}`}
        onOpenProfile={props.onOpenProfile}
      />
      <View style={styles.body}>
        <FacilityMetrics
          dashboard={data}
          onOpenOrders={props.onOpenOrders}
          onOpenIssues={props.onOpenIssues}
          onOpenBuildings={props.onOpenBuildings}
        />
        <SponsoredBanner
          title="Keep buildings full & cared for"
          text="Browse Tovalia marketplace for nearby listings, vendors, and how peers market vacant units."
          pillLabel="Browse marketplace"
          icon="storefront-outline"
          onPress={props.onOpenMarketplace}
          testID="fm-advert"
        />
        <BuildingCardView dashboard={data} onOpenBuildings={props.onOpenBuildings} />
        <BuildingHealth dashboard={data} />
        <SectionTitle title="Quick actions" />
        <QuickActions {...props} />
        <SectionTitle title="Building notices" action="See all" onAction={props.onOpenNotices} />
        <NoticesPreview onOpen={props.onOpenNotices} />
        <SectionTitle title="Recent activity" action="View all" onAction={props.onOpenIssues} />
        <RecentActivity items={data.recentActivity} onOpenOrders={props.onOpenOrders} />
        <MarketSection onSeeAll={props.onOpenMarketplace} />
      </View>
    </ScrollView>
  );
}

/**
 * A heading with an optional button. The button needs both a caption and a handler; "Quick
 * actions" passes neither and gets the bare title. The spoken label joins the two, as in "See all:
 * Building notices", since "See all" alone would not say what it belongs to.
 */
function SectionTitle({
  title,
  action,
  onAction,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.sectionTitle}>
      <Text style={[styles.sectionText, homeStyles.flex]} accessibilityRole="header">
        {title}
      </Text>
      {action !== undefined && onAction !== undefined ? (
        <AppButton
          mode="text"
          compact
          onPress={onAction}
          textColor={AppColors.primary}
          accessibilityLabel={`${action}: ${title}`}
        >
          {action}
        </AppButton>
      ) : null}
    </View>
  );
}

/**
 * Mounted only with the loaded page, so its query hook is not run while the dashboard is loading
 * or has failed. The whole query result goes to the section, and a tapped entry's path is pushed
 * as it comes.
 */
function MarketSection({ onSeeAll }: { onSeeAll: () => void }): React.JSX.Element {
  const navigation = useAppNavigation();
  const strip = useAppQuery(marketplaceStripQuery);
  return (
    <MarketplaceSection
      strip={strip}
      onSeeAll={onSeeAll}
      onOpen={(path) => navigation.push(path)}
      testIDPrefix="fm-market"
      pageMargin={PAGE_MARGIN}
      failureIcon="storefront-outline"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  errorText: { fontSize: 15, color: AppColors.ink, textAlign: 'center', ...appFont(500) },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  body: { paddingHorizontal: PAGE_MARGIN, gap: 14, marginTop: 14 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  sectionText: { fontSize: 17, color: AppColors.ink, ...appFont(800) },
});
