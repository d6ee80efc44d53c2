/*
 * Shows what a tenant still owes, with a badge when the balance falls due soon and a button to
 * pay. The amount arrives as a finished label and the badge follows a flag in the dashboard
 * record, so no money or date arithmetic happens here. Paying is left to the caller through onPay.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { PrimaryButton } from '@/shared/widgets/primary_button';

import type { TenantDashboard } from '../../data/tenant_dashboard_records';
import { homeStyles } from './tenant_home_styles';

export function OutstandingCard({
  dashboard,
  onPay,
}: {
  dashboard: TenantDashboard;
  onPay: () => void;
}): React.JSX.Element {
  // The amount and its caption share one line. A long amount shrinks the text to no less than half
  // size, so the 28 point figure can go down to 14, and the flex of 1 leaves the badge its own
  // room.
  return (
    <View style={homeStyles.card} testID="home-outstanding-card">
      <View style={styles.outstandingRow}>
        <Text
          style={styles.outstanding}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
        >
          <Text style={styles.outstandingFigure}>{dashboard.outstandingNairaLabel}</Text>
          {'  outstanding'}
        </Text>
        {dashboard.balanceDueSoon ? (
          <View style={styles.dueSoon}>
            <Text style={styles.dueSoonText}>Due Soon</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.payButton}>
        <PrimaryButton label="Pay Now" onPressed={onPay} testID="home-pay-now" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outstandingRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  outstanding: { flex: 1, fontSize: 14, color: AppColors.muted, ...appFont(600) },
  outstandingFigure: { fontSize: 28, letterSpacing: -0.6, color: AppColors.ink, ...appFont(800) },
  dueSoon: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: AppColors.goldTint,
  },
  dueSoonText: { fontSize: 11.5, color: AppColors.goldDark, ...appFont(700) },
  payButton: { marginTop: 14 },
});
