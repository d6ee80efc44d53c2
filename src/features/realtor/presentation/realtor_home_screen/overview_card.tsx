/*
 * Draws one coloured, tappable count card and defines the palette such cards use. CardSpec is both
 * the component's props and the shape a caller can list as data and spread into OverviewCard. The
 * card turns the value into text once, then uses that text for the figure, the spoken label and
 * the choice between the 'None' and 'Active' pill.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';

export type CardSpec = {
  /**
   * Also forms the testID, as in 'realtor-card-Drafts', so renaming a card changes how tests find
   * it.
   */
  title: string;
  value: number;
  icon: IconName;
  /**
   * The background under white text and icons; a light colour would make them unreadable.
   */
  color: string;
  subtitle: string;
  onPress: () => void;
  /**
   * Shrinks the padding, minimum height, icon and figure; the title and subtitle keep their size.
   */
  compact: boolean;
};

// Deep enough that white text passes the contrast check, the pills' darker tint included.
export const CARD_COLORS = {
  violet: '#4C3CC4',
  green: '#16704F',
  blue: '#1D4ED8',
  orange: '#A8470A',
  purple: '#7535A6',
  slate: '#475569',
} as const;

export function OverviewCard({
  title,
  value,
  icon,
  color,
  subtitle,
  onPress,
  compact,
}: CardSpec): React.JSX.Element {
  const valueText = String(value);
  // The pill depends on the count alone: 0 gives 'None' with a minus icon, and any other value,
  // such as 3, gives 'Active' with the rising arrow.
  const idle = valueText === '0';
  // The label joins title, figure and subtitle into one phrase, for example 'Total listings: 1
  // property', so a screen reader does not depend on the separate texts. In the style array later
  // entries win, so the compact sizes must come after the base card.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${valueText} ${subtitle}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        compact && styles.cardCompact,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
      testID={`realtor-card-${title}`}
    >
      <View style={styles.cardTitleRow}>
        <AppIcon name={icon} size={compact ? 16 : 18} color={AppColors.white} />
        <Text style={styles.cardTitle} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <Text style={[styles.cardValue, compact && styles.cardValueCompact]}>{valueText}</Text>
      <View style={styles.cardFoot}>
        <View style={styles.pill}>
          <AppIcon name={idle ? 'minus' : 'trending-up'} size={12} color={AppColors.white} />
          <Text style={styles.pillText}>{idle ? 'None' : 'Active'}</Text>
        </View>
        <Text style={styles.cardSubtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The compact styles hold only what differs and rely on being applied over their base: cardCompact
 * lowers minHeight from 118 to 96 and inherits the radius and flex. That flex of 1 gives cards in
 * the same row equal widths.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  card: { flex: 1, borderRadius: 18, padding: 12, minHeight: 118 },
  cardCompact: { padding: 10, minHeight: 96 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { flexShrink: 1, fontSize: 13, color: AppColors.white, ...appFont(700) },
  cardValue: { marginTop: 10, fontSize: 30, color: AppColors.white, ...appFont(800) },
  cardValueCompact: { marginTop: 6, fontSize: 22 },
  cardFoot: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: withOpacity('#000000', 0.2),
  },
  pillText: { fontSize: 11, color: AppColors.white, ...appFont(700) },
  cardSubtitle: {
    flexShrink: 1,
    fontSize: 11.5,
    color: AppColors.white,
    ...appFont(500),
  },
});
