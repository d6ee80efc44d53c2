import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';

export type ActionTileProps = {
  icon: IconName;
  label: string;
  /** What a tap runs; none while the row is disabled (its sheet is busy). */
  onPress?: () => void;
  /** Paints icon and label red, for what cannot be undone. */
  destructive?: boolean;
  testID?: string;
};

/** One action row of an action sheet: an icon, the bold label and a chevron, edge to edge. */
export function ActionTile({
  icon,
  label,
  onPress,
  destructive = false,
  testID,
}: ActionTileProps): React.JSX.Element {
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...controlState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <AppIcon name={icon} size={24} color={destructive ? AppColors.danger : AppColors.primary} />
      <Text style={[styles.label, destructive && styles.destructive]} numberOfLines={2}>
        {label}
      </Text>
      <AppIcon name="chevron-right" size={22} color={AppColors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 52, paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
  label: { flex: 1, fontSize: 15.5, color: AppColors.ink, ...appFont(700) },
  destructive: { color: AppColors.danger },
});
