/*
 * Runs the code step of signing in: it checks a six-digit code against the current challenge and
 * goes home on success, or asks for a new code and carries on with the challenge that comes back.
 * Verifying and resending are separate actions, each with its own guard, busy flag and error. They
 * meet in the challenge state, the code field and the message lines, so each one clears the
 * other's leftovers before it starts.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAction } from '@/core/query/use_action';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { resendSignInCode, verifySignInCode } from '@/features/auth/data/auth_actions';
import type { LoginOtpChallenge } from '@/features/auth/data/login_otp_challenge';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { AuthTextField } from '@/shared/widgets/text_field';

import { AuthFormPage } from './auth_form_widgets';
import { AppButton } from '@/core/widgets/app_button';

export type LoginOtpScreenProps = { challenge: LoginOtpChallenge };

/**
 * The length and the pattern below state the same rule twice, and the error and body texts repeat
 * it in words. Change them together, or the field will accept a length that `verify` refuses.
 */
const CODE_LENGTH = 6;
const SIX_DIGITS = /^[0-9]{6}$/;
const INFO_GREEN = '#16A34A';

/**
 * Strips first and cuts second, so separators do not use up places: '12a-34567' becomes '1234567',
 * then '123456'. Only ASCII digits survive, matching SIX_DIGITS.
 */
function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The second sign-in step: the e-mailed code turns the challenge into a session. */
export function LoginOtpScreen({ challenge: initial }: LoginOtpScreenProps): React.JSX.Element {
  const navigation = useAppNavigation();
  const verifying = useAction();
  const resending = useAction();

  // The prop only seeds this state. After a resend the state holds the newer challenge, and a
  // later change of the prop would not replace it.
  const [challenge, setChallenge] = useState(initial);
  // A challenge that carries a debug code fills the field in advance; undefined or '' leaves it
  // blank. This value does not pass through `onlyDigits`, so the pattern test in `verify` is its
  // only check.
  const [code, setCode] = useState(() =>
    initial.debugCode !== undefined && initial.debugCode !== '' ? initial.debugCode : '',
  );
  const [infoText, setInfoText] = useState<string | undefined>(undefined);
  // One line serves both actions, and the verify error wins. That is why `resend` clears it first:
  // an old "Enter the 6-digit code" would otherwise hide the reason a resend failed.
  const errorText = verifying.error ?? resending.error;

  const verify = async (): Promise<void> => {
    // The done key can fire during a check; one check at a time.
    if (verifying.isRunning()) return;
    // Cleared before the code is tested, so that even a press refused locally removes the messages
    // of an earlier resend.
    resending.clearError();
    setInfoText(undefined);
    const typed = code.trim();
    // A short code such as '12345' stops here and sends no request.
    if (!SIX_DIGITS.test(typed)) {
      verifying.setError('Enter the 6-digit code from your email.');
      return;
    }
    // The code's purpose is the new session: its answer still leads home.
    await verifying.run(verifySignInCode(challenge.challengeToken, typed), {
      failure: 'Could not verify code. Try again.',
      changesSession: true,
      onDone: () => navigation.go(AppPaths.home),
    });
  };

  const resend = async (): Promise<void> => {
    // Looks only at its own action, so a new code can be requested while a check is still running.
    if (resending.isRunning()) return;
    verifying.clearError();
    setInfoText(undefined);
    await resending.run(resendSignInCode(challenge.challengeToken), {
      failure: 'Could not resend code. Try again.',
      onDone: (next) => {
        // From here on `verify`, the next resend and the "sent to" line all use the new challenge;
        // keeping the old one would pair the new code with the previous token.
        setChallenge(next);
        // Reads the address from `next`, because `challenge` in this closure is still the one from
        // before the update.
        setInfoText(`A new code was sent to ${next.email}.`);
        // Without a debug code the field is left alone, so digits already typed stay until the
        // user replaces them.
        if (next.debugCode !== undefined && next.debugCode !== '') setCode(next.debugCode);
      },
    });
  };

  return (
    <AuthFormPage
      title="Verify sign-in"
      onBack={() => navigation.go(AppPaths.login)}
      contentStyle={styles.scroll}
    >
      <Text style={styles.heading} accessibilityRole="header">
        Enter the code we emailed you
      </Text>
      <Text style={styles.body} testID="otp-sent-to">
        {`We sent a 6-digit code to ${challenge.email}. It expires in about 10 minutes.`}
      </Text>

      <View style={styles.field}>
        <AuthTextField
          testID="otp-code"
          accessibilityLabel="Verification code"
          label="Verification code"
          // Ready to type in on open: the number pad and the code suggestion come up untapped.
          autoFocus
          value={code}
          onChangeText={(text) => setCode(onlyDigits(text))}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          maxLength={CODE_LENGTH}
          returnKeyType="done"
          onSubmitEditing={() => void verify()}
          style={styles.codeInput}
          contentStyle={styles.codeContent}
        />
      </View>

      {errorText !== undefined ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID="otp-error">
          {errorText}
        </Text>
      ) : null}
      {infoText !== undefined ? (
        <Text style={styles.info} accessibilityLiveRegion="polite" testID="otp-info">
          {infoText}
        </Text>
      ) : null}

      <View style={styles.actions}>
        <PrimaryButton
          label="Verify and continue"
          loading={verifying.busy}
          onPressed={() => void verify()}
          testID="otp-verify"
        />
        <AppButton
          mode="text"
          textColor={AppColors.primary}
          labelStyle={styles.resendLabel}
          style={styles.resend}
          disabled={resending.busy}
          onPress={() => void resend()}
          accessibilityLabel="Resend code"
          accessibilityState={{ disabled: resending.busy, busy: resending.busy }}
          testID="otp-resend"
        >
          {resending.busy ? <ButtonSpinner size={16} color={AppColors.primary} /> : 'Resend code'}
        </AppButton>
      </View>
    </AuthFormPage>
  );
}

/**
 * `error` and `info` share their margin, size and weight and differ only in colour, so the text
 * does not shift when one replaces the other.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 22, paddingTop: 12, paddingBottom: 28 },
  heading: {
    fontSize: 24,
    letterSpacing: -0.4,
    color: AppColors.primary,
    ...appFont(800),
  },
  body: {
    marginTop: 10,
    fontSize: 14.5,
    lineHeight: 21,
    color: AppColors.muted,
    ...appFont(500),
  },
  field: { marginTop: 26 },
  codeInput: { fontSize: 26 },
  // The spacing also follows the last digit; the extra left inset keeps the row centred.
  codeContent: { letterSpacing: 12, textAlign: 'center', paddingLeft: 28, ...appFont(700) },
  error: { marginTop: 12, fontSize: 13.5, color: AppColors.danger, ...appFont(600) },
  info: { marginTop: 12, fontSize: 13.5, color: INFO_GREEN, ...appFont(600) },
  actions: { marginTop: 24, gap: 10 },
  resend: { alignSelf: 'center' },
  resendLabel: { fontSize: 14.5, ...appFont(600) },
});
