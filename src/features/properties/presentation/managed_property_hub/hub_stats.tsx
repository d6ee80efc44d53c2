/*
 * Draws the two summary rows of the hub: a wrapping row of fact pills and a single strip of four
 * figures. Which pills appear, and in what order, comes from hubMetaPills, while this code picks
 * their colours. The strip turns the stats into text first, because the size of a figure is worked
 * out from its finished string. Nothing here keeps state, so new data shows on the next render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { formatNairaFromKobo } from '@/shared/utils/format';

import type { ManagedPropertyStats } from '../../data/managed_property_hub';
import type { PropertySummary } from '../../data/property_summary';
import { hubMetaPills, statValueSize } from './managed_property_hub_rules';

/** The facts under the hero as pills; the status stands out. */
export function MetaPillRow({ property }: { property: PropertySummary }): React.JSX.Element | null {
  const pills = hubMetaPills(property);
  // Returning null rather than an empty row also drops the row's bottom margin of 14, so no gap is
  // left above the strip.
  if (pills.length === 0) return null;
  // The index can serve as key because a pill holds no state of its own. A highlighted pill gets
  // its own gold background; the others leave it out and fall back to a tint of their text colour.
  return (
    <View style={styles.pillRow} testID="hub-meta-pills">
      {pills.map((pill, index) =>
        pill.highlighted ? (
          <MetaPill
            key={index}
            label={pill.label}
            color={AppColors.goldDark}
            background={AppColors.goldTint}
          />
        ) : (
          <MetaPill key={index} label={pill.label} color={AppColors.primary} />
        ),
      )}
    </View>
  );
}

function MetaPill({
  label,
  color,
  background,
}: {
  label: string;
  color: string;
  /**
   * When absent, the background is the text colour at 0.1 opacity.
   */
  background?: string;
}): React.JSX.Element {
  return (
    <View style={[styles.metaPill, { backgroundColor: background ?? withOpacity(color, 0.1) }]}>
      <Text style={[styles.metaPillText, { color }]}>{label}</Text>
    </View>
  );
}

/** Occupancy, vacancies, money due and open tickets in one strip. */
export function StatsStrip({ stats }: { stats: ManagedPropertyStats }): React.JSX.Element {
  // Occupancy is a fraction of all units, so 5 occupied of 8 reads "5/8". Money arrives in kobo
  // and must go through the formatter unconverted. Tickets adds two separate counts: 2 open
  // complaints and 3 open work orders show as 5.
  return (
    <View style={styles.stats} testID="hub-stats">
      <StatCell
        icon="home-account"
        label="Occupied"
        value={`${stats.occupiedUnits}/${stats.unitsCount}`}
        color={AppColors.primary}
      />
      <StatDivider />
      <StatCell
        icon="door-open"
        label="Vacant"
        value={String(stats.vacantUnits)}
        color={AppColors.goldDark}
      />
      <StatDivider />
      <StatCell
        icon="cash-clock"
        label="Due"
        value={formatNairaFromKobo(stats.outstandingKobo)}
        color={AppColors.danger}
      />
      <StatDivider />
      <StatCell
        icon="ticket-outline"
        label="Tickets"
        value={String(stats.openComplaints + stats.openWorkOrders)}
        color={AppColors.warning}
      />
    </View>
  );
}

/**
 * The four cells share the strip's width equally through flex: 1, so a long amount can't widen its
 * own cell. Its font size is chosen from the text by statValueSize, and numberOfLines cuts off
 * what still doesn't fit.
 */
function StatCell({
  icon,
  label,
  value,
  color,
}: {
  icon: IconName;
  label: string;
  value: string;
  color: string;
}): React.JSX.Element {
  // Marking the cell accessible groups icon, figure and label into one stop for a screen reader,
  // read as "Vacant: 2".
  return (
    <View style={styles.statCell} accessible accessibilityLabel={`${label}: ${value}`}>
      <AppIcon name={icon} size={20} color={color} />
      <Text style={[styles.statValue, { fontSize: statValueSize(value) }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.statLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The view has no content, so it takes its height from alignSelf: 'stretch'; under the strip's
 * centred alignment alone it would collapse to nothing.
 */
function StatDivider(): React.JSX.Element {
  return <View style={styles.statDivider} />;
}

const styles = StyleSheet.create({
  pillRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  metaPill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  metaPillText: { fontSize: 12.5, ...appFont(700) },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 18,
    paddingVertical: 14,
    paddingHorizontal: 6,
    ...AppColors.cardShadow,
  },
  statCell: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  statValue: { color: AppColors.ink, ...appFont(800) },
  statLabel: { fontSize: 11.5, color: AppColors.muted, ...appFont(600) },
  statDivider: { width: 1, alignSelf: 'stretch', backgroundColor: AppColors.border },
});
