/*
 * Draws one tab of a row, with its icon and label. It does not remember whether it is selected:
 * the parent passes that in and changes it in answer to onPress, which fires even when the tab is
 * already selected.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';

export function MethodTab({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // One colour serves both icon and label, because the selected tab is filled with the primary
  // colour and primary text would vanish on it.
  const color = selected ? AppColors.white : AppColors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...controlState({ selected })}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <AppIcon name={icon} size={18} color={color} />
      <Text style={[styles.tabText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 11,
  },
  tabSelected: { backgroundColor: AppColors.primary },
  tabText: { fontSize: 14, ...appFont(700) },
});
