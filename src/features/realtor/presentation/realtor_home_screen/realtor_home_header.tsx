/*
 * Builds the top of the realtor home: a greeting, a role line and, when needed, a KYC reminder.
 * The dashboard arrives as a prop, while the user comes from the auth state, and the greeting
 * draws on both. The user's KYC fields decide whether the reminder appears, and kycCopyFor turns
 * the status into its words and icon. Tapping the reminder opens the profile editing page, whereas
 * the profile callback is passed on to HomeHero.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { useAuthSelector } from '@/features/auth/data/auth_controller';
import { HomeHero } from '@/shared/widgets/home_parts';

import type { RealtorDashboard } from '../../data/realtor_records';
import { kycCopyFor, realtorGreeting } from './realtor_home_rules';

export function RealtorHomeHeader({
  dashboard,
  onOpenProfile,
}: {
  dashboard: RealtorDashboard;
  onOpenProfile: () => void;
}): React.JSX.Element {
  const navigation = useAppNavigation();
  // May be undefined, in which case the greeting falls back and the reminder stays hidden.
  const user = useAuthSelector((state) => state.user);
  // Both conditions must hold, so a user flagged needsKyc with status 'approved' sees no reminder,
  // while 'pending' and 'rejected' still do. Keeping this a const, like user, lets TypeScript
  // treat user as defined inside the showKyc branch below.
  const showKyc = user !== undefined && user.needsKyc && user.kycStatus !== 'approved';
  return (
    <HomeHero
      eyebrow="Agent desk"
      greeting={realtorGreeting(dashboard, user)}
      roleLine={dashboard.roleLabel}
      onOpenProfile={onOpenProfile}
    >
      {showKyc ? (
        <RealtorKycBanner
          status={user.kycStatus}
          statusLabel={user.kycStatusLabel}
          onPress={() => navigation.push(AppPaths.editProfile)}
        />
      ) : null}
    </HomeHero>
  );
}

/**
 * Receives plain strings instead of the user, so the decision to show it stays with the header and
 * it can assume there is something to say.
 */
function RealtorKycBanner({
  status,
  statusLabel,
  onPress,
}: {
  /**
   * The raw status, used only to pick the copy; the wording shown to the realtor comes from
   * statusLabel.
   */
  status: string;
  statusLabel: string;
  onPress: () => void;
}): React.JSX.Element {
  const copy = kycCopyFor(status);
  // Visible text and spoken label share this string. A label of 'Rejected' gives 'Rejected ·
  // Update your details and resubmit verification.'
  const detail = `${statusLabel} · ${copy.text}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${copy.title}. ${detail}`}
      onPress={onPress}
      style={({ pressed }) => [styles.kyc, pressed && styles.pressed]}
      testID="realtor-kyc-banner"
    >
      <View style={styles.kycIcon}>
        <AppIcon name={copy.icon} size={22} color={AppColors.goldLight} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.kycTitle}>{copy.title}</Text>
        <Text style={styles.kycText}>{detail}</Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * The kycIcon radius of 19 is half its 38-point side, which makes it a circle; change them
 * together. The translucent whites let the hero's background show through.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pressed: { opacity: 0.8 },
  kyc: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: withOpacity(AppColors.white, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.18),
  },
  kycIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.gold, 0.2),
  },
  kycTitle: { fontSize: 15, color: AppColors.white, ...appFont(700) },
  kycText: {
    marginTop: 3,
    fontSize: 12.5,
    lineHeight: 17,
    color: withOpacity(AppColors.white, 0.82),
    ...appFont(500),
  },
});
