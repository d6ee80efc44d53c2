/*
 * Shows who is signed in and what rent is owed, at the top of the home page. The greeting joins a
 * time-based phrase with a name chosen by the rules module, and the role line comes from there
 * too. Below them a tappable card shows outstanding and collected rent and leads to the rent tab.
 * The time arrives as a prop, so a caller with its own clock controls the greeting.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { useAuthSelector } from '@/features/auth/data/auth_controller';
import { formatNairaFromKobo } from '@/shared/utils/format';
import { greetingFor } from '@/shared/utils/greeting';
import { HomeHero } from '@/shared/widgets/home_parts';

import type { LandlordDashboard } from '../../data/landlord_dashboard_records';
import { greetingNameFor, roleLineFor } from './landlord_home_rules';
import type { LandlordHomeScreenProps } from './landlord_home_props';

/** The greeting over the rent-collection card. */
export function PortfolioHero({
  dashboard,
  now,
  onOpenProfile,
  onOpenRent,
}: LandlordHomeScreenProps & { dashboard: LandlordDashboard; now: Date }): React.JSX.Element {
  // Selects just the user from the auth state. It may be undefined, which both naming helpers
  // accept.
  const user = useAuthSelector((state) => state.user);
  // Zero and negative balances both count as nothing owed. This changes the caption alone; the
  // formatted amount is shown either way.
  const noneOwed = dashboard.outstandingKobo < 1;
  // Amounts stay in kobo until formatNairaFromKobo turns them into text. The outstanding sum is
  // formatted the same way for the card and for its accessibility label, so both give the same
  // figure.
  return (
    <HomeHero
      eyebrow="Portfolio"
      greeting={`${greetingFor(now)}, ${greetingNameFor(dashboard, user)}`}
      roleLine={roleLineFor(dashboard, user)}
      onOpenProfile={onOpenProfile}
      testID="landlord"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Rent collection: ${formatNairaFromKobo(dashboard.outstandingKobo)} outstanding. View rent`}
        onPress={onOpenRent}
        style={({ pressed }) => [styles.rentCard, pressed && styles.pressed]}
        testID="landlord-rent-card"
      >
        <View style={styles.rentTop}>
          <AppIcon name="cash-multiple" size={20} color={AppColors.goldLight} />
          <Text style={styles.rentTitle}>Rent collection</Text>
          <Text style={styles.rentLink}>View rent</Text>
        </View>
        <Text style={styles.rentAmount} numberOfLines={1}>
          {formatNairaFromKobo(dashboard.outstandingKobo)}
        </Text>
        <Text style={styles.rentCaption}>
          {noneOwed ? 'No outstanding rent' : 'Outstanding across portfolio'}
        </Text>
        <Text style={styles.rentCollected}>
          {`${formatNairaFromKobo(dashboard.collectedThisMonthKobo)} collected this month`}
        </Text>
      </Pressable>
    </HomeHero>
  );
}

/**
 * The title's flex of 1 pushes the "View rent" text to the right edge of the card's top row.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.82 },
  rentCard: {
    marginTop: 18,
    padding: 16,
    borderRadius: 18,
    backgroundColor: withOpacity(AppColors.white, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.18),
  },
  rentTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rentTitle: { flex: 1, fontSize: 14, color: AppColors.white, ...appFont(700) },
  rentLink: { fontSize: 13, color: AppColors.goldLight, ...appFont(700) },
  rentAmount: { marginTop: 10, fontSize: 30, color: AppColors.white, ...appFont(800) },
  rentCaption: {
    marginTop: 2,
    fontSize: 13,
    color: withOpacity(AppColors.white, 0.85),
    ...appFont(500),
  },
  rentCollected: { marginTop: 10, fontSize: 13.5, color: AppColors.white, ...appFont(700) },
});
