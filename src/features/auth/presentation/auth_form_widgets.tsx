import { type ReactNode, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Appbar } from 'react-native-paper';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { isApiException } from '@/core/api/api_exception';
import type { ActionState } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_theme';
import { appFont } from '@/core/theme/fonts';
import { AppBarBackAction } from '@/core/widgets/app_icon';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { AppButton } from '@/core/widgets/app_button';
import { RevealingScrollView } from '@/core/widgets/kept_in_view';
import { type FieldLabels, firstToMend } from '@/core/widgets/mend_text';

export const UNEXPECTED_ERROR_MESSAGE = 'Unexpected error. Please try again.';

export type FieldErrors = Readonly<Record<string, readonly string[]>>;

/** The first message the server gave for the first of the named fields that has one. */
export function firstFieldError(errors: FieldErrors, ...fields: string[]): string | undefined {
  for (const field of fields) {
    const list = Object.prototype.hasOwnProperty.call(errors, field) ? errors[field] : undefined;
    const first = list?.[0];
    if (first !== undefined) return first;
  }
  return undefined;
}

export type FormFailure = { fieldErrors: FieldErrors; banner: string | undefined };

/** What a form's own checks found, by field; a field without a message passed. */
export type LocalErrors<K extends string> = Partial<Record<K, string>>;

/**
 * Where a refusal of a form shows: under the fields the form shows, or in the banner when the
 * server named none of them, so that no refusal goes unseen. `text` is what the action says of
 * it (the server's words, or the form's own sentence for an outcome no answer settled).
 */
export function placeFormFailure(
  error: unknown,
  shownFields: readonly string[],
  text?: string,
): FormFailure {
  if (!isApiException(error)) {
    return { fieldErrors: {}, banner: text ?? UNEXPECTED_ERROR_MESSAGE };
  }
  const fieldErrors = error.errors;
  const visible = shownFields.some((field) => firstFieldError(fieldErrors, field) !== undefined);
  return { fieldErrors, banner: visible ? undefined : (text ?? error.message) };
}

export type FormErrors<K extends string> = {
  /** The refusal's message when the server named none of the fields shown. */
  bannerError: string | undefined;
  /**
   * What the last press says beside its button when it was refused at a field (by the checks,
   * or by the server under a field shown): the first of the labelled fields to mend.
   */
  mendError: string | undefined;
  fieldErrors: FieldErrors;
  localErrors: LocalErrors<K>;
  /** The local check's message for `field`, else the server's first for the named fields. */
  errorFor: (field: K, ...serverFields: string[]) => string | undefined;
  /** Clears every message and shows what the checks found; true when they all passed. */
  passes: (checks: LocalErrors<K>) => boolean;
  clearErrors: () => void;
};

const NO_FAILURE: FormFailure = { fieldErrors: {}, banner: undefined };

/**
 * A form's messages: its own checks' by field, then the last failure of the action that sends
 * it, placed under the fields shown or in the banner. `labels` names the fields, by their
 * checks' keys and the server's names, in the order shown, for the line beside the button.
 */
export function useFormErrors<K extends string>(
  action: ActionState,
  shownFields: readonly string[],
  labels?: FieldLabels<string>,
): FormErrors<K> {
  const [localErrors, setLocalErrors] = useState<LocalErrors<K>>({});
  const { fieldErrors, banner } =
    action.error === undefined
      ? NO_FAILURE
      : placeFormFailure(action.failure, shownFields, action.error);
  const mend =
    labels === undefined
      ? undefined
      : firstToMend(
          labels,
          (field) =>
            (localErrors as Partial<Record<string, string>>)[field] ??
            (shownFields.includes(field) ? firstFieldError(fieldErrors, field) : undefined),
        );
  return {
    bannerError: banner,
    mendError: mend?.text,
    fieldErrors,
    localErrors,
    errorFor: (field, ...serverFields) =>
      localErrors[field] ?? firstFieldError(fieldErrors, ...serverFields),
    passes: (checks) => {
      action.clearError();
      setLocalErrors(checks);
      return !Object.values(checks).some((message) => message !== undefined);
    },
    clearErrors: () => {
      action.clearError();
      setLocalErrors({});
    },
  };
}

const ALL_EDGES: readonly Edge[] = ['top', 'left', 'right', 'bottom'];
const BELOW_BAR_EDGES: readonly Edge[] = ['left', 'right', 'bottom'];

export type AuthFormPageProps = {
  /** The top bar's title; without one the page has no bar and its safe area takes the top. */
  title?: string;
  onBack?: () => void;
  /** The padding around the scrolled content. */
  contentStyle: StyleProp<ViewStyle>;
  /** The widest the form's column grows on a large screen. */
  maxWidth?: number;
  scrollTestID?: string;
  children: ReactNode;
};

/** A white form page: an optional top bar, then a keyboard-avoiding scroll of a centred column. */
export function AuthFormPage({
  title,
  onBack,
  contentStyle,
  maxWidth = 440,
  scrollTestID,
  children,
}: AuthFormPageProps): React.JSX.Element {
  const body = (
    <SafeAreaView style={styles.page} edges={title === undefined ? ALL_EDGES : BELOW_BAR_EDGES}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <RevealingScrollView
          contentContainerStyle={[styles.scroll, contentStyle]}
          keyboardShouldPersistTaps="handled"
          testID={scrollTestID}
        >
          <View style={[styles.column, { maxWidth }]}>{children}</View>
        </RevealingScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
  if (title === undefined) return body;
  return (
    <View style={styles.page}>
      <AuthAppBar title={title} onBack={onBack} />
      {body}
    </View>
  );
}

export type AuthOutlinedButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** While true a spinner stands in for the label; when given, the button reports it as busy. */
  loading?: boolean;
  testID?: string;
};

/** The outlined button that sits under a form's primary one. */
export function AuthOutlinedButton({
  label,
  onPress,
  disabled = false,
  loading,
  testID,
}: AuthOutlinedButtonProps): React.JSX.Element {
  return (
    <AppButton
      mode="outlined"
      textColor={AppColors.primary}
      style={styles.outlined}
      contentStyle={styles.outlinedContent}
      labelStyle={styles.outlinedLabel}
      disabled={disabled}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityState={loading === undefined ? undefined : { disabled, busy: loading }}
      testID={testID}
    >
      {loading === true ? <ButtonSpinner size={18} color={AppColors.primary} /> : label}
    </AppButton>
  );
}

/** A white top bar with a title and, when given, a back arrow. */
export function AuthAppBar({
  title,
  onBack,
}: {
  title: string;
  onBack?: () => void;
}): React.JSX.Element {
  return (
    <Appbar.Header style={styles.appBar} mode="small" elevated={false}>
      {onBack ? (
        <AppBarBackAction onPress={onBack} color={AppColors.ink} testID="app-bar-back" />
      ) : null}
      <Appbar.Content
        title={title}
        titleStyle={styles.appBarTitle}
        style={onBack ? undefined : styles.appBarContentAlone}
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1 },
  column: { width: '100%', alignSelf: 'center' },
  outlined: {
    borderRadius: AppShapes.buttonRadius,
    borderColor: AppColors.lavenderBorder,
    borderWidth: 1.2,
  },
  outlinedContent: { height: 54 },
  outlinedLabel: { fontSize: 15.5, ...appFont(700) },
  appBar: { backgroundColor: AppColors.white },
  appBarTitle: { fontSize: 18, color: AppColors.ink, ...appFont(700) },
  appBarContentAlone: { marginLeft: 8 },
});
