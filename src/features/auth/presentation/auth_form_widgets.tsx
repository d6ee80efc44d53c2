import { type ReactNode, type RefObject, useState } from 'react';
import {
  KeyboardAvoidingView,
  type TextInput as NativeTextInput,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { Appbar, Button, HelperText, TextInput, type TextInputProps } from 'react-native-paper';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { isApiException } from '@/core/api/api_exception';
import type { ActionState } from '@/core/query/use_action';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_theme';
import { appFont } from '@/core/theme/fonts';
import { hiddenFromAssistiveTech } from '@/core/widgets/accessibility';
import { AppBarBackAction, AppIcon } from '@/core/widgets/app_icon';
import { ButtonSpinner } from '@/core/widgets/button_spinner';

export const UNEXPECTED_ERROR_MESSAGE = 'Unexpected error. Please try again.';

export type FieldErrors = Readonly<Record<string, readonly string[]>>;

/** What a form needs of a field: focus moves on with the keyboard's next key. */
export type AuthTextFieldHandle = NativeTextInput;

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
 * server named none of them, so that no refusal goes unseen.
 */
export function placeFormFailure(error: unknown, shownFields: readonly string[]): FormFailure {
  if (!isApiException(error)) return { fieldErrors: {}, banner: UNEXPECTED_ERROR_MESSAGE };
  const fieldErrors = error.errors;
  const visible = shownFields.some((field) => firstFieldError(fieldErrors, field) !== undefined);
  return { fieldErrors, banner: visible ? undefined : error.message };
}

export type FormErrors<K extends string> = {
  /** The refusal's message when the server named none of the fields shown. */
  bannerError: string | undefined;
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
 * it, placed under the fields shown or in the banner.
 */
export function useFormErrors<K extends string>(
  action: ActionState,
  shownFields: readonly string[],
): FormErrors<K> {
  const [localErrors, setLocalErrors] = useState<LocalErrors<K>>({});
  const { fieldErrors, banner } =
    action.error === undefined ? NO_FAILURE : placeFormFailure(action.failure, shownFields);
  return {
    bannerError: banner,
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
        <ScrollView
          contentContainerStyle={[styles.scroll, contentStyle]}
          keyboardShouldPersistTaps="handled"
          testID={scrollTestID}
        >
          <View style={[styles.column, { maxWidth }]}>{children}</View>
        </ScrollView>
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

const fieldTheme = {
  roundness: AppShapes.fieldRadius,
  colors: {
    primary: AppColors.primary,
    error: AppColors.danger,
    onSurfaceVariant: AppColors.muted,
    onSurface: AppColors.ink,
  },
} as const;

export type AuthTextFieldProps = Omit<
  TextInputProps,
  'mode' | 'error' | 'left' | 'right' | 'theme' | 'ref' | 'label'
> & {
  /** The caption above the field; it stays put rather than floating over the tinted box. */
  label?: string;
  /** Decorative icon at the start of the field. */
  icon?: string;
  /** A control at the end of the field, such as the show-password eye. */
  trailing?: ReactNode;
  /** The error line under the field; none when absent. */
  errorText?: string;
  /** The field's fill; the canvas tint unless a box around it is tinted already. */
  fill?: string;
  ref?: RefObject<AuthTextFieldHandle | null>;
};

/** An outlined field in the app's look: tinted fill, no outline until focused, an error line. */
export function AuthTextField({
  label,
  icon,
  trailing,
  errorText,
  fill = AppColors.canvas,
  onFocus,
  onBlur,
  style,
  ref,
  ...rest
}: AuthTextFieldProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== undefined;
  return (
    <View>
      {label !== undefined ? <FieldLabel>{label}</FieldLabel> : null}
      <TextInput
        ref={ref}
        mode="outlined"
        theme={fieldTheme}
        error={hasError}
        outlineColor="transparent"
        activeOutlineColor={AppColors.primary}
        outlineStyle={{ borderRadius: AppShapes.fieldRadius, borderWidth: focused ? 1.4 : 1 }}
        placeholderTextColor={AppColors.faint}
        textColor={AppColors.ink}
        style={[styles.input, { backgroundColor: fill }, style]}
        contentStyle={styles.content}
        left={
          icon === undefined ? undefined : (
            // Paper draws it as a button; it only decorates, so no screen reader or tab stops on it.
            <TextInput.Icon
              icon={icon}
              color={AppColors.muted}
              focusable={false}
              tabIndex={-1}
              {...hiddenFromAssistiveTech}
            />
          )
        }
        right={trailing}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        // The caption above names the field unless the form names it otherwise.
        accessibilityLabel={label}
        {...rest}
      />
      {hasError ? (
        <HelperText
          type="error"
          visible
          style={styles.errorLine}
          testID={rest.testID === undefined ? undefined : `${rest.testID}-error`}
        >
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

/** The eye at the end of a password field: open while the text is hidden, crossed while shown. */
export function PasswordEye({
  hidden,
  onToggle,
  disabled = false,
}: {
  hidden: boolean;
  onToggle: () => void;
  disabled?: boolean;
}): React.JSX.Element {
  return (
    <TextInput.Icon
      icon={hidden ? 'eye-outline' : 'eye-off-outline'}
      color={AppColors.muted}
      onPress={onToggle}
      disabled={disabled}
      forceTextInputFocus={false}
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
    />
  );
}

/** An e-mail field: mail icon, the e-mail keyboard, no capitals, filled in as an e-mail. */
export function EmailField(props: AuthTextFieldProps): React.JSX.Element {
  return (
    <AuthTextField
      icon="email-outline"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}

export type PasswordFieldProps = Omit<AuthTextFieldProps, 'secureTextEntry' | 'trailing'>;

/** A password field: lock icon, no capitals or corrections, and the eye that shows the text. */
export function PasswordField(props: PasswordFieldProps): React.JSX.Element {
  const [hidden, setHidden] = useState(true);
  return (
    <AuthTextField
      icon="lock-outline"
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      secureTextEntry={hidden}
      trailing={<PasswordEye hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
    />
  );
}

/** A field's caption above its box. */
function FieldLabel({ children }: { children: string }): React.JSX.Element {
  return <Text style={styles.fieldLabel}>{children}</Text>;
}

export type ErrorBannerProps = {
  message: string;
  /** Opacity of the red outline. */
  borderOpacity?: number;
  showIcon?: boolean;
  testID?: string;
};

/** A red-tinted box above a form with the message of a refusal that names no field. */
export function ErrorBanner({
  message,
  borderOpacity = 0.25,
  showIcon = true,
  testID = 'form-error-banner',
}: ErrorBannerProps): React.JSX.Element {
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { borderColor: withOpacity(AppColors.danger, borderOpacity) }]}
    >
      {showIcon ? <AppIcon name="alert-circle-outline" size={20} color={AppColors.danger} /> : null}
      <Text style={styles.bannerText} testID="error-banner-text">
        {message}
      </Text>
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
    <Button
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
    </Button>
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
  input: { fontSize: 15.5 },
  content: { ...appFont(500) },
  errorLine: { paddingHorizontal: 14, color: AppColors.danger, ...appFont(500) },
  fieldLabel: { fontSize: 13.5, color: AppColors.ink, marginBottom: 8, ...appFont(600) },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: withOpacity(AppColors.danger, 0.08),
  },
  bannerText: {
    flex: 1,
    fontSize: 13.5,
    lineHeight: 19,
    color: AppColors.danger,
    ...appFont(600),
  },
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
