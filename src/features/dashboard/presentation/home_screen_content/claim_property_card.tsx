/*
 * Draws the card that invites a tenant to enter a claim code. It keeps no state and does no
 * claiming itself: a press on the button only runs the onClaim callback, so the sheet and what
 * follows it belong to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';

import { homeStyles } from './tenant_home_styles';
import { AppButton } from '@/core/widgets/app_button';

export function ClaimPropertyCard({ onClaim }: { onClaim: () => void }): React.JSX.Element {
  return (
    <View style={[homeStyles.card, styles.claimCard]} testID="home-claim-card">
      <View style={styles.claimIcon}>
        <AppIcon name="home-search-outline" size={26} color={AppColors.primary} />
      </View>
      <Text style={styles.cardTitle}>No apartment yet</Text>
      <Text style={styles.cardText}>
        Have a claim code from your landlord? Enter it to join your property and apartment.
      </Text>
      <AppButton
        mode="contained"
        icon="key-variant"
        onPress={onClaim}
        style={styles.claimButton}
        buttonColor={AppColors.primary}
        textColor={AppColors.white}
        labelStyle={styles.claimLabel}
        accessibilityLabel="Claim property"
        testID="home-claim"
      >
        Claim property
      </AppButton>
    </View>
  );
}

/**
 * The gap of 8 adds to the children's own margins: 8 + 4 = 12 between icon and title, 8 + 6 = 14
 * between text and button. claimCard comes after the shared card style in the array, so its gap
 * wins over one set there.
 */
const styles = StyleSheet.create({
  cardTitle: { fontSize: 18, color: AppColors.ink, ...appFont(800) },
  cardText: { fontSize: 13.5, lineHeight: 20, color: AppColors.muted, ...appFont(500) },
  claimCard: { gap: 8 },
  claimIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: AppColors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  claimButton: { alignSelf: 'flex-start', marginTop: 6, borderRadius: 12 },
  claimLabel: { fontSize: 14, ...appFont(700) },
});
