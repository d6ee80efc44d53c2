import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';

/** A rounded label on a pale tint: the facts of a record in an action sheet's header. */
export function TintChip({ label, tint }: { label: string; tint: string }): React.JSX.Element {
  return (
    <View style={[styles.chip, { backgroundColor: tint }]}>
      <Text style={styles.text} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5, maxWidth: '100%' },
  text: { fontSize: 13, color: AppColors.ink, ...appFont(700) },
});
