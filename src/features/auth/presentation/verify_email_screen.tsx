/*
 * Shows the address a confirmation link went to and offers to check the confirmation, to resend
 * the mail or to go on to the app. The check and the resend are two separate actions, so each has
 * its own busy state and they can overlap. Their errors share one line on screen, which is why
 * each handler clears the other's error before it starts. A confirmed address, the close button
 * and the continue button lead to the same home path.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAction } from '@/core/query/use_action';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, AppIconButton } from '@/core/widgets/app_icon';
import { checkEmailConfirmed, resendEmailConfirmation } from '@/features/auth/data/auth_actions';
import { useAuthState } from '@/features/auth/data/auth_controller';
import { PrimaryButton } from '@/shared/widgets/primary_button';

import { AuthOutlinedButton } from './auth_form_widgets';
import { AppButton } from '@/core/widgets/app_button';

/** Reminds a new user to open the confirmation link; the app works without it. */
export function VerifyEmailScreen(): React.JSX.Element {
  // The user can be absent from the auth state, which the address text below allows for.
  const { user } = useAuthState();
  const navigation = useAppNavigation();
  const checking = useAction();
  const resending = useAction();
  // Set only by a resend that succeeded. A check leaves it standing, so it may show above an error
  // from that check.
  const [infoText, setInfoText] = useState<string | undefined>(undefined);
  // The check's error wins when both are set. Without the clearing in resend, an old 'Not
  // confirmed yet' would hide the reason a later resend failed.
  const errorText = checking.error ?? resending.error;

  // Without a user the sentence still reads well: 'We sent a confirmation link to your email.'
  const address = user ? user.email : 'your email';

  // Asks for the current state and leaves for home only if the address is verified. Otherwise the
  // user stays here and can press again.
  const iveConfirmed = async (): Promise<void> => {
    if (checking.isRunning()) return;
    resending.clearError();
    await checking.run(checkEmailConfirmed(), {
      failure: 'Could not check status. Try again.',
      // A request that succeeds may still bring the answer 'not yet'. That is no failure to the
      // action, so the message is set by hand and appears on the same error line as a failed
      // request.
      onDone: (fresh) => {
        if (fresh.emailVerified) navigation.go(AppPaths.home);
        else checking.setError('Not confirmed yet. Open the link in your email, then try again.');
      },
    });
  };

  // Sends the mail again; a press while one is being sent is ignored.
  const resend = async (): Promise<void> => {
    if (resending.isRunning()) return;
    checking.clearError();
    // Cleared before the request, so an earlier 'Confirmation email sent' does not stand beside
    // the error of a resend that fails.
    setInfoText(undefined);
    await resending.run(resendEmailConfirmation(), {
      failure: 'Could not resend email. Try again.',
      onDone: () => setInfoText('Confirmation email sent. Check your inbox.'),
    });
  };

  // The ways out to home are not disabled by either request, so a slow answer does not hold the
  // user on this page.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.topBar}>
        <AppIconButton
          icon="close"
          label="Close"
          color={AppColors.ink}
          onPress={() => navigation.go(AppPaths.home)}
          testID="verify-email-close"
        />
      </View>
      <View style={styles.body}>
        <View style={styles.column}>
          <View style={styles.spacer} />
          <View style={styles.tile}>
            <AppIcon name="email-mark-as-unread" size={36} color={AppColors.primary} />
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            Confirm your email
          </Text>
          <Text style={styles.text} testID="verify-email-text">
            {`We sent a confirmation link to ${address}. Open it to verify your Tovalia account.`}
          </Text>
          {infoText !== undefined ? (
            <Text style={styles.info} accessibilityLiveRegion="polite" testID="verify-email-info">
              {infoText}
            </Text>
          ) : null}
          {errorText !== undefined ? (
            <Text style={styles.error} accessibilityLiveRegion="polite" testID="verify-email-error">
              {errorText}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <PrimaryButton
              label="I've confirmed"
              loading={checking.busy}
              onPressed={() => void iveConfirmed()}
              testID="verify-email-confirmed"
            />
            <AuthOutlinedButton
              label="Resend email"
              disabled={resending.busy}
              loading={resending.busy}
              onPress={() => void resend()}
              testID="verify-email-resend"
            />
            <AppButton
              mode="text"
              textColor={AppColors.primary}
              labelStyle={styles.linkLabel}
              onPress={() => navigation.go(AppPaths.home)}
              accessibilityLabel="Continue to app"
            >
              Continue to app
            </AppButton>
          </View>
          <View style={styles.spacerTwice} />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * spacer and spacerTwice share the free height 1 to 2, which sets the content above the middle: of
 * 90 spare points, 30 go above it and 60 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  topBar: { paddingHorizontal: 6, paddingTop: 4, alignItems: 'flex-start' },
  body: { flex: 1, paddingHorizontal: 24 },
  column: { flex: 1, width: '100%', maxWidth: 440, alignSelf: 'center' },
  spacer: { flex: 1 },
  spacerTwice: { flex: 2 },
  tile: {
    width: 76,
    height: 76,
    borderRadius: 22,
    backgroundColor: AppColors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    marginTop: 22,
    fontSize: 26,
    letterSpacing: -0.5,
    color: AppColors.primary,
    ...appFont(800),
  },
  text: {
    marginTop: 10,
    fontSize: 15,
    lineHeight: 22,
    color: AppColors.muted,
    ...appFont(500),
  },
  info: { marginTop: 14, fontSize: 14, color: AppColors.primary, ...appFont(600) },
  error: { marginTop: 14, fontSize: 14, color: AppColors.danger, ...appFont(600) },
  actions: { marginTop: 26, gap: 12 },
  linkLabel: { fontSize: 14.5, ...appFont(600) },
});
