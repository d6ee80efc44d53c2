/*
 * Lays out a caller-supplied list of shortcuts as a wrapping grid of icon buttons.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';

/**
 * The label serves as visible text, accessibility label and React key, so it must be unique within
 * the list.
 */
export type QuickAction = { label: string; icon: IconName; onPress: () => void };

export function QuickActions({ actions }: { actions: QuickAction[] }): React.JSX.Element {
  return (
    <View style={styles.actionGrid}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <View style={styles.actionIcon}>
            <AppIcon name={action.icon} size={20} color={AppColors.primary} />
          </View>
          <Text style={styles.actionLabel} numberOfLines={2}>
            {action.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A basis of 47% leaves room for the gap: in a grid 340 wide, two buttons of 159.8 plus 12 make
 * 331.6, and flexGrow shares out the remaining 8.4. A third would not fit, so it wraps. With an
 * odd number of actions, the last button stretches across its row.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.82 },
  actionGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  action: {
    flexBasis: '47%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  actionIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  actionLabel: { flexShrink: 1, fontSize: 13.5, color: AppColors.primary, ...appFont(700) },
});
