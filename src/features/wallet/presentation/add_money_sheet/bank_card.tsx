/*
 * Shows the account a transfer should go to, or a short notice when there is no account to show.
 * It keeps no state: the bank comes in as a prop, and a press on the button sends the account
 * number out through onCopy.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';

import type { WalletBank } from '../../data/wallet_records';
import { AppButton } from '@/core/widgets/app_button';

/** The account to pay into, with its number to copy; a note while the server has none. */
export function BankCard({
  bank,
  onCopy,
}: {
  bank: WalletBank | null;
  /**
   * Gets the same string that is drawn on the card. Nothing is written to the clipboard here; that
   * is left to the caller.
   */
  onCopy: (account: string) => void;
}): React.JSX.Element {
  // No bank and a bank without details are treated alike. Returning here also lets the code below
  // read the bank's fields without null checks. Both branches use the same testID, so finding
  // "bank-card" does not tell which one is drawn.
  if (bank === null || !bank.hasDetails) {
    return (
      <View style={styles.bankCard} testID="bank-card">
        <Text style={styles.bankCaption}>Tovalia account</Text>
        <Text style={styles.bankMissing}>Bank details unavailable</Text>
      </View>
    );
  }
  return (
    <View style={styles.bankCard} testID="bank-card">
      <Text style={styles.bankCaption}>Tovalia account</Text>
      <Text style={styles.bankNumber} selectable>
        {bank.accountNumber}
      </Text>
      <Text style={styles.bankLine}>
        {bank.bankName} · {bank.accountName}
      </Text>
      <AppButton
        mode="outlined"
        icon="content-copy"
        textColor={AppColors.white}
        style={styles.copy}
        onPress={() => onCopy(bank.accountNumber)}
        accessibilityLabel="Copy number"
      >
        Copy number
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bankCard: {
    marginTop: 18,
    padding: 18,
    borderRadius: 18,
    backgroundColor: AppColors.primary,
  },
  bankCaption: { fontSize: 12, color: AppColors.goldLight, letterSpacing: 0.6, ...appFont(700) },
  bankNumber: {
    marginTop: 8,
    fontSize: 28,
    letterSpacing: 1.5,
    color: AppColors.white,
    ...appFont(800),
  },
  bankLine: { marginTop: 4, fontSize: 13, color: AppColors.white, ...appFont(500) },
  bankMissing: { marginTop: 8, fontSize: 16, color: AppColors.white, ...appFont(700) },
  copy: { alignSelf: 'flex-start', marginTop: 12, borderColor: withOpacity(AppColors.white, 0.6) },
});
