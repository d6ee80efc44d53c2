/*
 * Draws the landlord's report page from one dashboard query. The screen turns the query's state
 * into a body: an error wins over data, missing data shows the loading view, and a loaded record
 * goes whole to the tile grid and the occupancy card. The card gets its percent and bar fill from
 * occupancyOf, a pure function with no tie to the screen. Pull to refresh works on the same
 * provider as the query, so both concern the same record.
 */
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { usePullToRefresh } from '@/core/query/app_query';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { SectionScaffold } from '@/core/widgets/section_scaffold';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { formatNairaFromKobo } from '@/shared/utils/format';

import type { LandlordDashboard } from '../data/landlord_dashboard_records';
import {
  landlordDashboardProvider,
  useLandlordDashboard,
} from '../data/landlord_dashboard_queries';

/**
 * The share of units occupied (0 without units; above 1 when the server counts more occupied
 * units than units), its percent rounded with halves away from zero, and the bar's fill.
 */
export function occupancyOf(dashboard: Pick<LandlordDashboard, 'occupiedUnits' | 'unitsCount'>): {
  /**
   * Left unclamped, so 9 occupied of 8 units gives 1.125.
   */
  ratio: number;
  /**
   * A whole number, unclamped like the ratio: 9 of 8 gives 112.5, which rounds to 113.
   */
  percent: number;
  /**
   * The ratio held between 0 and 1, the range a progress bar can draw.
   */
  fill: number;
} {
  // Leaves before the divisions, because 0 / 0 would give NaN and 3 / 0 Infinity, and both would
  // reach the text on the card.
  if (dashboard.unitsCount < 1) return { ratio: 0, percent: 0, fill: 0 };
  const ratio = dashboard.occupiedUnits / dashboard.unitsCount;
  // From the integers, so 1 of 8 is exactly 12.5 before rounding.
  const exact = (dashboard.occupiedUnits * 100) / dashboard.unitsCount;
  // Math.round sends halves towards positive infinity, so -12.5 alone would become -12. Rounding
  // the magnitude and putting the sign back gives -13, matching 12.5, which becomes 13.
  const percent = Math.sign(exact) * Math.round(Math.abs(exact));
  return { ratio, percent, fill: Math.min(1, Math.max(0, ratio)) };
}

/** The month's figures and the occupancy of the portfolio, always from the landlord's dashboard. */
export function LandlordReportsScreen(): React.JSX.Element {
  const dashboard = useLandlordDashboard(landlordDashboardProvider);
  const refresh = usePullToRefresh(landlordDashboardProvider);

  let body: React.JSX.Element;
  // Tested before the data, so a set error replaces the figures even if the query also holds a
  // record.
  if (dashboard.error !== undefined) {
    body = (
      <ErrorView
        title="Could not load reports"
        error={dashboard.error}
        onRetry={() => void dashboard.retry()}
        retrying={dashboard.refreshing}
      />
    );
  } else if (dashboard.data === undefined) {
    // Returns without the scroll view below, so the page cannot be pulled to refresh until there
    // is data or an error.
    return <SectionScaffold title="Portfolio reports" body={<LoadingView />} />;
  } else {
    body = (
      <>
        <Text style={styles.heading} accessibilityRole="header">
          This month at a glance
        </Text>
        <ReportGrid dashboard={dashboard.data} />
        <Text style={styles.heading} accessibilityRole="header">
          Occupancy
        </Text>
        <OccupancyCard dashboard={dashboard.data} />
      </>
    );
  }
  // The error and the figures share this scroll view, so a failed load can be repeated by pulling
  // as well as by the retry button.
  return (
    <SectionScaffold
      title="Portfolio reports"
      body={
        <ScrollView
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={refresh.refreshing}
              onRefresh={() => void refresh.onRefresh()}
            />
          }
          testID="landlord-reports"
        >
          {body}
        </ScrollView>
      }
    />
  );
}

/**
 * Two rows of two tiles. Amounts arrive in kobo and are formatted here, while counts are only
 * turned into text. Vacant units come from the dashboard's own field and are not computed as units
 * minus occupied units, so the tile can disagree with the occupancy card if the server's counts
 * do.
 */
