/*
 * Shows a wallet balance, a notice or a spinner beside an "Add money" button, with an extra line
 * while money is pending. The card fetches nothing: the caller turns its query into a balance, a
 * pending amount and a failed flag. Those inputs are ranked, so a known balance wins over a
 * failure, and a failure wins over the spinner.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { formatNairaFromKobo } from '@/shared/utils/money';

import { tenantHubStyles } from './tenant_hub_styles';
import { AppButton } from '@/core/widgets/app_button';

/** The wallet's balance (or why there is none), money pending, and "Add money". */
export function WalletCard({
  balance,
  pending,
  failed,
  onAddMoney,
}: {
  /** Undefined until the wallet has loaded. */
  balance: number | undefined;
  /**
   * In kobo, like the balance. The hub passes 0 while the wallet has not loaded, which hides the
   * pending line.
   */
  pending: number;
  /**
   * Has an effect only while the balance is undefined.
   */
  failed: boolean;
  onAddMoney: () => void;
}): React.JSX.Element {
  let figure: React.JSX.Element;
  // Compared with undefined rather than tested for truth, because 0 is a real balance and must be
  // shown as a figure, not as a spinner.
  if (balance !== undefined) {
    figure = <Text style={styles.walletFigure}>{formatNairaFromKobo(balance)}</Text>;
  } else if (failed) {
    figure = <Text style={styles.walletUnavailable}>Balance unavailable</Text>;
  } else {
    // Reached when there is neither a balance nor a failure, so the wallet is still on its way.
    figure = (
      <ActivityIndicator
        size="small"
        color={AppColors.primary}
        accessibilityLabel="Loading wallet balance"
        testID="hub-wallet-loading"
        style={styles.walletSpinner}
      />
    );
  }
  // The button stays usable in all three states, since adding money does not depend on the balance
  // being known.
  return (
    <View style={tenantHubStyles.card} testID="hub-wallet-card">
      <View style={styles.walletRow}>
        <View style={[tenantHubStyles.tileIcon, { backgroundColor: AppColors.lavender }]}>
          <AppIcon name="wallet-outline" size={22} color={AppColors.primary} />
        </View>
        <View style={styles.walletTexts}>
          <Text style={styles.walletCaption}>Wallet balance</Text>
          {figure}
        </View>
        <AppButton
          mode="contained"
          onPress={onAddMoney}
          buttonColor={AppColors.primary}
          textColor={AppColors.white}
          style={styles.addMoney}
          labelStyle={styles.addMoneyLabel}
          accessibilityLabel="Add money"
        >
          Add money
        </AppButton>
      </View>
      {pending > 0 ? (
        <View style={styles.pending} testID="hub-pending">
          <AppIcon name="clock-outline" size={16} color={AppColors.goldDark} />
          <Text style={styles.pendingText}>
            {`${formatNairaFromKobo(pending)} pending confirmation`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text column takes the width left between icon and button, and minWidth 0 lets it become
 * narrower than its content. The spinner is aligned to the start so that it sits under the
 * caption, where the figure will appear.
 */
const styles = StyleSheet.create({
  walletRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  walletTexts: { flex: 1, minWidth: 0 },
  walletCaption: { fontSize: 12.5, color: AppColors.muted, ...appFont(600) },
  walletFigure: { fontSize: 20, color: AppColors.ink, ...appFont(800) },
  walletUnavailable: { fontSize: 14, color: AppColors.ink, ...appFont(700) },
  walletSpinner: { alignSelf: 'flex-start', marginTop: 4 },
  addMoney: { borderRadius: 12 },
  addMoneyLabel: { fontSize: 13.5, ...appFont(700) },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    padding: 10,
    borderRadius: 12,
    backgroundColor: AppColors.goldTint,
  },
  pendingText: { fontSize: 13, color: AppColors.goldDark, ...appFont(700) },
});
