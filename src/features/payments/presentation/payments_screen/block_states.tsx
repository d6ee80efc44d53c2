import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';

/** A block's spinner while its list loads. */
export function LoadingBlock(): React.JSX.Element {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={AppColors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

/** A block's empty text or failure. */
export function MessageCard({ icon, text }: { icon?: IconName; text: string }): React.JSX.Element {
  // Without an icon the null child takes no space, so the text starts at the card's padding.
  return (
    <View style={styles.message}>
      {icon ? <AppIcon name={icon} size={22} color={AppColors.success} /> : null}
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the text confines it to the width left beside the icon, so long messages wrap
 * inside the card.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 24, alignItems: 'center' },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  messageText: { flex: 1, fontSize: 14, color: AppColors.muted, ...appFont(500) },
});
