/*
 * Supplies the title row, the error line and a few shared styles from which the property sheets
 * build their forms.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIconButton } from '@/core/widgets/app_icon';

/** A sheet's title, with a close button when the sheet has one. */
export function SheetTitleRow({
  title,
  onClose,
  closeDisabled = false,
}: {
  title: string;
  /**
   * Leaving this out removes the button altogether, and closeDisabled then has no effect.
   */
  onClose?: () => void;
  /**
   * Keeps the button visible but not pressable.
   */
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
}: {
  text: string | undefined;
  testID: string;
}): React.JSX.Element | null {
  // Only undefined hides the line, so callers clear the error by passing undefined.
  if (text === undefined) return null;
  return (
    <Text
      style={styles.error}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      {text}
    </Text>
  );
}

/**
 * Two halves in a pair share the width equally after the gap: 332 wide gives 160 each.
 */
export const sheetStyles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  caption: { fontSize: 13, color: AppColors.muted, marginBottom: -4, ...appFont(700) },
});

/**
 * The minimum height keeps the row 48 high even when it holds a single-line title alone.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  title: { flexShrink: 1, fontSize: 21, color: AppColors.ink, ...appFont(800) },
  error: { fontSize: 13.5, color: AppColors.danger, ...appFont(600) },
});
