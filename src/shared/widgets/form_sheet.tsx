import { type ReactNode, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { PressedAction, RevealingScrollView } from '@/core/widgets/kept_in_view';

import { PrimaryButton } from './primary_button';

/** A field's message, by field; a field without one passed. */
export type SheetFieldErrors<K extends string> = Partial<Record<K, string>>;

/** A form's checks: each field's message, shown until the field is changed. */
export type SheetFields<K extends string> = {
  readonly fieldErrors: SheetFieldErrors<K>;
  /** Shows the checks' messages; true when every field passed. */
  readonly check: (errors: SheetFieldErrors<K>) => boolean;
  /** Drops a field's message once the field is changed. */
  readonly clearError: (field: K) => void;
};

export function useSheetFields<K extends string>(): SheetFields<K> {
  const [fieldErrors, setFieldErrors] = useState<SheetFieldErrors<K>>({});
  const check = (errors: SheetFieldErrors<K>): boolean => {
    setFieldErrors(errors);
    return Object.values(errors).every((message) => message === undefined);
  };
  const clearError = (field: K): void =>
    setFieldErrors((errors) =>
      errors[field] === undefined ? errors : { ...errors, [field]: undefined },
    );
  return { fieldErrors, check, clearError };
}

export type FormSheetBodyProps = {
  title: string;
  /** What the body shows of the form: its failure and whether it is sending. */
  form: { readonly busy: boolean; readonly error: string | undefined };
  submitLabel: string;
  onSubmit: () => void;
  /** Names the scroll (`<prefix>-form`), the failure (`-error`) and the button (`-submit`). */
  testPrefix: string;
  children: ReactNode;
};

/** A create sheet's body: its title, the fields, the failure in red and the main button. */
export function FormSheetBody({
  title,
  form,
  submitLabel,
  onSubmit,
  testPrefix,
  children,
}: FormSheetBodyProps): React.JSX.Element {
  return (
    <RevealingScrollView
      frameStyle={styles.scroll}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID={`${testPrefix}-form`}
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
      {/* What a press brings shows by the button, brought into sight with it. */}
      <PressedAction message={form.error} style={styles.pressed}>
        {form.error !== undefined ? (
          <Text style={styles.error} accessibilityRole="alert" testID={`${testPrefix}-error`}>
            {form.error}
          </Text>
        ) : null}
        <PrimaryButton
          label={submitLabel}
          loading={form.busy}
          onPressed={onSubmit}
          testID={`${testPrefix}-submit`}
        />
      </PressedAction>
    </RevealingScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexShrink: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 20, gap: 14 },
  pressed: { gap: 14 },
  title: { fontSize: 20, color: AppColors.ink, ...appFont(800) },
  error: { fontSize: 13.5, color: AppColors.danger, ...appFont(600) },
});
