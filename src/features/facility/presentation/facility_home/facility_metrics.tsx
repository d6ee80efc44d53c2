/*
 * Shows five dashboard counts as tappable tiles in a sideways-scrolling row. The counts and
 * handlers are first paired up in a list, then one loop turns that list into tiles, so adding a
 * metric means adding one entry. Nothing is computed or fetched here: the numbers are printed as
 * the dashboard gives them.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { edgeToEdgeRow } from '@/shared/widgets/edge_to_edge';

import type { FacilityManagerDashboard } from '../../data/facility_dashboard_records';
import { card, homeStyles, PAGE_MARGIN } from './facility_home_styles';

/**
 * Built once when the module loads, as the margin never changes. It must be the same margin the
 * page body pads with, or the row would not line up with the cards around it.
 */
const METRICS_EDGES = edgeToEdgeRow(PAGE_MARGIN);

/** The five counts in a row that runs to the screen's edges; each opens its tab. */
export function FacilityMetrics({
  dashboard,
  onOpenOrders,
  onOpenIssues,
  onOpenBuildings,
}: {
  dashboard: FacilityManagerDashboard;
  onOpenOrders: () => void;
  onOpenIssues: () => void;
  onOpenBuildings: () => void;
}): React.JSX.Element {
  // List order is the order on screen. Three of the five entries lead to work orders, so the
  // handler alone does not tell tiles apart; the label does, and it also serves as the React key,
  // so it has to stay unique.
  const metrics: { label: string; value: number; icon: IconName; onPress: () => void }[] = [
    {
      label: 'Open work orders',
      value: dashboard.openWorkOrders,
      icon: 'tools',
      onPress: onOpenOrders,
    },
    {
      label: 'Completed today',
      value: dashboard.completedToday,
      icon: 'check-circle-outline',
      onPress: onOpenOrders,
    },
    {
      label: 'Critical issues',
      value: dashboard.urgentComplaints,
      icon: 'alert-outline',
      onPress: onOpenIssues,
    },
    {
      label: 'Overdue WOs',
      value: dashboard.overdueWorkOrders,
      icon: 'clock-alert-outline',
      onPress: onOpenOrders,
    },
    {
      label: 'Properties',
      value: dashboard.propertiesCount,
      icon: 'office-building',
      onPress: onOpenBuildings,
    },
  ];
  // The edge style applies to the scroll view itself and its partner to the content inside, so
  // both halves are needed together. The spoken label joins caption and number, for example
  // "Overdue WOs: 3".
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={METRICS_EDGES.style}
      contentContainerStyle={[styles.metrics, METRICS_EDGES.contentContainerStyle]}
    >
      {metrics.map((metric) => (
        <Pressable
          key={metric.label}
          accessibilityRole="button"
          accessibilityLabel={`${metric.label}: ${metric.value}`}
          onPress={metric.onPress}
          style={({ pressed }) => [styles.metric, pressed && homeStyles.pressed]}
        >
          <AppIcon name={metric.icon} size={20} color={AppColors.primary} />
          <Text style={styles.metricValue}>{String(metric.value)}</Text>
          <Text style={styles.metricLabel} numberOfLines={2}>
            {metric.label}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  metrics: { gap: 10 },
  metric: { ...card, width: 118, padding: 12, gap: 4 },
  metricValue: { fontSize: 22, color: AppColors.ink, ...appFont(800) },
  metricLabel: { fontSize: 12.5, color: AppColors.mutedOnTint, ...appFont(600) },
});
