import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';

/** The title block of the realtor's Bookings and Messages tabs. */
export function DeskTabHeader({
  title,
  subtitle,
}: {
  title: string;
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

/** The frame, cards and gaps the two desk lists share. */
export const deskListStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  // The failure and empty views sit 80 below the header and can still be pulled down.
  gap: { paddingTop: 80 },
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 32 },
  separator: { height: 10 },
  card: {
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  cardTitle: { fontSize: 15.5, color: AppColors.ink, ...appFont(700) },
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12 },
  title: { fontSize: 26, letterSpacing: -0.6, color: AppColors.primary, ...appFont(800) },
  subtitle: { marginTop: 4, fontSize: 13.5, color: AppColors.muted, ...appFont(500) },
});
