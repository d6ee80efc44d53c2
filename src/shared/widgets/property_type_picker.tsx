/*
 * Shows the property types, grouped under headings, in a bottom sheet and hands the chosen value
 * back through a promise. The opening function passes the sheet's own close function to the
 * content as `onChoose`, so one tap on a row both closes the sheet and delivers that row's value,
 * with no confirm step. The content holds no selection of its own: the marked row comes from
 * comparing each option with the value given at opening.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon, AppIconButton } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { kPropertyTypeGroups } from '@/shared/models/property_listing_options';

/** The most of the screen's height the sheet takes, its drag handle included. */
const MAX_HEIGHT_FRACTION = 0.75;
/** The shared sheet's drag-handle area above this content. */
const HANDLE_AREA_HEIGHT = 20;

/**
 * Lets the user choose one of the property types, the current one marked. Resolves with the
 * chosen value, or undefined when the sheet closed without a choice.
 */
export function showPropertyTypePicker(currentValue: string): Promise<string | undefined> {
  // `close` serves as `onChoose` unchanged: a row calls it with a string, the header's button with
  // nothing. Callers should read undefined as "keep the old value", not as a cleared one.
  return showBottomSheet<string>(
    (close) => <PropertyTypePickerSheet currentValue={currentValue} onChoose={close} />,
    { testID: 'property-type-picker', accessibilityLabel: 'Property type' },
  );
}

export type PropertyTypePickerSheetProps = {
  currentValue: string;
  /** A type value, or undefined to close without a choice. */
  onChoose: (value?: string) => void;
};

export function PropertyTypePickerSheet({
  currentValue,
  onChoose,
}: PropertyTypePickerSheetProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  // The inset plus 12 becomes the list's bottom padding, so the last row can scroll clear of the
  // system's bottom bar; an inset of 34 gives 46.
  const insets = useSafeAreaInsets();
  // At a window height of 800 the content may take 800 * 0.75 - 20 = 580, which makes 600 with the
  // handle area. It is a maximum: a short list gives a shorter sheet, and a long one scrolls
  // beneath the fixed header.
  return (
    <View style={{ maxHeight: height * MAX_HEIGHT_FRACTION - HANDLE_AREA_HEIGHT }}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Property type
        </Text>
        <AppIconButton icon="close" label="Close" onPress={() => onChoose()} />
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 12 }}>
        {kPropertyTypeGroups().map((group) => (
          <View key={group.label}>
            <Text style={styles.heading} accessibilityRole="header">
              {group.label}
            </Text>
            {group.options.map((option) => {
              // One exact comparison of values, not labels, drives the checked state, the heavier
              // label and the icon, so they cannot disagree. A `currentValue` that no option
              // carries leaves every row unmarked.
              const current = option.value === currentValue;
              return (
                <Pressable
                  key={option.value}
                  onPress={() => onChoose(option.value)}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  {...controlState({ checked: current })}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <Text style={[styles.label, current && styles.labelCurrent]}>{option.label}</Text>
                  {current ? (
                    <AppIcon
                      name="check-circle"
                      size={20}
                      color={AppColors.primary}
                      testID="property-type-current"
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
  },
  title: { fontSize: 19, color: AppColors.ink, ...appFont(800) },
  heading: {
    fontSize: 11.5,
    letterSpacing: 0.8,
    color: AppColors.muted,
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 6,
    ...appFont(800),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 20,
  },
  pressed: { backgroundColor: AppColors.canvas },
  label: { fontSize: 15, color: AppColors.ink, ...appFont(500) },
  labelCurrent: { ...appFont(800) },
});
