import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiClientProvider } from '@/core/api/api_client_provider';
import { isApiException } from '@/core/api/api_exception';
import { useProvider } from '@/core/providers';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, AppIconButton } from '@/core/widgets/app_icon';
import { useAuthController, useAuthState } from '@/features/auth/data/auth_controller';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { PrimaryButton } from '@/shared/widgets/primary_button';

import { AuthOutlinedButton } from './auth_form_widgets';

/** Reminds a new user to open the confirmation link; the app works without it. */
export function VerifyEmailScreen(): React.JSX.Element {
  const auth = useAuthController();
  const { user } = useAuthState();
  const api = useProvider(apiClientProvider);
  const navigation = useAppNavigation();
  const mounted = useMountedRef();

  const [checking, setChecking] = useState(false);
  const [resending, setResending] = useState(false);
  const [infoText, setInfoText] = useState<string | undefined>(undefined);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  const address = user ? user.email : 'your email';

  const iveConfirmed = async (): Promise<void> => {
    setChecking(true);
    setErrorText(undefined);
    try {
      const fresh = await auth.refreshUser();
      if (!mounted.current) return;
      if (fresh.emailVerified) navigation.go(AppPaths.home);
      else setErrorText('Not confirmed yet. Open the link in your email, then try again.');
    } catch (error) {
      if (!mounted.current) return;
      setErrorText(isApiException(error) ? error.message : 'Could not check status. Try again.');
    } finally {
      if (mounted.current) setChecking(false);
    }
  };

  const resend = async (): Promise<void> => {
    setResending(true);
    setErrorText(undefined);
    setInfoText(undefined);
    try {
      await api.post('/auth/email/verification-notification');
      if (!mounted.current) return;
      setInfoText('Confirmation email sent. Check your inbox.');
    } catch (error) {
      if (!mounted.current) return;
      setErrorText(isApiException(error) ? error.message : 'Could not resend email. Try again.');
    } finally {
      if (mounted.current) setResending(false);
    }
  };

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
              loading={checking}
              onPressed={() => void iveConfirmed()}
              testID="verify-email-confirmed"
            />
            <AuthOutlinedButton
              label="Resend email"
              disabled={resending}
              loading={resending}
              onPress={() => void resend()}
              testID="verify-email-resend"
            />
            <Button
              mode="text"
              textColor={AppColors.primary}
              labelStyle={styles.linkLabel}
              onPress={() => navigation.go(AppPaths.home)}
              accessibilityLabel="Continue to app"
            >
              Continue to app
            </Button>
          </View>
          <View style={styles.spacerTwice} />
        </View>
      </View>
    </SafeAreaView>
  );
}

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
