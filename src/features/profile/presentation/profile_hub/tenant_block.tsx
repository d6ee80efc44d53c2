/*
 * Turns the tenant dashboard into the hub's home section: a skeleton while loading, an invitation
 * to claim a property, or a card for the property and lease, followed by a balance card when money
 * is owed. `TenantBlock` makes that choice from its props alone. Presses come back up through
 * `onClaim` and `onOpen`, so the parent owns navigation and the claim flow. The lease and balance
 * cards also read the hub's lock through `useHubLocked` and refuse presses while it holds.
 */
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { AppPaths } from '@/core/router/app_paths';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcon } from '@/core/widgets/app_icon';
import type { TenantDashboard } from '@/features/dashboard/data/tenant_dashboard_records';
import { GradientFill } from '@/shared/widgets/gradient_fill';

import {
  HubStatusChip,
  HubTile,
  MiniPill,
  SectionSkeleton,
  useHubLocked,
} from './profile_hub_parts';

const DARK: readonly [string, string] = [AppColors.primary, AppColors.deepNavy];

// While the hub is locked "Pay now" keeps its gold, dimmed like the hub's other rows: the
// theme's grey for a disabled button is lost on the dark card.
const LOCKED_PAY_COLOURS = {
  colors: { surfaceDisabled: AppColors.gold, onSurfaceDisabled: AppColors.primary },
};

export type TenantBlockProps = {
  /**
   * Only decides whether the claim card may be offered; a home or a balance found in the dashboard
   * is shown whatever this says.
   */
  holdsTenant: boolean;
  dashboard: TenantDashboard | undefined;
  /**
   * Read only while `dashboard` is undefined, as is `loading`; once there is data, neither changes
   * what is drawn.
   */
  failed: boolean;
  loading: boolean;
  onClaim: () => void;
  onOpen: (path: Href) => void;
};

/** The tenant's home on the hub: the claim card for a tenant without one, else the lease. */
export function TenantBlock({
  holdsTenant,
  dashboard,
  failed,
  loading,
  onClaim,
  onOpen,
}: TenantBlockProps): React.JSX.Element | null {
  // Loading is tested before failure, so a retry after an error shows the skeleton. A failed load
  // still offers a tenant the claim card, since entering a code does not depend on the dashboard;
  // other users get nothing.
  if (dashboard === undefined) {
    if (loading) return <SectionSkeleton />;
    return failed && holdsTenant ? <ClaimCard onPress={onClaim} /> : null;
  }
  // Either a property or a lease counts as a home. The balance is judged apart from it, so a
  // tenant with neither but 5000 kobo outstanding sees the claim card and the balance card
  // together.
  const hasHome = dashboard.property !== undefined || dashboard.lease !== undefined;
  return (
    <>
      {hasHome ? (
        <LeaseSnapshotCard dashboard={dashboard} onOpen={onOpen} />
      ) : holdsTenant ? (
        <ClaimCard onPress={onClaim} />
      ) : null}
      {dashboard.outstandingBalanceKobo > 0 ? (
        <BalanceCard dashboard={dashboard} onPay={() => onOpen(AppPaths.payRent)} />
      ) : null}
    </>
  );
}

function ClaimCard({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <View style={styles.plainCard}>
      <HubTile
        icon="key-outline"
        title="Claim property"
        subtitle="Enter a code from your landlord to join your apartment"
        onPress={onPress}
        chevron
        testID="hub-claim-card"
      />
    </View>
  );
}

