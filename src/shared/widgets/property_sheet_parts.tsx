/*
 * Supplies the pieces a property sheet is put together from: title row, error line, submit area,
 * type box and the two room-count inputs. None of them keeps state; values, errors and disabled
 * flags come in as props, and taps and edits go back through callbacks. The submit piece hands one
 * error both to the wrapper around it and to the line that draws it. The caption and two-column
 * styles are exported so that other sheets can lay out their fields the same way.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { DIGIT_CHARACTERS, keepAllowedCharacters } from '@/core/input/allowed_characters';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, AppIconButton } from '@/core/widgets/app_icon';
import { PressedAction } from '@/core/widgets/kept_in_view';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { AuthTextField } from '@/shared/widgets/text_field';
import { AppButton } from '@/core/widgets/app_button';

/** A sheet's title, with a close button when the sheet has one. */
export function SheetTitleRow({
  title,
  onClose,
  closeDisabled = false,
}: {
  title: string;
  /**
   * Leaving this out removes the close button altogether, whereas `closeDisabled` keeps it in
   * place but inert.
   */
  onClose?: () => void;
  closeDisabled?: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {onClose !== undefined ? (
        <AppIconButton icon="close" label="Close" disabled={closeDisabled} onPress={onClose} />
      ) : null}
    </View>
  );
}

/** The form's error line above its main button; nothing without a text. */
export function SheetError({
  text,
  testID,
  style,
}: {
  text: string | undefined;
  testID: string;
  style?: StyleProp<TextStyle>;
}): React.JSX.Element | null {
  // The test is for undefined, not for emptiness, so a form takes the line away by passing
  // undefined rather than ''.
  if (text === undefined) return null;
  return (
    <Text
      style={[styles.error, style]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      {text}
    </Text>
  );
}

/**
 * A sheet's main button with its error line above it: what a press brought shows beside the
 * button and is brought into sight with it.
 */
export function SheetSubmit({
  error,
  errorTestID,
  label,
  loading,
  onPressed,
  testID,
}: {
  error: string | undefined;
  errorTestID: string;
  label: string;
  loading: boolean;
  /**
   * Required even though it may be undefined, so a caller has to state that there is no action;
   * PrimaryButton then draws itself disabled.
   */
  onPressed: (() => void) | undefined;
  testID: string;
}): React.JSX.Element {
  return (
    <PressedAction message={error} style={styles.submit}>
      <SheetError text={error} testID={errorTestID} />
      <PrimaryButton label={label} loading={loading} onPressed={onPressed} testID={testID} />
    </PressedAction>
  );
}

/** The outlined property-type box under its caption; a tap opens the type picker. */
export function PropertyTypeBox({
  shown,
  onPress,
  disabled,
  testID,
}: {
  /** The type as the box shows it. */
  shown: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}): React.JSX.Element {
  // The caption is a separate text, so the button's spoken label repeats it: with `shown` as
  // "Flat" it reads "Property type: Flat", not just "Flat".
  return (
    <>
      <Text style={sheetStyles.caption}>Property type</Text>
      <AppButton
        mode="outlined"
        disabled={disabled}
        onPress={onPress}
        accessibilityLabel={`Property type: ${shown}`}
        contentStyle={styles.typeButtonContent}
        style={styles.typeButton}
        labelStyle={styles.typeButtonLabel}
        icon={({ color }) => <AppIcon name="chevron-down" size={20} color={color} />}
        testID={testID}
      >
        {shown}
      </AppButton>
    </>
  );
}

/** "Bedrooms" and "Bathrooms" side by side, digits only, typed or pasted. */
export function RoomCountFields({
  bedrooms,
  bathrooms,
  onBedrooms,
  onBathrooms,
  editable,
  testIDPrefix,
}: {
  bedrooms: string;
  bathrooms: string;
  onBedrooms: (text: string) => void;
  onBathrooms: (text: string) => void;
  editable: boolean;
  testIDPrefix: string;
}): React.JSX.Element {
  // `as const` makes each row a fixed tuple; without it every element would be a union of string
  // and function, and `onChange` could not be called. The second entry is both the React key and
  // the test id's ending: prefix "add" gives "add-bedrooms".
  const fields = [
    ['Bedrooms', 'bedrooms', bedrooms, onBedrooms],
    ['Bathrooms', 'bathrooms', bathrooms, onBathrooms],
  ] as const;
  // The number pad only picks a keyboard, so a paste or hardware keys can still bring other
  // characters; that is why the text is filtered on each change, before the form's callback gets
  // it.
  return (
    <View style={sheetStyles.pair}>
      {fields.map(([label, key, value, onChange]) => (
        <View key={key} style={sheetStyles.half}>
          <AuthTextField
            testID={`${testIDPrefix}-${key}`}
            label={label}
            accessibilityLabel={label}
            value={value}
            onChangeText={(text) => onChange(keepAllowedCharacters(text, DIGIT_CHARACTERS))}
            keyboardType="number-pad"
            editable={editable}
          />
        </View>
      ))}
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  caption: { fontSize: 13, color: AppColors.muted, marginBottom: -4, ...appFont(700) },
});

/**
 * In `typeButtonContent`, `row-reverse` swaps the order of icon and text, and `space-between`
 * pushes them to opposite edges of the box.
 */
const styles = StyleSheet.create({
  submit: { gap: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  title: { flexShrink: 1, fontSize: 21, color: AppColors.ink, ...appFont(800) },
  error: { fontSize: 13.5, color: AppColors.danger, ...appFont(600) },
  typeButton: { borderRadius: 14, borderColor: AppColors.lavenderBorder },
  typeButtonContent: { flexDirection: 'row-reverse', justifyContent: 'space-between', height: 48 },
  typeButtonLabel: { color: AppColors.ink, fontSize: 15, ...appFont(600) },
});
