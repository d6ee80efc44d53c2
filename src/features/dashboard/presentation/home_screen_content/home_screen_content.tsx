/*
 * Loads the tenant's dashboard and shows one of three states: an error with retry, a loading view,
 * or the full page. The outer component owns the query, pull to refresh, navigation and the claim
 * flow, and hands the body plain data and callbacks. The body decides which cards appear and turns
 * their presses into paths for onOpen, which pushes them. Refresh and claim both act on the same
 * provider that the page reads.
 */
import type { Href } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppPaths } from '@/core/router/app_paths';
import { useAppQuery, useDiscard, usePullToRefresh } from '@/core/query/app_query';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { claimProperty } from '@/features/auth/data/auth_actions';
import { greetingFor } from '@/shared/utils/greeting';
import { showTenantClaimSheet } from '@/shared/widgets/claim_code_form';

import type { TenantDashboard } from '../../data/tenant_dashboard_records';
import { tenantDashboardProvider } from '../../data/tenant_dashboard_queries';
import { ClaimPropertyCard } from './claim_property_card';
import { HomeFeeds } from './home_feeds';
import { HomeHeader } from './home_header';
import { LeaseCard } from './lease_card';
import { OutstandingCard } from './outstanding_card';
import { PropertyUnitCard } from './property_unit_card';
import { QuickActions } from './quick_actions';

export type HomeScreenContentProps = {
  /** The device's clock, read for the greeting on every build. */
  clock?: () => Date;
};

/** The tenant shell's "Home" tab: the tenant's dashboard. It opens its pages itself. */
export function HomeScreenContent({
  clock = () => new Date(),
}: HomeScreenContentProps): React.JSX.Element {
  // These hooks have to stay above the early returns below, since React needs the same hooks in
  // the same order on every render.
  const navigation = useAppNavigation();
  const dashboard = useAppQuery(tenantDashboardProvider);
  const pull = usePullToRefresh(tenantDashboardProvider);
  const discard = useDiscard();

  // Checked before the data, so a query that holds both an error and data shows the error view.
  if (dashboard.error !== undefined) {
    return (
      <View style={styles.page}>
        <ErrorView
          title="Could not load your home"
          error={dashboard.error}
          onRetry={() => void dashboard.retry()}
          retrying={dashboard.refreshing}
        />
      </View>
    );
  }
  if (dashboard.data === undefined) {
    return (
      <View style={styles.page}>
        <LoadingView />
      </View>
    );
  }
  // The clock is read only on this path, once there is data, and the greeting changes only when
  // the component renders again. The claim sheet gets the claim action and a callback that
  // discards the dashboard query; the catch keeps a rejected sheet promise from surfacing as an
  // unhandled rejection.
  return (
    <TenantHomeBody
      dashboard={dashboard.data}
      greeting={greetingFor(clock())}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      onClaim={() =>
        void showTenantClaimSheet(claimProperty, () => discard(tenantDashboardProvider)).catch(
          () => undefined,
        )
      }
      onOpen={(path) => navigation.push(path)}
    />
  );
}

type BodyProps = {
  dashboard: TenantDashboard;
  greeting: string;
  refreshing: boolean;
  /**
   * The promise is not awaited by the refresh control; the spinner follows the refreshing flag
   * alone.
   */
  onRefresh: () => Promise<void>;
  onClaim: () => void;
  onOpen: (path: Href) => void;
};

function TenantHomeBody({
  dashboard,
  greeting,
  refreshing,
  onRefresh,
  onClaim,
  onOpen,
}: BodyProps): React.JSX.Element {
  // A missing property swaps the property card for the claim card, and a missing lease leaves its
  // card out; the two checks are independent. alwaysBounceVertical lets iOS users pull to refresh
  // even when the content is shorter than the screen.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      testID="tenant-home"
    >
      <HomeHeader
        dashboard={dashboard}
        greeting={greeting}
        onProfile={() => onOpen(AppPaths.profile)}
        onNotifications={() => onOpen(AppPaths.notifications)}
      />
      {dashboard.property === undefined ? (
        <ClaimPropertyCard onClaim={onClaim} />
      ) : (
        <PropertyUnitCard property={dashboard.property} unit={dashboard.unit} />
      )}
      {dashboard.lease !== undefined ? <LeaseCard lease={dashboard.lease} onOpen={onOpen} /> : null}
      <OutstandingCard dashboard={dashboard} onPay={() => onOpen(AppPaths.payRent)} />
      <Text style={styles.sectionTitle} accessibilityRole="header">
        Quick Actions
      </Text>
      <QuickActions onOpen={onOpen} />
      <HomeFeeds dashboard={dashboard} />
    </ScrollView>
  );
}

/**
 * The gap of 14 falls only between rendered children, so an absent lease card leaves no hole. The
 * side padding also narrows the feeds: a page 740 wide leaves 740 - 40 = 700, just enough for two
 * columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 28, gap: 14 },
  sectionTitle: { marginTop: 4, fontSize: 17, color: AppColors.ink, ...appFont(800) },
});
