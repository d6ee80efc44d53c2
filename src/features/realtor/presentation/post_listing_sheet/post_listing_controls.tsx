/*
 * Draws the option picker, heading and pressable fields that the posting form is built from. None
 * of them keeps a value: the caller passes in the current choice and a handler, and a press
 * reports back through that handler. The dropdown instead opens a bottom sheet over the form and
 * hands its result back as a promise. All share one style sheet, and their roles, labels and
 * states are set for screen readers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { MIN_TOUCH_SIZE } from '@/core/widgets/touch_area';

import type { Option } from './post_listing_rules';

/** A sheet of options, the current one marked; resolves with the chosen value. */
export function showDropdown<K extends string | number>(
  title: string,
  options: readonly Option<K>[],
  current: K,
  icons?: (value: K) => IconName,
): Promise<K | undefined> {
  // The promise is settled by the close function given to the content, which each row calls with
  // its own value. The result may also be undefined, so a caller must treat that as "no choice
  // made" and keep what it had.
  return showBottomSheet<K>(
    (close) => (
      <View style={styles.options}>
        <Text style={styles.optionsTitle} accessibilityRole="header">
          {title}
        </Text>
        {options.map((option) => {
          // Compared strictly, so current must have the same type as the option values: "2" would
          // not mark the option 2. A current value that is not in the list simply leaves no row
          // marked.
          const selected = option.value === current;
          return (
            <Pressable
              key={String(option.value)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={option.label}
              onPress={() => close(option.value)}
              style={({ pressed }) => [styles.optionRow, pressed && styles.pressed]}
            >
              {icons ? (
                <AppIcon name={icons(option.value)} size={20} color={AppColors.primary} />
              ) : null}
              <Text style={[styles.optionText, selected && styles.optionSelected]}>
                {option.label}
              </Text>
              {selected ? <AppIcon name="check" size={20} color={AppColors.primary} /> : null}
            </Pressable>
          );
        })}
      </View>
    ),
    { accessibilityLabel: title, inset: true, testID: 'post-option-sheet' },
  );
}

/**
 * The header role lets screen reader users jump from section to section in a long form.
 */
export function SectionLabel({ text }: { text: string }): React.JSX.Element {
  return (
    <Text style={styles.section} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * One button in a row of alternatives, filled when chosen. It does not clear its neighbours; the
 * caller does that by passing selected as true to just one of them.
 */
export function ToggleOption(props: {
  label: string;
  icon: IconName;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // Icon and text share this colour, which must contrast with the fill: white on the primary
  // colour when selected, primary on white otherwise.
  const color = props.selected ? AppColors.white : AppColors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected, disabled: props.disabled }}
      accessibilityLabel={props.label}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.toggle, props.selected && styles.toggleSelected]}
    >
      <AppIcon name={props.icon} size={18} color={color} />
      <Text style={[styles.toggleText, { color }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Looks like an input but opens a choice when pressed. The spoken label joins the field name and
 * its value, for example "Bedrooms: 2 Bedrooms", because the visible text alone does not name the
 * field.
 */
export function PickerField(props: {
  text: string;
  icon: IconName;
  label: string;
  /**
   * Passing undefined is how a caller disables the field, so there is no separate flag that could
   * disagree with the handler. The key is still required, which makes leaving the handler out a
   * type error.
   */
  onPress: (() => void) | undefined;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${props.label}: ${props.text}`}
      disabled={props.onPress === undefined}
      onPress={props.onPress}
      style={styles.picker}
      testID={props.testID}
    >
      <AppIcon name={props.icon} size={20} color={AppColors.primary} />
      <Text style={styles.pickerText}>{props.text}</Text>
      <AppIcon name="chevron-down" size={20} color={AppColors.muted} />
    </Pressable>
  );
}

/**
 * One choice of a radio group. The checked state is given both through accessibilityState and as
 * aria-checked, and the two must stay in step. As in PickerField, an undefined handler means
 * disabled.
 */
export function RadioOption(props: {
  label: string;
  selected: boolean;
  onPress: (() => void) | undefined;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: props.selected, disabled: props.onPress === undefined }}
      aria-checked={props.selected}
      accessibilityLabel={props.label}
      disabled={props.onPress === undefined}
      onPress={props.onPress}
      style={styles.radio}
    >
      <AppIcon
        name={props.selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={20}
        color={AppColors.primary}
      />
      <Text style={styles.radioText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The appFont spread stands last in the text styles, so its keys win over any of the same name
 * before it. The toggles use flex: 1 to share their row equally whatever their label length, and
 * the fixed minimum heights keep short rows easy to hit.
 */
const styles = StyleSheet.create({
  section: { fontSize: 15, color: AppColors.ink, marginTop: 8, ...appFont(800) },
  toggle: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  toggleSelected: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  toggleText: { fontSize: 13, ...appFont(700) },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: AppColors.canvas,
  },
  pickerText: { flex: 1, fontSize: 14.5, color: AppColors.ink, ...appFont(600) },
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: MIN_TOUCH_SIZE,
    paddingRight: 8,
  },
  radioText: { fontSize: 14, color: AppColors.ink, ...appFont(600) },
  options: { paddingHorizontal: 20, paddingBottom: 8 },
  optionsTitle: { fontSize: 17, color: AppColors.ink, marginBottom: 6, ...appFont(800) },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  optionText: { flex: 1, fontSize: 15, color: AppColors.ink, ...appFont(500) },
  optionSelected: { ...appFont(800) },
  pressed: { opacity: 0.7 },
});
