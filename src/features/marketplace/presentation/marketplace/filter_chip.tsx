import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { MIN_TOUCH_SIZE, TOUCH_CONTENT } from '@/core/widgets/touch_area';

type FilterChipProps = {
  label: string;
  icon: IconName;
  onPress: () => void;
  selected?: boolean;
  /** Ends in a small down arrow (unless selected): the chip opens a sheet. */
  opensSheet?: boolean;
  /** "radio" for the purpose chips, one of which is always chosen. */
  kind?: 'radio' | 'button';
  testID?: string;
};

export function FilterChip({
  label,
  icon,
  onPress,
  selected = false,
  opensSheet = false,
  kind = 'button',
  testID,
}: FilterChipProps): React.JSX.Element {
  const colour = selected ? AppColors.white : AppColors.ink;
  // A button may not carry a selected state on the web, so a chosen filter says so in its name.
  const a11y =
    kind === 'radio'
      ? { accessibilityRole: 'radio' as const, ...controlState({ checked: selected }) }
      : {
          accessibilityRole: 'button' as const,
          accessibilityLabel: selected ? `${label}, selected` : label,
        };
  return (
    <Pressable
      accessibilityLabel={label}
      {...a11y}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.chipSelected : styles.chipIdle,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <AppIcon name={icon} size={16} color={colour} />
      <Text style={[styles.chipLabel, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
      {opensSheet && !selected ? (
        <AppIcon name="chevron-down" size={16} color={AppColors.muted} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    ...TOUCH_CONTENT,
    paddingHorizontal: 14,
    borderRadius: MIN_TOUCH_SIZE / 2,
    borderWidth: 1,
  },
  chipIdle: { backgroundColor: AppColors.white, borderColor: AppColors.border },
  chipSelected: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  chipLabel: { maxWidth: 140, fontSize: 13.5, ...appFont(600) },
});
