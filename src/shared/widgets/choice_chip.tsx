import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';
import { MIN_TOUCH_SIZE } from '@/core/widgets/touch_area';

export type ChoiceChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  /**
   * "radio" for one choice among the chips of a `ChoiceChipGroup`; "checkbox" where several
   * chips may be on at once.
   */
  kind?: 'radio' | 'checkbox';
  /**
   * Fills the width its parent gives it, the label centred (chips sharing a row evenly). Such a
   * chip is narrow, so its fill alone marks it selected, without the check mark.
   */
  expand?: boolean;
  /**
   * "solid": navy when selected, lavender otherwise. "soft", for long lists of options: a
   * lavender fill with a navy outline and check when selected, white otherwise.
   */
  look?: 'solid' | 'soft';
  testID?: string;
};

/**
 * A rounded choice with a check mark when selected. The pill is drawn 34 tall inside a press
 * area 44 tall, so a thumb hits it without the chip looking heavier.
 */
export function ChoiceChip({
  label,
  selected,
  onPress,
  disabled = false,
  kind = 'radio',
  expand = false,
  look = 'solid',
  testID,
}: ChoiceChipProps): React.JSX.Element {
  const looks = LOOKS[look];
  return (
    <Pressable
      testID={testID}
      accessibilityRole={kind}
      accessibilityLabel={label}
      {...controlState({ checked: selected, disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[styles.target, expand && styles.expand]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.chip,
            expand && styles.chipExpanded,
            selected ? looks.selected : looks.idle,
            pressed && styles.pressed,
            disabled && styles.disabled,
          ]}
        >
          {selected && !expand ? (
            <View style={styles.check}>
              <AppIcon name="check" size={18} color={looks.check} />
            </View>
          ) : null}
          <Text
            numberOfLines={1}
            style={[
              styles.label,
              selected ? looks.labelSelected : looks.labelIdle,
              selected && !expand ? styles.labelAfterCheck : styles.labelAlone,
              expand && styles.labelExpanded,
            ]}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

export type ChoiceChipGroupProps = {
  /** Read out for the group, usually the caption above the chips. */
  label: string;
  kind?: 'radio' | 'checkbox';
  children: React.ReactNode;
};

/** The chips of one choice, wrapping onto further lines when they do not fit. */
export function ChoiceChipGroup({
  label,
  kind = 'radio',
  children,
}: ChoiceChipGroupProps): React.JSX.Element {
  return (
    <View
      style={styles.group}
      role={kind === 'radio' ? 'radiogroup' : 'group'}
      accessibilityLabel={label}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The press areas' own margin above and below each pill spaces the rows.
  group: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  target: { minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  expand: { flex: 1 },
  chipExpanded: { justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.6 },
  check: { paddingLeft: 8, paddingVertical: 4 },
  label: { marginVertical: 6, fontSize: 13, lineHeight: 20, letterSpacing: 0.1, ...appFont(600) },
  labelAfterCheck: { marginLeft: 8, marginRight: 16 },
  labelAlone: { marginLeft: 16, marginRight: 16 },
  labelExpanded: { flexShrink: 1, marginLeft: 6, marginRight: 6 },
});

const LOOKS = {
  solid: {
    ...StyleSheet.create({
      selected: { backgroundColor: AppColors.primary },
      idle: { backgroundColor: AppColors.lavender },
      labelSelected: { color: AppColors.white },
      labelIdle: { color: AppColors.primary },
    }),
    check: AppColors.white,
  },
  soft: {
    ...StyleSheet.create({
      selected: {
        backgroundColor: AppColors.lavender,
        borderColor: withOpacity(AppColors.primary, 0.35),
      },
      idle: { backgroundColor: AppColors.white, borderColor: AppColors.lavenderBorder },
      labelSelected: { color: AppColors.primary },
      labelIdle: { color: AppColors.ink },
    }),
    check: AppColors.primary,
  },
} as const;
