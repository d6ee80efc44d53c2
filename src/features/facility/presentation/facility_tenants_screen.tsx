import { FlashList } from '@shopify/flash-list';
import { memo } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/api_exception';
import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { TabSection } from '@/core/widgets/section_scaffold';
import type { LandlordLease } from '@/features/landlord/data/lease_models';
import { landlordLeasesProvider } from '@/features/landlord/data/lease_queries';
import { tenantInitials } from '@/features/landlord/presentation/tenant_initials';
import { formatNairaFromKobo, titleCase } from '@/shared/utils/format';
import { LoadingView } from '@/shared/widgets/state_views';

/** The current and draft leases of the staff list, in the server's order. */
export function currentLeases(leases: readonly LandlordLease[]): LandlordLease[] {
  return leases.filter((lease) => lease.isActive || lease.isDraft);
}

/** The card's last line: the phone when there is one, the status and the rent. */
export function tenantDetailLine(lease: LandlordLease): string {
  const phone = lease.tenantPhone ?? '';
  return [
    ...(phone === '' ? [] : [phone]),
    titleCase(lease.status),
    formatNairaFromKobo(lease.rentAmountKobo),
  ].join(' · ');
}

/** The tenants of the buildings the facility manager runs; a card opens its building's hub. */
export function FacilityTenantsScreen(): React.JSX.Element {
  const leases = useAppQuery(landlordLeasesProvider);
  const { refreshing, onRefresh } = usePullToRefresh(landlordLeasesProvider);
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  const shown = leases.data === undefined ? undefined : currentLeases(leases.data);

  let body: React.JSX.Element;
  if (leases.error !== undefined) {
    body = (
      <ScrollView
        contentContainerStyle={styles.pullable}
        refreshControl={refreshControl}
        testID="fm-tenants-pullable"
      >
        <EmptyState
          icon="wifi-off"
          title="Could not load tenants"
          message={errorText(leases.error)}
        />
      </ScrollView>
    );
  } else if (shown === undefined) {
    body = <LoadingView />;
  } else if (shown.length === 0) {
    body = (
      <ScrollView
        contentContainerStyle={styles.pullable}
        refreshControl={refreshControl}
        testID="fm-tenants-pullable"
      >
        <EmptyState
          icon="account-group-outline"
          title="No tenants yet"
          message="Appoint tenants from a building hub to see them across your portfolio."
        />
      </ScrollView>
    );
  } else {
    body = (
      <FlashList
        data={shown}
        keyExtractor={(lease, index) => `${lease.id}-${index}`}
        renderItem={({ item }) => <TenantCard lease={item} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="fm-tenants-list"
      />
    );
  }
  return <TabSection title="Tenants" body={body} />;
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const TenantCard = memo(function TenantCard({
  lease,
}: {
  lease: LandlordLease;
}): React.JSX.Element {
  const navigation = useAppNavigation();
  const name = lease.tenantName ?? 'Tenant';
  const place = `${lease.propertyTitle ?? 'Property'} · Unit ${lease.unitCode ?? '—'}`;
  const detail = tenantDetailLine(lease);
  const propertyId = lease.propertyId;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${place}, ${detail}`}
      onPress={
        propertyId === undefined
          ? undefined
          : () => navigation.push(`/managed-properties/${propertyId}`)
      }
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`fm-tenant-card-${lease.id}`}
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
        <Text style={styles.detail} numberOfLines={2}>
          {detail}
        </Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.faint} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pullable: { flexGrow: 1, justifyContent: 'center' },
  // Room at the bottom for the shell's navigation bar.
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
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
});