function ReportGrid({ dashboard }: { dashboard: LandlordDashboard }): React.JSX.Element {
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        <MetricTile
          icon="cash-multiple"
          label="Rent collected"
          value={formatNairaFromKobo(dashboard.collectedThisMonthKobo)}
          caption="This calendar month"
          accent={AppColors.successDark}
        />
        <MetricTile
          icon="flag-outline"
          label="Open complaints"
          value={String(dashboard.openComplaints)}
          caption="Across portfolio"
          accent={AppColors.goldDark}
        />
      </View>
      <View style={styles.row}>
        <MetricTile
          icon="door-open"
          label="Vacant units"
          value={String(dashboard.vacantUnits)}
          caption={`${dashboard.occupiedUnits} occupied`}
          accent={AppColors.primary}
        />
        <MetricTile
          icon="cash-clock"
          label="Outstanding rent"
          value={formatNairaFromKobo(dashboard.outstandingKobo)}
          caption="Unpaid charges"
          accent={AppColors.danger}
        />
      </View>
    </View>
  );
}

/**
 * Shows text it is given and formats nothing itself. The label is also part of the testID, as in
 * "report-Vacant units", so rewording a label changes the id that tests look up.
 */
function MetricTile({
  icon,
  label,
  value,
  caption,
  accent,
}: {
  icon: IconName;
  label: string;
  /**
   * Held to one line and cut at its end, so a long amount cannot make one tile taller than its
   * neighbour.
   */
  value: string;
  caption: string;
  /**
   * Used at full strength for the icon and at 0.12 opacity for the square behind it.
   */
  accent: string;
}): React.JSX.Element {
  return (
    <View style={styles.tile} testID={`report-${label}`}>
      <View style={[styles.tileIcon, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <AppIcon name={icon} size={20} color={accent} />
      </View>
      <Text style={styles.tileValue} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileCaption}>{caption}</Text>
    </View>
  );
}

/**
 * The headline shows the unclamped percent and the bar the clamped fill, so 9 of 8 units reads
 * "113% occupied" over a full bar. The bar's accessibility label repeats the headline, so a screen
 * reader hears the true percent too.
 */
function OccupancyCard({ dashboard }: { dashboard: LandlordDashboard }): React.JSX.Element {
  const { percent, fill } = occupancyOf(dashboard);
  return (
    <View style={styles.card} testID="report-occupancy">
      <View style={styles.cardTop}>
        <Text style={styles.headline}>{`${percent}% occupied`}</Text>
        <Text style={styles.units}>
          {`${dashboard.occupiedUnits} / ${dashboard.unitsCount} units`}
        </Text>
      </View>
      <View style={styles.barFrame}>
        <ProgressBar
          progress={fill}
          color={AppColors.successDark}
          style={styles.bar}
          accessibilityLabel={`${percent}% occupied`}
          testID="report-occupancy-bar"
        />
      </View>
      <Text style={styles.footer}>
        {`${dashboard.propertiesCount} properties · ${dashboard.activeLeases} active leases`}
      </Text>
    </View>
  );
}

/**
 * The tiles' flex of 1 splits a row evenly whatever their text, and flexGrow lets short content
 * fill the scroll view.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32 },
  heading: { marginTop: 12, marginBottom: 12, fontSize: 17, color: AppColors.ink, ...appFont(800) },
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    padding: 14,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    ...AppColors.cardShadow,
  },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileValue: { marginTop: 12, fontSize: 22, color: AppColors.ink, ...appFont(800) },
  tileLabel: { marginTop: 2, fontSize: 13.5, color: AppColors.ink, ...appFont(700) },
  tileCaption: { marginTop: 2, fontSize: 12, color: AppColors.mutedOnTint, ...appFont(500) },
  card: {
    padding: 18,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    ...AppColors.cardShadow,
  },
  cardTop: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  headline: { fontSize: 22, color: AppColors.primary, ...appFont(800) },
  units: { fontSize: 13, color: AppColors.mutedOnTint, ...appFont(600) },
  barFrame: { marginTop: 14, height: 8 },
  bar: { height: 8, borderRadius: 999, backgroundColor: AppColors.lavender },
  footer: { marginTop: 12, fontSize: 13, color: AppColors.mutedOnTint, ...appFont(500) },
});
