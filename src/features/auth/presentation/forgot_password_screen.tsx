/*
 * Takes an email address, asks the server to send a reset link, and then replaces the form with a
 * fixed notice. One action carries the whole request: its running state blocks a second submit,
 * its busy flag drives the button, and its error is the single line above the field. The
 * keyboard's send key and the button share the same `submit`.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAction } from '@/core/query/use_action';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AuthFormPage } from '@/features/auth/presentation/auth_form_widgets';
import { requestPasswordReset } from '@/features/profile/data/profile_actions';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { AuthTextField } from '@/shared/widgets/text_field';

/** Asks the server to e-mail a password-reset link; the reset itself happens outside the app. */
const RESET_FAILED_TEXT = 'Could not send reset link. Try again.';

export function ForgotPasswordScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const action = useAction();
  const { busy, error: errorText } = action;

  const [email, setEmail] = useState('');
  // Nothing sets this back to false, so once the notice shows, the form returns only when the
  // screen is mounted anew.
  const [sent, setSent] = useState(false);

  // The guard is a ref: the keyboard's done key and a tap in one frame send one request.
  const submit = async (): Promise<void> => {
    if (action.isRunning()) return;
    const trimmed = email.trim();
    if (trimmed === '') {
      action.setError('Email is required');
      return;
    }
    await action.run(requestPasswordReset(trimmed), {
      failure: RESET_FAILED_TEXT,
      // The answer's content is ignored, which is why the notice says "If an account exists": the
      // screen cannot tell whether one does. After a failure `sent` stays false, so the form and
      // the typed address remain for another try.
      onDone: () => setSent(true),
    });
  };

  return (
    <AuthFormPage
      title="Reset password"
      // Opened from a link with nothing beneath, back still leads to the sign-in page.
      onBack={() => (navigation.canGoBack() ? navigation.back() : navigation.go(AppPaths.login))}
      contentStyle={styles.scroll}
    >
      <Text style={styles.lead}>
        Enter the email on your account. If it exists, we will send a reset link.
      </Text>
      {sent ? (
        <Text style={styles.sent} accessibilityLiveRegion="polite" testID="forgot-sent">
          If an account exists for that email, a password reset link has been sent.
        </Text>
      ) : (
        <View style={styles.form}>
          {errorText !== undefined ? (
            <Text style={styles.error} accessibilityLiveRegion="polite" testID="forgot-error">
              {errorText}
            </Text>
          ) : null}
          <AuthTextField
            testID="forgot-email"
            accessibilityLabel="Email"
            label="Email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="send"
            onSubmitEditing={() => void submit()}
          />
          <PrimaryButton
            label="Send reset link"
            loading={busy}
            onPressed={() => void submit()}
            testID="forgot-submit"
          />
        </View>
      )}
    </AuthFormPage>
  );
}

/**
 * `sent` and `form` share a top margin of 20 because one takes the other's place under the lead
 * text.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  lead: { fontSize: 14.5, lineHeight: 21, color: AppColors.muted, ...appFont(500) },
  form: { marginTop: 20, gap: 16 },
  sent: {
    marginTop: 20,
    fontSize: 15,
    lineHeight: 22,
    color: AppColors.successDark,
    ...appFont(700),
  },
  error: { fontSize: 14, color: AppColors.danger, ...appFont(600) },
});
