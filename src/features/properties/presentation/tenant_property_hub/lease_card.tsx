/*
 * Turns a lease into a card of labelled rows, a progress bar and, when money is owed, a
 * highlighted line. Dates arrive as ready-made labels, while amounts arrive in kobo and are
 * formatted here. The hub takes the lease and the balance from separate queries, so the card can
 * be drawn before the balance is known.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { formatNairaFromKobo } from '@/shared/utils/money';
import { ProgressTrack } from '@/shared/widgets/progress_track';

import type { LeaseSummary } from '../../data/lease_summary';
import { tenantHubStyles } from './tenant_hub_styles';

type LeaseCardProps = {
  lease: LeaseSummary;
  /** The loaded dashboard's balance; nothing is shown at 0. */
  outstanding: number;
};

/** The lease's period, days left, due date and rent, with how much of it has run. */
export function LeaseCard({ lease, outstanding }: LeaseCardProps): React.JSX.Element {
  // The track gets a fraction, so the percentage is divided by 100: 45 becomes 0.45. The
  // outstanding line needs a balance above 0, so the 0 the hub passes for an unknown balance hides
  // it.
  return (
    <View style={tenantHubStyles.card} testID="hub-lease-card">
      <Text style={styles.cardTitle} accessibilityRole="header">
        Lease & Rent
      </Text>
      <Row label="Lease period" value={lease.rangeLabel} />
      <Row label="Days remaining" value={`${lease.daysRemaining} days`} />
      <Row label="Rent due by" value={lease.dueLabel} />
      <Row label="Annual rent" value={formatNairaFromKobo(lease.rentAmountKobo)} />
      <View style={styles.progress}>
        <ProgressTrack
          value={lease.progressPercent / 100}
          label="Lease elapsed"
          testID="hub-lease-progress"
        />
      </View>
      {outstanding > 0 ? (
        <View style={styles.outstanding} testID="hub-outstanding">
          <AppIcon name="alert-circle-outline" size={18} color={AppColors.danger} />
          <Text style={styles.outstandingText}>
            {`Outstanding: ${formatNairaFromKobo(outstanding)}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Values must already be text, so callers format numbers and money first. A value that needs more
 * than two lines is cut off.
 */
function Row({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The value may shrink and wrap, because React Native views do not shrink by default and a long
 * lease period would otherwise run past the card's edge.
 */
const styles = StyleSheet.create({
  cardTitle: { fontSize: 17, color: AppColors.ink, marginBottom: 6, ...appFont(800) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 16,
    paddingVertical: 7,
  },
  rowLabel: { fontSize: 13.5, color: AppColors.muted, ...appFont(500) },
  rowValue: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: 13.5,
    color: AppColors.ink,
    ...appFont(700),
  },
  progress: { marginTop: 10 },
  outstanding: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FCE8E6',
  },
  outstandingText: { fontSize: 14, color: '#B91C1C', ...appFont(700) },
});
