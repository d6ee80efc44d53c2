/*
 * Shows the lease's due date, the days left and the yearly rent above a pay button. It neither
 * closes itself nor navigates: the button calls back, and the caller decides what follows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { formatNairaFromKobo } from '@/shared/utils/money';
import { PrimaryButton } from '@/shared/widgets/primary_button';

import type { LeaseSummary } from '../../data/lease_summary';

/** When rent is due, with a way straight to paying it. */
export function DueDateSheet({
  lease,
  onPay,
}: {
  lease: LeaseSummary;
  /**
   * The hub passes a callback that closes the sheet with 'pay', and pushes the payment page once
   * that result arrives.
   */
  onPay: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle} accessibilityRole="header">
        When is rent due?
      </Text>
      <Text style={styles.sheetText}>{`Your current lease ends on ${lease.dueLabel}.`}</Text>
      <Text style={styles.sheetStrong}>
        {`${lease.daysRemaining} days remaining · ${formatNairaFromKobo(lease.rentAmountKobo)} / year`}
      </Text>
      <View style={styles.sheetButton}>
        <PrimaryButton label="Pay now" onPressed={onPay} testID="due-date-pay" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 16, gap: 10 },
  sheetTitle: { fontSize: 20, color: AppColors.ink, ...appFont(800) },
  sheetText: { fontSize: 14.5, lineHeight: 21, color: AppColors.muted, ...appFont(500) },
  sheetStrong: { fontSize: 15, color: AppColors.ink, ...appFont(800) },
  sheetButton: { marginTop: 8 },
});
