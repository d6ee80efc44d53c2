/*
 * Renders one property as a wide tappable card with its cover image on the left, text in the
 * middle and a chevron on the right. The caller supplies both the summary line and the navigation,
 * so the card knows nothing about portfolio totals or routes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { NetworkImage } from '@/shared/widgets/network_image';

import type { LandlordPropertyBrief } from '../../data/landlord_dashboard_records';

/** The flagship property: cover, title, address and the portfolio's counts. */
export function FlagshipCard({
  brief,
  summary,
  onPress,
}: {
  brief: LandlordPropertyBrief;
  /**
   * Shown exactly as given; the home screen builds it from the dashboard's counts, not from this
   * property.
   */
  summary: string;
  onPress: () => void;
}): React.JSX.Element {
  // The exact empty string means no address. The fallback feeds both the visible line and the
  // accessibility label, so the two agree.
  const address = brief.addressLine === '' ? 'Owned property' : brief.addressLine;
  // Built up front as an element and handed to NetworkImage, for use in place of the cover.
  const placeholder = (
    <View style={styles.coverPlaceholder}>
      <AppIcon name="office-building-outline" size={30} color={AppColors.primary} />
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${brief.title}, ${address}`}
      onPress={onPress}
      style={({ pressed }) => [styles.propertyCard, pressed && styles.pressed]}
      testID="landlord-flagship"
    >
      <NetworkImage
        uri={brief.coverImageUrl}
        style={styles.cover}
        placeholder={placeholder}
        testID="landlord-flagship-cover"
      />
      <View style={styles.flex}>
        <Text style={styles.propertyTitle} numberOfLines={1}>
          {brief.title}
        </Text>
        <Text style={styles.propertyAddress} numberOfLines={2}>
          {address}
        </Text>
        <Text style={styles.propertySummary}>{summary}</Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.faint} />
    </Pressable>
  );
}

/**
 * The cover's fixed size and hidden overflow clip its content to the rounded corners, and the
 * placeholder's flex of 1 lets it fill that box. The text column's flex of 1 takes the width left
 * between cover and chevron.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pressed: { opacity: 0.82 },
  propertyCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    ...AppColors.cardShadow,
  },
  cover: { width: 96, height: 104, borderRadius: 14, overflow: 'hidden' },
  coverPlaceholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  propertyTitle: { fontSize: 16, color: AppColors.ink, ...appFont(800) },
  propertyAddress: { marginTop: 3, fontSize: 13, color: AppColors.muted, ...appFont(500) },
  propertySummary: { marginTop: 8, fontSize: 12.5, color: AppColors.primary, ...appFont(700) },
});
