import { type ReactNode, type RefObject, useState } from 'react';
import { type TextInput as NativeTextInput, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_theme';
import { appFont } from '@/core/theme/fonts';
import { hiddenFromAssistiveTech } from '@/core/widgets/accessibility';
import { AppIcon, iconButtonBox } from '@/core/widgets/app_icon';

/** What a form needs of a field: focus moves on with the keyboard's next key. */
export type AuthTextFieldHandle = NativeTextInput;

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
              style={ADORNMENT_BOX}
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
      style={ADORNMENT_BOX}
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

// The kit's 40 circle around a field's icon, grown to 44 about the same centre: a press on
// it lands in the field either way.
const ADORNMENT_BOX = { ...iconButtonBox(), margin: 0 };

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
});
