/*
 * Renders a scrollable page of building operation counters taken from one dashboard query. The
 * screen component supplies the titled scaffold, while its body subscribes to the query and picks
 * an error view, a loading view or the figures. Loaded data travels down as plain props, so the
 * metric tiles hold no state and fetch nothing themselves. Retry and pull-to-refresh go through
 * separate hooks but both name the same dashboard provider.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePullToRefresh, useDiscard } from '@/core/query/app_query';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { SectionScaffold } from '@/core/widgets/section_scaffold';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';

import {
  facilityDashboardProvider,
  useFacilityDashboard,
} from '../data/facility_dashboard_queries';
import type { FacilityManagerDashboard } from '../data/facility_dashboard_records';

/** The facility manager's operations figures, every one a counter of their dashboard. */
export function FacilityReportsScreen(): React.JSX.Element {
  return <SectionScaffold title="Operations reports" body={<ReportsBody />} />;
}

/**
 * Keeps the query and refresh state in one place. The three hooks run before any branch, because
 * the loading case returns early and React needs the same hooks in the same order on each render.
 */
function ReportsBody(): React.JSX.Element {
  const dashboard = useFacilityDashboard();
  const refresh = usePullToRefresh(facilityDashboardProvider);
  const discard = useDiscard();
  let content: ReactNode;
  // The error is tested before the data, so a failed query shows the error view even if an earlier
  // answer is still held.
  if (dashboard.error !== undefined) {
    content = (
      <ErrorView
        title="Could not load reports"
        error={dashboard.error}
        onRetry={() => void discard(facilityDashboardProvider)}
        retrying={dashboard.refreshing}
      />
    );
  } else if (dashboard.data === undefined) {
    // Returns directly instead of filling content, so the loading view sits outside the ScrollView
    // and has no pull gesture. The error view and the figures both go through content and can be
    // pulled.
    return <LoadingView />;
  } else {
    // Data is known to be defined here, which lets Reports take a complete dashboard and skip any
    // missing-data case.
    content = <Reports dashboard={dashboard.data} />;
  }
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refresh.refreshing}
          onRefresh={() => void refresh.onRefresh()}
        />
      }
      testID="fm-reports"
    >
      {content}
    </ScrollView>
  );
}

/**
 * Formats the counters into strings without recomputing them. The health score only gets a percent
 * sign, so 87 reads "87%" and the value must already be on a percentage scale. A unitsCount of 0
 * gives "No units assigned yet", while 12 gives "Managing 12 units". The primary building line is
 * left out when there is none.
 */
function Reports({ dashboard }: { dashboard: FacilityManagerDashboard }): React.JSX.Element {
  return (
    <View style={styles.body}>
      <Text style={styles.heading} accessibilityRole="header">
        Building operations
      </Text>
      <View style={styles.row}>
        <MetricTile
          icon="flag"
          tint={AppColors.danger}
          value={String(dashboard.openComplaints)}
          label="Open complaints"
          caption={`${dashboard.urgentComplaints} critical`}
        />
        <MetricTile
          icon="tools"
          tint={AppColors.primary}
          value={String(dashboard.openWorkOrders)}
          label="Open work orders"
          caption={`${dashboard.completedToday} done today`}
        />
      </View>
      <View style={styles.row}>
        <MetricTile
          icon="clock-outline"
          tint={AppColors.warning}
          value={String(dashboard.overdueWorkOrders)}
          label="Overdue WOs"
          caption="Past due date"
        />
        <MetricTile
          icon="shield-check"
          tint={AppColors.successDark}
          value={`${dashboard.healthScore}%`}
          label="Health score"
          caption="Readiness index"
        />
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        Coverage
      </Text>
      <View style={styles.card} testID="fm-coverage">
        <Text style={styles.coverageTitle}>{`${dashboard.propertiesCount} buildings`}</Text>
        <Text style={styles.coverageLine}>
          {dashboard.unitsCount < 1
            ? 'No units assigned yet'
            : `Managing ${dashboard.unitsCount} units`}
        </Text>
        {dashboard.primaryProperty !== undefined ? (
          <Text style={styles.coverageLine} numberOfLines={1}>
            {`Primary: ${dashboard.primaryProperty.title}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Value and caption arrive as finished text, so number formatting stays with the caller.
 */
type MetricTileProps = {
  icon: IconName;
  tint: string;
  value: string;
  label: string;
  caption: string;
};

/**
 * The tile is one accessibility element, read as a single phrase such as "Open complaints: 4, 1
 * critical". The icon's background appends the hex alpha 1A to the tint, 26 of 255 or about 10%
 * opacity, so tint has to be a six-digit hex colour; a named or rgb() colour would give an invalid
 * string.
 */
function MetricTile({ icon, tint, value, label, caption }: MetricTileProps): React.JSX.Element {
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}: ${value}, ${caption}`}>
      <View style={[styles.tileIcon, { backgroundColor: `${tint}1A` }]}>
        <AppIcon name={icon} size={20} color={tint} />
      </View>
      <Text style={styles.tileValue}>{value}</Text>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileCaption}>{caption}</Text>
    </View>
  );
}

/**
 * The flex of 1 on tile makes the two tiles of a row share its width equally. The spreads of
 * appFont and cardShadow come last in their styles, so any key they share with the lines above
 * wins.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  heading: {
    marginTop: 12,
    marginBottom: 10,
    fontSize: 17,
    color: AppColors.ink,
    ...appFont(800),
  },
  row: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  tile: {
    flex: 1,
    padding: 14,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    ...AppColors.cardShadow,
  },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  tileValue: { fontSize: 26, color: AppColors.ink, ...appFont(800) },
  tileLabel: { marginTop: 2, fontSize: 14, color: AppColors.ink, ...appFont(700) },
  tileCaption: { marginTop: 2, fontSize: 12, color: AppColors.muted, ...appFont(500) },
  card: {
    padding: 16,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    ...AppColors.cardShadow,
  },
  coverageTitle: { fontSize: 18, color: AppColors.ink, ...appFont(800) },
  coverageLine: { marginTop: 4, fontSize: 14, color: AppColors.muted, ...appFont(500) },
});
