/*
 * Shows a tenant how many days remain on the lease, its date range and a bar for the part already
 * elapsed. The figures and labels are drawn as they stand in the lease record, with nothing
 * computed here. The card does not navigate by itself: a press hands a route to onOpen, and the
 * caller decides what to do with it.
 */
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppPaths } from '@/core/router/app_paths';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { ProgressTrack } from '@/shared/widgets/progress_track';

import type { DashboardLease } from '../../data/tenant_dashboard_records';
import { homeStyles } from './tenant_home_styles';

export function LeaseCard({
  lease,
  onOpen,
}: {
  lease: DashboardLease;
  onOpen: (path: Href) => void;
}): React.JSX.Element {
  // Built once and placed in both wrappers below, so the plain card and the pressable one cannot
  // drift apart in content.
  const body = (
    <>
      <View style={styles.leaseTop}>
        <View style={[homeStyles.tile, { backgroundColor: AppColors.lavender }]}>
          <AppIcon name="calendar-month-outline" size={22} color={AppColors.primary} />
        </View>
        <View style={styles.leaseTexts}>
          <Text style={styles.leaseDays} numberOfLines={1}>
            <Text style={styles.leaseFigure}>{lease.daysRemaining}</Text>
            {'  days left on your tenancy'}
          </Text>
          <Text style={styles.leaseRange} numberOfLines={1}>
            {lease.rangeLabel}
          </Text>
        </View>
      </View>
      <View style={styles.track}>
        <ProgressTrack
          value={lease.progressPercent}
          label="Lease elapsed"
          testID="home-lease-progress"
        />
      </View>
    </>
  );
  // The lease's own page, when the server names the lease.
  if (lease.id === undefined) {
    // The testID matches the pressable variant's, so a lookup finds the card either way; what
    // tells them apart is the button role.
    return (
      <View style={homeStyles.card} testID="home-lease-card">
        {body}
      </View>
    );
  }
  // The press handler runs after this check has passed, and TypeScript does not carry the
  // narrowing of lease.id into a closure; the const keeps the type without undefined.
  const leaseId = lease.id;
  return (
    <Pressable
      style={({ pressed }) => [homeStyles.card, pressed && homeStyles.pressed]}
      onPress={() => onOpen(AppPaths.tenantProperty(leaseId))}
      accessibilityRole="button"
      accessibilityLabel={`${lease.daysRemaining} days left on your tenancy. Open your home`}
      testID="home-lease-card"
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  leaseTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  leaseTexts: { flex: 1 },
  leaseDays: { fontSize: 14, color: AppColors.muted, ...appFont(600) },
  leaseFigure: { fontSize: 26, letterSpacing: -0.6, color: AppColors.ink, ...appFont(800) },
  leaseRange: { marginTop: 2, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  track: { marginTop: 14 },
});
