/*
 * Lists the dashboard's recent work orders and complaints, one card per item. For each item the
 * loop works out an icon, a detail line, a tap target and a spoken label, then wraps the same
 * content in either a pressable or a plain card. Items are shown in the order given, with no
 * sorting, filtering or limit here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { titleCase } from '@/shared/utils/format';

import type { FmFeedItem } from '../../data/facility_dashboard_records';
import { activityIconFor } from './facility_home_rules';
import { card, homeStyles } from './facility_home_styles';

export function RecentActivity({
  items,
  onOpenOrders,
}: {
  items: readonly FmFeedItem[];
  onOpenOrders: () => void;
}): React.JSX.Element {
  const navigation = useAppNavigation();
  // An empty feed gets a note in a card, so the section title above never stands over nothing.
  if (items.length === 0) {
    return (
      <View style={[homeStyles.card, homeStyles.row]}>
        <AppIcon name="inbox-outline" size={22} color={AppColors.muted} />
        <Text style={[homeStyles.cardText, homeStyles.flex, homeStyles.noteText]}>
          No recent activity on your properties.
        </Text>
      </View>
    );
  }
  return (
    <View style={homeStyles.list}>
      {items.map((item, index) => {
        // Supplies the glyph, its colour and a short name; the name only ends up in the test id.
        const icon = activityIconFor(item);
        // Absent and empty parts are dropped before joining, so no stray dots appear. With an
        // empty reference, the title "Tower A" and the status "open", the line keeps just the last
        // two parts.
        const line = [
          item.reference,
          item.propertyTitle,
          item.status === undefined ? undefined : titleCase(item.status),
        ]
          .filter((part): part is string => part !== undefined && part !== '')
          .join(' · ');
        // A complaint without a positive id has no page to open.
        const onPress = item.isWorkOrder
          ? onOpenOrders
          : item.id > 0
            ? () => navigation.push(AppPaths.complaint(item.id))
            : undefined;
        // Built once and shared by both wrappers below. The two characters added to the icon
        // colour are a hex alpha, 0x1A of 255 or about 10%, which gives a pale tint; this works
        // only if the colour is written as six hex digits.
        const content: ReactNode = (
          <>
            <View style={[styles.activityIcon, { backgroundColor: `${icon.color}1A` }]}>
              <AppIcon
                name={icon.icon}
                size={20}
                color={icon.color}
                testID={`fm-activity-icon-${icon.name}`}
              />
            </View>
            <View style={homeStyles.flex}>
              <Text style={styles.activityTitle} numberOfLines={1}>
                {item.title}
              </Text>
              {line !== '' ? (
                <Text style={styles.activityLine} numberOfLines={1}>
                  {line}
                </Text>
              ) : null}
            </View>
            {item.timeLabel !== undefined ? (
              <Text style={styles.activityTime}>{item.timeLabel}</Text>
            ) : null}
          </>
        );
        // One spoken sentence for the whole card, with empty pieces left out so that no double
        // commas remain.
        const label = [item.title, line, item.timeLabel]
          .filter((t) => t !== undefined && t !== '')
          .join(', ');
        // Without a target the card is a plain view, so it is not announced as a button. It is
        // still marked accessible, so it is read as one element. The index in the key keeps keys
        // unique even if two items share kind and id.
        return onPress === undefined ? (
          <View
            key={`${item.kind}-${item.id}-${index}`}
            style={styles.activityCard}
            accessible
            accessibilityLabel={label}
            testID="fm-activity"
          >
            {content}
          </View>
        ) : (
          <Pressable
            key={`${item.kind}-${item.id}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPress}
            style={({ pressed }) => [styles.activityCard, pressed && homeStyles.pressed]}
            testID="fm-activity"
          >
            {content}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The card's smaller padding follows the spread, and has to, since the later value wins.
 */
const styles = StyleSheet.create({
  activityCard: { ...card, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  activityIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activityTitle: { fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
  activityLine: { marginTop: 2, fontSize: 12.5, color: AppColors.mutedOnTint, ...appFont(500) },
  activityTime: { fontSize: 12, color: AppColors.mutedOnTint, ...appFont(600) },
});
