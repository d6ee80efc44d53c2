import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppMenu } from '@/core/widgets/app_menu';

export type DropDownOption<K extends string | number> = { readonly key: K; readonly label: string };

export type DropDownFieldProps<K extends string | number> = {
  /** What the field chooses, read out with the current choice ("Unit: Unit A2 · …"). */
  label: string;
  options: readonly DropDownOption<K>[];
  /** The chosen option's key; none shows `placeholder`. */
  selected: K | undefined;
  onSelect: (key: K) => void;
  placeholder?: string;
  disabled?: boolean;
  testID?: string;
};

/**
 * The app's one drop-down: an outlined box showing the current choice that opens a menu of
 * the options under it. Choosing an option closes the menu and reports its key.
 */
export function DropDownField<K extends string | number>({
  label,
  options,
  selected,
  onSelect,
  placeholder = 'Choose',
  disabled = false,
  testID,
}: DropDownFieldProps<K>): React.JSX.Element {
  const current = options.find((option) => option.key === selected);
  const shown = current?.label ?? placeholder;
  return (
    <AppMenu
      label={label}
      matchAnchorWidth
      items={options.map((option) => ({
        key: option.key,
        label: option.label,
        selected: option.key === selected,
        onPress: () => onSelect(option.key),
      }))}
      anchor={({ open, expanded }) => (
        <Pressable
          testID={testID}
          onPress={open}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${shown}`}
          {...controlState({ disabled, expanded })}
          style={[styles.box, disabled && styles.disabled]}
        >
          <Text
            style={[styles.value, current === undefined && styles.placeholder]}
            numberOfLines={1}
          >
            {shown}
          </Text>
          <AppIcon
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={22}
            color={AppColors.muted}
          />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.lavenderBorder,
    backgroundColor: AppColors.white,
  },
  disabled: { opacity: 0.55 },
  value: { flex: 1, fontSize: 15, color: AppColors.ink, ...appFont(600) },
  placeholder: { color: AppColors.muted },
});
