/*
 * Shows recent activity and latest notifications as two cards, stacked on narrow layouts and side
 * by side on wide ones. The container measures itself after layout and keeps that width in state;
 * the width picks the direction, and the same flag tells both cards whether to share the row. Each
 * card turns its items into rows, taking icon and colours from a table keyed by the item's tone.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';

import type {
  DashboardFeedItem,
  FeedTone,
  TenantDashboard,
} from '../../data/tenant_dashboard_records';
import { homeStyles } from './tenant_home_styles';

/** From this width of the space they get, the two feeds stand side by side. */
export const SIDE_BY_SIDE_FEEDS_WIDTH = 700;

/**
 * The Record type makes the table complete: a tone added to FeedTone fails type checking until it
 * has an entry here. color paints the icon and circle the disc behind it.
 */
const FEED_TONES: Record<FeedTone, { icon: IconName; color: string; circle: string }> = {
  success: { icon: 'check-circle-outline', color: '#2AA87A', circle: '#E7F8F1' },
  warning: { icon: 'alert-outline', color: '#8A6410', circle: '#FBF2DC' },
  info: { icon: 'information-outline', color: '#120A50', circle: '#EDEBF8' },
  danger: { icon: 'alert-circle-outline', color: '#DC2626', circle: '#FCE8E6' },
  neutral: { icon: 'circle-outline', color: '#6B7280', circle: '#F4F4FA' },
};

export function HomeFeeds({ dashboard }: { dashboard: TenantDashboard }): React.JSX.Element {
  // Starts at 0, so the first render is stacked until onLayout reports a real width. It is the
  // container's width and not the window's, so padding around the feeds counts: 699 stays stacked,
  // 700 goes side by side.
  const [width, setWidth] = useState(0);
  const sideBySide = width >= SIDE_BY_SIDE_FEEDS_WIDTH;
  return (
    <View
      style={[styles.feeds, sideBySide && styles.feedsRow]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="home-feeds"
    >
      <FeedCard title="Recent Activity" items={dashboard.recentActivity} wide={sideBySide} />
      <FeedCard
        title="Latest Notifications"
        items={dashboard.latestNotifications}
        wide={sideBySide}
      />
    </View>
  );
}

function FeedCard({
  title,
  items,
  wide,
}: {
  title: string;
  items: readonly DashboardFeedItem[];
  /**
   * Must be true only inside the row. There flex: 1 splits the width evenly, (700 - 14) / 2 = 343
   * each at the threshold; in the stacked column the same flex would act on height instead.
   */
  wide: boolean;
}): React.JSX.Element {
  return (
    <View
      style={[homeStyles.card, styles.feedCard, wide && styles.feedCardWide]}
      testID={`feed-${title}`}
    >
      <Text style={styles.feedTitle} accessibilityRole="header">
        {title}
      </Text>
      {items.length === 0 ? (
        <Text style={styles.feedEmpty}>Nothing here yet.</Text>
      ) : (
        items.map((item, index) => {
          // There is no fallback for an unlisted tone, as the fields are read straight away. Rows
          // are keyed by position, and the divider is drawn above each row but the first, so three
          // items get two lines.
          const tone = FEED_TONES[item.tone];
          return (
            <View key={index} style={[styles.feedItem, index > 0 && styles.feedDivider]}>
              <View style={[styles.feedCircle, { backgroundColor: tone.circle }]}>
                <AppIcon name={tone.icon} size={18} color={tone.color} />
              </View>
              <View style={styles.feedTexts}>
                <Text style={styles.feedItemTitle} numberOfLines={1}>
                  {item.title}
                </Text>
                <Text style={styles.feedItemText} numberOfLines={1}>
                  {item.description}
                </Text>
              </View>
              <Text style={styles.feedTime} numberOfLines={1}>
                {item.timeLabel}
              </Text>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * flex-start lets each card in the row keep its own height instead of stretching to the taller
 * one. feedTexts takes the space left between circle and time, and minWidth: 0 lets it shrink so
 * that long texts are cut with an ellipsis.
 */
const styles = StyleSheet.create({
  feeds: { gap: 14 },
  feedsRow: { flexDirection: 'row', alignItems: 'flex-start' },
  feedCard: { paddingVertical: 14 },
  feedCardWide: { flex: 1 },
  feedTitle: { fontSize: 16, color: AppColors.ink, marginBottom: 6, ...appFont(800) },
  feedEmpty: { paddingVertical: 8, fontSize: 13.5, color: AppColors.muted, ...appFont(500) },
  feedItem: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  feedDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
  feedCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  feedTexts: { flex: 1, minWidth: 0 },
  feedItemTitle: { fontSize: 14, color: AppColors.ink, ...appFont(700) },
  feedItemText: { marginTop: 2, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  feedTime: { fontSize: 11.5, color: AppColors.muted, ...appFont(600) },
});
