/*
 * Loads a dashboard record and lays it out as a scrolling home page. The outer component owns the
 * query, pull-to-refresh and the choice between error, loading and content; the hero and body
 * mount once data exists. Tab changes go through callbacks from the shell, while single
 * properties, complaints and listings are pushed through the router. The marketplace strip has its
 * own query, which the body reads and the refresh gesture reloads together with the dashboard.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppQuery, useDiscard, useRefreshAction } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { marketplaceStripQuery } from '@/features/marketplace/data/listing_queries';
import { SponsoredBanner } from '@/shared/widgets/home_parts';
import { MarketplaceSection } from '@/shared/widgets/marketplace_section';

import type { LandlordDashboard } from '../../data/landlord_dashboard_records';
import {
  landlordDashboardProvider,
  useLandlordDashboard,
} from '../../data/landlord_dashboard_queries';
import { ActivityCard, EmptyCard } from './activity_feed';
import { FlagshipCard } from './flagship_card';
import { activityAction } from './landlord_home_rules';
import { OverviewTiles } from './overview_tiles';
import { PortfolioHero } from './portfolio_hero';
import { QuickActions } from './quick_actions';
import { AppButton } from '@/core/widgets/app_button';

import type { LandlordHomeScreenProps } from './landlord_home_props';

/**
 * Re-exported so that code importing the screen can take its props type from the same module.
 */
export type { LandlordHomeScreenProps };

/**
 * The portfolio at a glance for the landlord and property-manager workspaces. It changes no
 * data: every tap switches the shell's tab or opens a page.
 */
export function LandlordHomeScreen(props: LandlordHomeScreenProps): React.JSX.Element {
  // The same source goes to the query and to the refresh below, so pulling down reloads the record
  // on display, whichever workspace supplied it.
  const source = props.dashboardProvider ?? landlordDashboardProvider;
  const dashboard = useLandlordDashboard(source);
  const discard = useDiscard();
  // Both reload; the indicator waits for the dashboard, then the listings, whose failure the
  // strip shows on its own.
  const refresh = useRefreshAction(
    useCallback(async () => {
      // Both reloads are called before the first await, so the listings do not wait for the
      // dashboard. If they take 2 and 3 seconds, the indicator lasts about 3 seconds, not 5.
      const dashboardReload = discard(source);
      const listingsReload = discard(marketplaceStripQuery);
      await dashboardReload;
      await listingsReload;
    }, [discard, source]),
  );

  // The error is tested before the data, so an error replaces the page even if data is also
  // present. The hooks above must stay ahead of these early returns, because React needs the same
  // hook order on each render.
  if (dashboard.error !== undefined) {
    return (
      <ErrorView
        title={`Could not load ${props.portfolioNoun}`}
        error={dashboard.error}
        onRetry={() => void dashboard.retry()}
        retrying={dashboard.refreshing}
      />
    );
  }
  // With no error and no data yet, the first load is still pending. Past this line the data is
  // known to be defined.
  if (dashboard.data === undefined) return <LoadingView />;
  // The clock is called during render, so each render passes the hero a fresh time. The props are
  // spread after dashboard and now; a prop added under either name would override the value set
  // here.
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
      testID="landlord-home"
    >
      <PortfolioHero
        dashboard={dashboard.data}
        now={(props.clock ?? (() => new Date()))()}
        {...props}
      />
      <Body dashboard={dashboard.data} {...props} />
    </ScrollView>
  );
}

/**
 * Kept apart from the screen so that its hooks run once the dashboard has loaded and do not sit
 * behind the screen's early returns.
 */
function Body({
  dashboard,
  onOpenProperties,
  onOpenRent,
  onOpenComplaints,
  onOpenMarketplace,
  onOpenNotices,
  onOpenReports,
}: LandlordHomeScreenProps & { dashboard: LandlordDashboard }): React.JSX.Element {
  const navigation = useAppNavigation();
  // Held in a const so the undefined check below still counts inside the onPress closure. Without
  // a primary property, both the heading and the card are left out.
  const primary = dashboard.primaryProperty;
  // This is the query object the refresh gesture discards, so the strip takes part in the reload.
  const strip = useAppQuery(marketplaceStripQuery);
  // Activity keys end in the index, so two items with the same kind and id still get distinct
  // keys. A complaint whose id is 0 or less gets no action from activityAction, and its card is
  // then drawn without a button.
  return (
    <View style={styles.body}>
      <Text style={styles.heading} accessibilityRole="header">
        Overview
      </Text>
      <OverviewTiles
        dashboard={dashboard}
        onOpenProperties={onOpenProperties}
        onOpenRent={onOpenRent}
        onOpenComplaints={onOpenComplaints}
      />

      <SponsoredBanner
        title="Fill vacant units faster"
        text="List open units on the Tovalia marketplace and reach verified renters across Lagos."
        pillLabel="Browse marketplace"
        icon="storefront-outline"
        onPress={onOpenMarketplace}
        testID="landlord-advert"
      />

      {primary === undefined ? null : (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            Flagship property
          </Text>
          <FlagshipCard
            brief={primary}
            summary={`${dashboard.propertiesCount} properties · ${dashboard.unitsCount} units · ${dashboard.activeLeases} active leases`}
            onPress={() => navigation.push(AppPaths.managedProperty(primary.id))}
          />
        </>
      )}

      <Text style={styles.heading} accessibilityRole="header">
        Quick actions
      </Text>
      <QuickActions
        actions={[
          { label: 'My properties', icon: 'home-city-outline', onPress: onOpenProperties },
          { label: 'Rent & charges', icon: 'cash-multiple', onPress: onOpenRent },
          { label: 'Notices', icon: 'bullhorn-outline', onPress: onOpenNotices },
          { label: 'Reports', icon: 'chart-box-outline', onPress: onOpenReports },
          { label: 'Complaints', icon: 'flag-outline', onPress: onOpenComplaints },
          { label: 'Marketplace', icon: 'storefront-outline', onPress: onOpenMarketplace },
        ]}
      />

      <View style={styles.headingRow}>
        <Text style={[styles.heading, styles.flex]} accessibilityRole="header">
          Recent activity
        </Text>
        <AppButton
          mode="text"
          compact
          textColor={AppColors.primary}
          onPress={onOpenRent}
          accessibilityLabel="View rent"
        >
          View rent
        </AppButton>
      </View>
      {dashboard.recentActivity.length === 0 ? (
        <EmptyCard />
      ) : (
        dashboard.recentActivity.map((item, index) => (
          <ActivityCard
            key={`${item.kind}-${item.id}-${index}`}
            item={item}
            onPress={activityAction(item, onOpenRent, (path) => navigation.push(path))}
            testID={`landlord-activity-${index}`}
          />
        ))
      )}

      <MarketplaceSection
        strip={strip}
        onSeeAll={onOpenMarketplace}
        onOpen={(path) => navigation.push(path)}
        testIDPrefix="landlord-market"
        pageMargin={20}
      />
    </View>
  );
}

/**
 * The body's horizontal padding of 20 is the same figure passed to MarketplaceSection as
 * pageMargin; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  pageContent: { paddingBottom: 28 },
  flex: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 6 },
  heading: { marginTop: 20, marginBottom: 10, fontSize: 18, color: AppColors.ink, ...appFont(800) },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
});