function LeaseSnapshotCard({
  dashboard,
  onOpen,
}: {
  dashboard: TenantDashboard;
  onOpen: (path: Href) => void;
}): React.JSX.Element {
  const locked = useHubLocked();
  const { property, unit, lease } = dashboard;
  // Decides whether the card opens anything: the chevron and the pressable wrapper both depend on
  // it, so they appear together or not at all.
  const leaseId = lease?.id;
  const title = property?.title ?? 'No property linked';
  // Built once and placed in whichever wrapper is chosen below, so both forms look the same
  // inside. The progress is taken as a fraction and clamped to the bar's range: 0.25 fills a
  // quarter, 1.2 is drawn as 1 and -0.1 as 0.
  const content = (
    <>
      <View style={styles.snapshotHead}>
        <Text style={styles.caption}>YOUR PROPERTY</Text>
        {leaseId !== undefined ? (
          <AppIcon name="chevron-right" size={20} color={AppColors.muted} />
        ) : null}
      </View>
      <Text style={styles.snapshotTitle}>{title}</Text>
      {property !== undefined && property.location !== '' ? (
        <Text style={styles.muted}>{property.location}</Text>
      ) : null}
      {unit !== undefined ? (
        <View style={styles.pillRow}>
          <MiniPill text={unit.label} />
          {unit.statusLabel !== '' ? <MiniPill text={unit.statusLabel} highlight /> : null}
        </View>
      ) : null}
      {lease !== undefined ? (
        <View style={styles.leaseLine}>
          <View style={styles.pillRow}>
            <AppIcon name="calendar-month-outline" size={16} color={AppColors.muted} />
            <Text style={styles.muted}>
              {`${lease.daysRemaining} days left · ${lease.rangeLabel}`}
            </Text>
          </View>
          <ProgressBar
            progress={Math.min(1, Math.max(0, lease.progressPercent))}
            accessibilityLabel="Lease time used"
            color={AppColors.secondary}
            style={styles.progress}
          />
        </View>
      ) : null}
    </>
  );
  if (leaseId === undefined) {
    return (
      <View style={styles.plainCard} testID="hub-lease-card">
        {content}
      </View>
    );
  }
  // `disabled` is what stops the press while the hub is locked; `controlState` is given the same
  // flag, so the two must be changed together.
  return (
    <Pressable
      style={({ pressed }) => [styles.plainCard, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`Your property, ${title}`}
      {...controlState({ disabled: locked })}
      disabled={locked}
      onPress={() => onOpen(AppPaths.tenantProperty(leaseId))}
      testID="hub-lease-card"
    >
      {content}
    </Pressable>
  );
}

function BalanceCard({
  dashboard,
  onPay,
}: {
  dashboard: TenantDashboard;
  onPay: () => void;
}): React.JSX.Element {
  // Besides disabling the button, the lock halves its opacity through `styles.locked`, because
  // `LOCKED_PAY_COLOURS` keeps the gold unchanged.
  const locked = useHubLocked();
  return (
    <View style={styles.balance} testID="hub-balance-card">
      <GradientFill colors={DARK} />
      <View style={styles.balanceHead}>
        <Text style={styles.onDark}>Outstanding balance</Text>
        {dashboard.balanceDueSoon ? <HubStatusChip text="Due soon" tone="gold" /> : null}
      </View>
      <Text style={styles.amount}>{dashboard.outstandingNairaLabel}</Text>
      <AppButton
        mode="contained"
        buttonColor={AppColors.gold}
        textColor={AppColors.primary}
        onPress={onPay}
        disabled={locked}
        theme={LOCKED_PAY_COLOURS}
        style={[styles.pay, locked && styles.locked]}
        accessibilityLabel="Pay now"
      >
        Pay now
      </AppButton>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `balance` clips the gradient behind it to the rounded corners.
 */
const styles = StyleSheet.create({
  muted: { fontSize: 13.5, lineHeight: 19, color: AppColors.muted, ...appFont(500) },
  onDark: { fontSize: 13.5, color: withOpacity(AppColors.white, 0.85), ...appFont(500) },
  plainCard: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 16,
    gap: 6,
    ...AppColors.cardShadow,
  },
  pressed: { opacity: 0.8 },
  snapshotHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  caption: { fontSize: 11.5, letterSpacing: 1, color: AppColors.muted, ...appFont(800) },
  snapshotTitle: { fontSize: 17, color: AppColors.ink, ...appFont(800) },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  leaseLine: { gap: 8, marginTop: 4 },
  progress: { height: 6, borderRadius: 3, backgroundColor: AppColors.lavender },
  balance: { borderRadius: 20, overflow: 'hidden', padding: 18, gap: 8 },
  balanceHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { fontSize: 26, color: AppColors.white, ...appFont(800) },
  pay: { alignSelf: 'flex-start', marginTop: 4 },
  locked: { opacity: 0.5 },
});
