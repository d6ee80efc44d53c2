import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';

/** A section heading of the page; `flush` drops its top margin where its row keeps the spacing. */
export function SectionHeading({
  children,
  flush = false,
}: {
  children: string;
  flush?: boolean;
}): React.JSX.Element {
  return (
    <Text style={[styles.heading, flush && styles.flush]} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 22, fontSize: 15.5, color: AppColors.ink, ...appFont(700) },
  flush: { marginTop: 0 },
});
