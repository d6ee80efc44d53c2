/*
 * Holds the pieces the profile editor's sections share, so that they look alike and speak of the
 * same buttons. A section such as `KycSection` gets its fields through a `FieldMaker` and compares
 * `Busy` values, without knowing how the parent wires either. The components keep no state and
 * read `editorStyles` only when they render, which is why it can be declared after them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppButton } from '@/core/widgets/app_button';
import type { AuthTextFieldProps } from '@/shared/widgets/text_field';

import type { ProfileFieldKey } from './profile_rules';

/** Which of the editor's three buttons a call or a press belongs to. */
export type Busy = 'save' | 'upload' | 'kyc';

/** Draws the editor's text field of `key`, with its label, wired to its text and its check. */
export type FieldMaker = (
  key: ProfileFieldKey,
  extra?: Partial<AuthTextFieldProps>,
) => React.JSX.Element;

/**
 * The header role lets a screen reader announce the title as a heading.
 */
export function Heading({ children }: { children: string }): React.JSX.Element {
  return (
    <Text style={editorStyles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function ClaimBlock({
  text,
  onPress,
}: {
  text: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <>
      <Heading>Claim property</Heading>
      <View style={editorStyles.box}>
        <Text style={editorStyles.boxText}>{text}</Text>
        <AppButton
          mode="outlined"
          icon="key-outline"
          onPress={onPress}
          textColor={AppColors.primary}
          style={editorStyles.outlined}
          accessibilityLabel="Enter claim property code"
        >
          Enter claim property code
        </AppButton>
      </View>
    </>
  );
}

/**
 * `KycSection` uses these too, so a change here shows in both blocks. In `outlined`, `alignSelf`
 * keeps a button as wide as its content instead of stretching it across its column.
 */
export const editorStyles = StyleSheet.create({
  heading: { marginTop: 12, fontSize: 17, color: AppColors.ink, ...appFont(800) },
  note: { fontSize: 14, lineHeight: 20, color: AppColors.muted, ...appFont(500) },
  box: {
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: AppColors.lavender,
  },
  boxText: { fontSize: 14, lineHeight: 20, color: AppColors.ink, ...appFont(500) },
  outlined: { borderColor: withOpacity(AppColors.primary, 0.4), alignSelf: 'flex-start' },
});
