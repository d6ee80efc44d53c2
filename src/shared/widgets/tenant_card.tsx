import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { initialsOf } from '@/shared/utils/initials';

/** What a tenant card shows of a lease. */
export type TenantCardLease = {
  readonly tenantName: string | undefined;
  readonly propertyTitle: string | undefined;
  readonly unitCode: string | undefined;
};

/** The avatar letters of a lease's tenant: "T" when the lease names none. */
export function tenantInitials(lease: TenantCardLease): string {
  return initialsOf(lease.tenantName ?? 'T');
}

export type TenantCardProps = {
  lease: TenantCardLease;
  /** The last line, under the tenant's name and place. */
  detail: string;
  /** Draws the last line in gold, as for a rent waiting for approval. */
  pending?: boolean;
  accessibilityHint?: string;
  /** Without it the card does nothing when pressed. */
  onPress?: () => void;
  testID: string;
};

/** A staff tenants list's card: avatar letters, the tenant, the place, and a detail line. */
export const TenantCard = memo(function TenantCard({
  lease,
  detail,
  pending = false,
  accessibilityHint,
  onPress,
  testID,
}: TenantCardProps): React.JSX.Element {
  const name = lease.tenantName ?? 'Tenant';
  const place = `${lease.propertyTitle ?? 'Property'} · Unit ${lease.unitCode ?? '—'}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${place}, ${detail}`}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.avatar} aria-hidden>
        <Text style={styles.avatarText}>{tenantInitials(lease)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.place} numberOfLines={1}>
          {place}
        </Text>
        <Text style={[styles.detail, pending && styles.pending]} numberOfLines={2}>
          {detail}
        </Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.faint} />
    </Pressable>
  );
});

/** The gap between two tenant cards. */
export function TenantCardSeparator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  pressed: { opacity: 0.75 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  avatarText: { fontSize: 16, color: AppColors.primary, ...appFont(800) },
  texts: { flex: 1 },
  name: { fontSize: 15.5, color: AppColors.ink, ...appFont(700) },
  place: { marginTop: 2, fontSize: 13, color: AppColors.muted, ...appFont(500) },
  detail: { marginTop: 4, fontSize: 13, color: AppColors.ink, ...appFont(700) },
  pending: { color: AppColors.goldDark },
});
