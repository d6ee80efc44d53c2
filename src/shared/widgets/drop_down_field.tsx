import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';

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
  const [open, setOpen] = useState(false);
  const current = options.find((option) => option.key === selected);
  const shown = current?.label ?? placeholder;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <Pressable
          testID={testID}
          onPress={() => setOpen(true)}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${shown}`}
          {...controlState({ disabled, expanded: open })}
          style={[styles.box, disabled && styles.disabled]}
        >
          <Text
            style={[styles.value, current === undefined && styles.placeholder]}
            numberOfLines={1}
          >
            {shown}
          </Text>
          <AppIcon name={open ? 'chevron-up' : 'chevron-down'} size={22} color={AppColors.muted} />
        </Pressable>
      }
    >
      {/* The kit's menu gives its items no list around them. */}
      <View role="menu" aria-label={label}>
        {options.map((option) => (
          <Menu.Item
            key={option.key}
            title={option.label}
            titleStyle={[styles.item, option.key === selected && styles.itemSelected]}
            accessibilityLabel={option.label}
            onPress={() => {
              setOpen(false);
              onSelect(option.key);
            }}
          />
        ))}
      </View>
    </Menu>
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
  menu: { backgroundColor: AppColors.white, borderRadius: 14 },
  item: { fontSize: 14.5, color: AppColors.ink, ...appFont(500) },
  itemSelected: { color: AppColors.primary, ...appFont(800) },
});
