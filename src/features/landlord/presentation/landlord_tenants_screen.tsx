import { FlashList } from '@shopify/flash-list';
import { memo } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/api_exception';
import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { TabSection } from '@/core/widgets/section_scaffold';
import { formatNairaFromKobo, titleCase } from '@/shared/utils/format';
import { LoadingView } from '@/shared/widgets/state_views';

import type { LandlordLease } from '../data/lease_models';
import { landlordLeasesProvider } from '../data/lease_queries';
import { showLeaseActionsSheet } from './lease_actions_sheet';
import { tenantInitials } from './tenant_initials';

/** The rent line: the rent, the status, and whether a new rent waits for approval. */
export function rentLine(lease: LandlordLease): string {
  const line = `${formatNairaFromKobo(lease.rentAmountKobo)} · ${titleCase(lease.status)}`;
  return lease.hasPendingRentChange ? `${line} · rent pending approval` : line;
}

/**
 * Every lease of the signed-in staff member, whatever its status, each opening its actions.
 * The list follows the sheet, which discards it after every action it completes.
 */
export function LandlordTenantsScreen(): React.JSX.Element {
  const leases = useAppQuery(landlordLeasesProvider);
  const { refreshing, onRefresh } = usePullToRefresh(landlordLeasesProvider);
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  let body: React.JSX.Element;
  if (leases.error !== undefined) {
    body = (
      <ScrollView
        contentContainerStyle={styles.pullable}
        refreshControl={refreshControl}
        testID="tenants-pullable"
      >
        <EmptyState
          icon="wifi-off"
          title="Could not load tenants"
          message={errorText(leases.error)}
        />
      </ScrollView>
    );
  } else if (leases.data === undefined) {
    body = <LoadingView />;
  } else if (leases.data.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.pullable} refreshControl={refreshControl}>
        <EmptyState
          icon="account-group-outline"
          title="No tenants yet"
          message="Appoint tenants from a property hub to see them here."
        />
      </ScrollView>
    );
  } else {
    body = (
      <FlashList
        data={leases.data}
        keyExtractor={(lease, index) => `${lease.id}-${index}`}
        renderItem={({ item }) => <TenantCard lease={item} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="tenants-list"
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
  const name = lease.tenantName ?? 'Tenant';
  const place = `${lease.propertyTitle ?? 'Property'} · Unit ${lease.unitCode ?? '—'}`;
  const rent = rentLine(lease);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${place}, ${rent}`}
      accessibilityHint="Opens the lease actions"
      onPress={() => void showLeaseActionsSheet(lease)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`tenant-card-${lease.id}`}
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
        <Text
          style={[styles.rent, lease.hasPendingRentChange && styles.rentPending]}
          numberOfLines={2}
        >
          {rent}
        </Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.faint} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pullable: { flexGrow: 1, justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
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
  rent: { marginTop: 4, fontSize: 13, color: AppColors.ink, ...appFont(700) },
  rentPending: { color: AppColors.goldDark },
});
