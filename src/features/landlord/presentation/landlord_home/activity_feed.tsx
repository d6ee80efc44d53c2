/*
 * Draws the rows of a landlord's recent activity and the card that stands in when there are none.
 * A feed item's optional parts are joined into one detail line and its amount is formatted from
 * kobo. The caller chooses the tap action: with one the row is a button, without one the same
 * content sits in a plain view. Payment items differ from the rest in icon, icon colour and icon
 * background.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { formatNairaFromKobo } from '@/shared/utils/format';

import type { LandlordFeedItem } from '../../data/landlord_dashboard_records';

export function ActivityCard({
  item,
  onPress,
  testID,
}: {
  item: LandlordFeedItem;
  onPress: (() => void) | undefined;
  testID: string;
}): React.JSX.Element {
  // Undefined parts are dropped before joining, so no stray separator appears: reference "R-12",
  // no property and time "2h ago" give "R-12 · 2h ago".
  const detail = [item.reference, item.propertyTitle, item.timeLabel]
    .filter((part): part is string => part !== undefined)
    .join(' · ');
  // Compared with undefined, not tested for truthiness, so an amount of 0 kobo is still formatted
  // and shown.
  const amount = item.amountKobo === undefined ? undefined : formatNairaFromKobo(item.amountKobo);
  const content = (
    <>
      <View style={[styles.activityIcon, item.isPayment && styles.activityIconPayment]}>
        <AppIcon
          name={item.isPayment ? 'cash-multiple' : 'flag-outline'}
          size={20}
          color={item.isPayment ? AppColors.successDark : AppColors.primary}
        />
      </View>
      <View style={styles.flex}>
        <Text style={styles.activityTitle} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.activityDetail} numberOfLines={1}>
          {detail}
        </Text>
      </View>
      {amount === undefined ? null : <Text style={styles.activityAmount}>{amount}</Text>}
    </>
  );
  // A plain view keeps the look and testID but has no button role, so nothing announces a tap that
  // would do nothing.
  if (onPress === undefined) {
    return (
      <View style={styles.activity} testID={testID}>
        {content}
      </View>
    );
  }
  // The truthiness filter also removes an empty detail line, so title "Rent paid" without details
  // or amount is announced as just "Rent paid".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[item.title, detail, amount].filter((part) => part).join(', ')}
      onPress={onPress}
      style={({ pressed }) => [styles.activity, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

export function EmptyCard(): React.JSX.Element {
  return (
    <View style={styles.emptyCard}>
      <AppIcon name="inbox-outline" size={26} color={AppColors.faint} />
      <Text style={styles.emptyText}>No recent payments or complaints yet.</Text>
    </View>
  );
}

/**
 * In the icon's style array activityIconPayment comes second, so its background replaces the
 * lavender one.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pressed: { opacity: 0.82 },
  activity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  activityIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  activityIconPayment: { backgroundColor: withOpacity(AppColors.success, 0.16) },
  activityTitle: { fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
  activityDetail: { marginTop: 2, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  activityAmount: { fontSize: 14, color: AppColors.successDark, ...appFont(800) },
  emptyCard: {
    alignItems: 'center',
    gap: 8,
    padding: 20,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  emptyText: { fontSize: 13.5, color: AppColors.muted, ...appFont(500) },
});
