/*
 * Lists the landlord's leases as tenant cards and opens the actions sheet for the one pressed. One
 * query drives four bodies, tested in this order: error, still loading, empty, and the list.
 * Pulling refreshes the same provider in the three bodies other than loading. A card's detail text
 * comes from rentLine, which is exported and depends on nothing but the lease.
 */
import { FlashList } from '@shopify/flash-list';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { errorText } from '@/core/api/api_exception';
import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { EmptyState } from '@/core/widgets/empty_state';
import { TabSection } from '@/core/widgets/section_scaffold';
import { LoadingView } from '@/core/widgets/state_views';
import { formatNairaFromKobo, titleCase } from '@/shared/utils/format';
import { TenantCard, TenantCardSeparator } from '@/shared/widgets/tenant_card';

import type { LandlordLease } from '../data/lease_records';
import { landlordLeasesProvider } from '../data/lease_queries';
import { showLeaseActionsSheet } from './lease_actions_sheet';

/** The rent line: the rent, the status, and whether a new rent waits for approval. */
export function rentLine(lease: LandlordLease): string {
  // The current rent is shown even while a new one is pending; the suffix only announces the
  // change and leaves out its amount.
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
  // Shared by the error and empty bodies. The list builds its own control from the same refreshing
  // and onRefresh values.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  let body: React.JSX.Element;
  if (leases.error !== undefined) {
    // The message sits in a scroll view because pulling is the way to try again here; this body
    // has no retry button.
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
    // An empty list is a successful answer, so it gets its own message and can still be pulled for
    // new leases.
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
    // The index is part of the key so that leases sharing an id still get distinct keys: two
    // records with id 0 in front become "0-0" and "0-1". The price is that a lease moving to
    // another position gets a new key.
    body = (
      <FlashList
        data={leases.data}
        keyExtractor={(lease, index) => `${lease.id}-${index}`}
        renderItem={({ item }) => (
          <TenantCard
            lease={item}
            detail={rentLine(item)}
            pending={item.hasPendingRentChange}
            accessibilityHint="Opens the lease actions"
            onPress={() => void showLeaseActionsSheet(item)}
            testID={`tenant-card-${item.id}`}
          />
        )}
        ItemSeparatorComponent={TenantCardSeparator}
        contentContainerStyle={styles.list}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="tenants-list"
      />
    );
  }
  return <TabSection title="Tenants" body={body} />;
}

/**
 * Without flexGrow the content would be only as tall as its message, and justifyContent would have
 * no spare height to centre it in.
 */
const styles = StyleSheet.create({
  pullable: { flexGrow: 1, justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
});
