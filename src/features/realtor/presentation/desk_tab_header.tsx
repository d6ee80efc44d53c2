/*
 * Draws a heading and, when one is given, a smaller line under it; it keeps no state, so the two
 * props decide all that shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';

/** The title block of the realtor's Bookings and Messages tabs. */
export function DeskTabHeader({
  title,
  subtitle,
}: {
  title: string;
  /**
   * Leaving it out drops the whole line, its top margin of 4 included.
   */
  subtitle?: string;
}): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle === undefined ? null : <Text style={styles.subtitle}>{subtitle}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12 },
  title: { fontSize: 26, letterSpacing: -0.6, color: AppColors.primary, ...appFont(800) },
  subtitle: { marginTop: 4, fontSize: 13.5, color: AppColors.mutedOnTint, ...appFont(500) },
});
