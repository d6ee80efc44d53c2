import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput as NativeTextInput, View } from 'react-native';
import { Appbar, HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { isApiException } from '@/core/api/api_exception';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_theme';
import { appFont } from '@/core/theme/fonts';

export const UNEXPECTED_ERROR_MESSAGE = 'Unexpected error. Please try again.';

export type FieldErrors = Readonly<Record<string, readonly string[]>>;

/** What a form needs of a field: focus moves on with the keyboard's next key. */
export type AuthTextFieldHandle = NativeTextInput;

/** False once the component has left the screen; read after every await before touching state. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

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
            <TextInput.Icon
              icon={icon}
              color={AppColors.muted}
              accessible={false}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              focusable={false}
              aria-hidden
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
        {...rest}
      />
      {hasError ? (
        <HelperText type="error" visible style={styles.errorLine}>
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
      {showIcon ? (
        <MaterialCommunityIcons name="alert-circle-outline" size={20} color={AppColors.danger} />
      ) : null}
      <Text style={styles.bannerText}>{message}</Text>
    </View>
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
        <Appbar.BackAction
          onPress={onBack}
          color={AppColors.ink}
          accessibilityLabel="Back"
          testID="app-bar-back"
        />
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
  appBar: { backgroundColor: AppColors.white },
  appBarTitle: { fontSize: 18, color: AppColors.ink, ...appFont(700) },
  appBarContentAlone: { marginLeft: 8 },
});
