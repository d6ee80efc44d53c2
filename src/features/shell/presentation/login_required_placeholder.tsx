/*
 * Lays out a centred notice from the texts it is given, with a lock badge above them and one
 * button below. It holds no state and does no navigation itself: a press on the button goes
 * straight to the caller's onSignIn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { PrimaryButton } from '@/shared/widgets/primary_button';

export type LoginRequiredPlaceholderProps = {
  title: string;
  message: string;
  onSignIn: () => void;
};

/** What a guest sees on a tenant tab that needs an account. */
export function LoginRequiredPlaceholder({
  title,
  message,
  onSignIn,
}: LoginRequiredPlaceholderProps): React.JSX.Element {
  return (
    <View style={styles.outer}>
      <View style={styles.column}>
        <View style={styles.badge}>
          <AppIcon name="lock-outline" size={32} color={AppColors.primary} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.action}>
          <PrimaryButton label="Sign In" onPressed={onSignIn} testID="login-placeholder-sign-in" />
        </View>
      </View>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 36 is half its 72 side. The column centres its
 * children, which would shrink the button to its label, so action stretches itself: on a 360 wide
 * screen it gets 360 - 2 * 28 = 304. appFont is spread last, so its keys win over the ones above
 * it.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, justifyContent: 'center', paddingHorizontal: 28 },
  column: { alignItems: 'center' },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  title: {
    marginTop: 18,
    fontSize: 22,
    letterSpacing: -0.4,
    color: AppColors.ink,
    textAlign: 'center',
    ...appFont(800),
  },
  message: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.muted,
    textAlign: 'center',
    ...appFont(500),
  },
  action: { alignSelf: 'stretch', marginTop: 24 },
});
