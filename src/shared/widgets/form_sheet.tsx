import { type ReactNode, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import type { ActionState } from '@/core/query/use_action';
import { PressedAction, RevealingScrollView } from '@/core/widgets/kept_in_view';
import { type FieldLabels, firstToMend } from '@/core/widgets/mend_text';

import { PrimaryButton } from './primary_button';

/** A field's message, by field; a field without one passed. */
export type SheetFieldErrors<K extends string> = Partial<Record<K, string>>;

/** A form's checks: each field's message, shown until the field is changed. */
export type SheetFields<K extends string> = {
  readonly fieldErrors: SheetFieldErrors<K>;
  /**
   * What the last refused press says beside its button: the first field to mend, by its label,
   * until that field is changed.
   */
  readonly mend: string | undefined;
  /** Shows the checks' messages in place of the last send's failure; true when all passed. */
  readonly check: (errors: SheetFieldErrors<K>) => boolean;
  /** Drops a field's message once the field is changed. */
  readonly clearError: (field: K) => void;
};

/** The checks of a form sent by `action`, whose fields are `labels` in the order shown. */
export function useSheetFields<K extends string>(
  action: Pick<ActionState, 'clearError'>,
  labels: FieldLabels<K>,
): SheetFields<K> {
  const [fieldErrors, setFieldErrors] = useState<SheetFieldErrors<K>>({});
  // Named at the press and kept while the user mends it, so the line never moves under them.
  const [named, setNamed] = useState<{ field: K; text: string } | undefined>(undefined);
  const check = (errors: SheetFieldErrors<K>): boolean => {
    action.clearError();
    setFieldErrors(errors);
    setNamed(firstToMend(labels, (field) => errors[field]));
    return Object.values(errors).every((message) => message === undefined);
  };
  const clearError = (field: K): void => {
    setFieldErrors((errors) =>
      errors[field] === undefined ? errors : { ...errors, [field]: undefined },
    );
    setNamed((shown) => (shown?.field === field ? undefined : shown));
  };
  return { fieldErrors, mend: named?.text, check, clearError };
}

export type FormSheetBodyProps = {
  title: string;
  /** What the body shows of the form: its failure and whether it is sending. */
  form: { readonly busy: boolean; readonly error: string | undefined };
  /** The form's checks: a press they refused names the field to mend beside the button. */
  fields: Pick<SheetFields<string>, 'mend'>;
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
  fields,
  submitLabel,
  onSubmit,
  testPrefix,
  children,
}: FormSheetBodyProps): React.JSX.Element {
  const said = fields.mend ?? form.error;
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
      <PressedAction message={said} style={styles.pressed}>
        {said !== undefined ? (
          <Text
            style={styles.error}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            testID={`${testPrefix}-error`}
          >
            {said}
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
