/*
 * Draws one past payment as a card: a round icon, the reference over a small line, and the amount
 * over a status chip. The tone worked out from the status picks the icon and its colours and is
 * also handed to the chip, so the two cannot disagree. The row keeps no state and answers no
 * presses; all it shows comes from the payment it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { titleCase } from '@/shared/utils/format';
import { dateOnly } from '@/shared/utils/readers';
import { StatusChip, toneForStatus } from '@/shared/widgets/status_chip';

import type { PaymentItem } from '../../data/payment_records';
import { rowStyles } from './payment_row_styles';

export function HistoryRow({ payment }: { payment: PaymentItem }): React.JSX.Element {
  const tone = toneForStatus(payment.status);
  // Any tone other than success or danger ends at the clock, so a status with some further tone
  // still gets an icon.
  const icon: { name: IconName; color: string; background: string } =
    tone === 'success'
      ? { name: 'check', color: AppColors.success, background: '#E7F8F1' }
      : tone === 'danger'
        ? { name: 'close', color: AppColors.danger, background: '#FCE8E6' }
        : { name: 'clock-outline', color: AppColors.goldDark, background: AppColors.goldTint };
  // The paid date goes before the creation date. With neither, the small line falls back to the
  // status in title case.
  const when = payment.paidAt ?? payment.createdAt;
  return (
    <View style={rowStyles.card} testID={`payment-${payment.id}`}>
      <View style={[styles.historyIcon, { backgroundColor: icon.background }]}>
        <AppIcon name={icon.name} size={18} color={icon.color} />
      </View>
      <View style={styles.historyTexts}>
        <Text style={styles.historyReference} numberOfLines={1} ellipsizeMode="tail">
          {payment.reference}
        </Text>
        <Text style={rowStyles.chargeLine}>
          {when ? dateOnly(when) : titleCase(payment.status)}
        </Text>
      </View>
      <View style={styles.historyEnd}>
        <Text style={rowStyles.chargeAmount}>{payment.amountLabel}</Text>
        <StatusChip label={payment.status} tone={tone} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  historyIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyTexts: { flex: 1 },
  historyReference: { fontSize: 14, color: AppColors.ink, ...appFont(700) },
  historyEnd: { alignItems: 'flex-end', gap: 4 },
});
