/*
 * Supplies the parts the filter sheets are built from. A sheet opens through openFilterSheet,
 * which hands a pick callback to the content it renders; calling that callback closes the sheet
 * and settles the promise the opener got. The content is a SheetShell filled with radio rows, and
 * a choice travels back wrapped in a SheetPick, so that clearing a filter and leaving the sheet
 * without choosing stay different answers.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';

/** A sheet's pick; `value` undefined is the "any" row, which clears the filter. */
export type SheetPick<T> = { readonly value: T | undefined };

export const SORT_SHEET_SHARE = 0.72;
export const BEDROOM_SHEET_SHARE = 0.72;
export const TYPE_SHEET_SHARE = 0.85;
export const STATE_SHEET_SHARE = 0.85;
export const MORE_FILTERS_SHEET_SHARE = 0.9;

/** Opens a filter sheet; resolves with its pick, or undefined when it was dismissed. */
export function openFilterSheet<R>(
  frame: { heightShare: number; testID: string; title: string },
  render: (pick: (result: R) => void) => ReactNode,
): Promise<R | undefined> {
  // The "any" row arrives as { value: undefined }, a dismissal as plain undefined. With bare
  // values the two would look the same, and a caller could not tell "clear it" from "leave it".
  return showBottomSheet<R>((close) => render((result) => close(result)), {
    heightShare: frame.heightShare,
    inset: true,
    testID: frame.testID,
    accessibilityLabel: frame.title,
  });
}

/** The frame's content: title, then content that scrolls when it does not fit. */
export function SheetShell({
  title,
  children,
  header,
}: {
  title: string;
  children: ReactNode;
  /** Stays above the scrolling content (the state search). */
  header?: ReactNode;
}): React.JSX.Element {
  // The header sits outside the ScrollView, so it is outside the radio group too. Taps are
  // "handled" so that, with the keyboard up, the first tap on a row picks it instead of just
  // closing the keyboard.
  return (
    <View style={styles.shell}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {header}
      <ScrollView
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        role="radiogroup"
        accessibilityLabel={title}
      >
        {children}
      </ScrollView>
    </View>
  );
}

type OptionRowProps = {
  label: string;
  current: boolean;
  onPress: () => void;
  icon?: IconName;
};

export function OptionRow({ label, current, onPress, icon }: OptionRowProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...controlState({ checked: current })}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon ? (
        <AppIcon name={icon} size={20} color={AppColors.muted} style={styles.rowIcon} />
      ) : null}
      <Text style={[styles.rowLabel, current && styles.rowLabelCurrent]}>{label}</Text>
      {current ? <AppIcon name="check-circle" size={20} color={AppColors.primary} /> : null}
    </Pressable>
  );
}

/**
 * The shell and its scroll area may shrink but do not grow: a short list keeps its own height, a
 * long one is cut to the sheet and scrolls.
 */
const styles = StyleSheet.create({
  shell: { flexShrink: 1 },
  title: {
    fontSize: 18,
    color: AppColors.ink,
    paddingHorizontal: 20,
    paddingTop: 4,
    paddingBottom: 8,
    ...appFont(800),
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 20,
  },
  pressed: { backgroundColor: AppColors.canvas },
  rowIcon: { marginRight: 12 },
  rowLabel: { flex: 1, fontSize: 15, color: AppColors.ink, ...appFont(500) },
  rowLabelCurrent: { ...appFont(800) },
});
