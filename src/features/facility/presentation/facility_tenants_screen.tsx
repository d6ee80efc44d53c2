/*
 * Lists tenants from the landlord leases query, narrowed on the client to active and draft leases.
 * Two exported pure helpers do the narrowing and build each card's detail line, so they can be
 * used without rendering. The screen then picks one of four bodies: error, loading, empty or list.
 * Apart from loading, each body can be pulled to refresh through the same refreshing flag and
 * callback.
 */
import { FlashList } from '@shopify/flash-list';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { errorText } from '@/core/api/api_exception';
import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { EmptyState } from '@/core/widgets/empty_state';
import { TabSection } from '@/core/widgets/section_scaffold';
import { LoadingView } from '@/core/widgets/state_views';
import { landlordLeasesProvider } from '@/features/landlord/data/lease_queries';
import type { LandlordLease } from '@/features/landlord/data/lease_records';
import { formatNairaFromKobo, titleCase } from '@/shared/utils/format';
import { TenantCard, TenantCardSeparator } from '@/shared/widgets/tenant_card';

/** The current and draft leases of the staff list, in the server's order. */
export function currentLeases(leases: readonly LandlordLease[]): LandlordLease[] {
  // Filter keeps the incoming order and returns a new array, so the query's cached list is not
  // changed.
  return leases.filter((lease) => lease.isActive || lease.isDraft);
}

/** The card's last line: the phone when there is one, the status and the rent. */
export function tenantDetailLine(lease: LandlordLease): string {
  // A missing phone and an empty one are treated alike: both leave the part out, so the line
  // starts with the status and has no stray separator. With a phone there are three parts, without
  // one there are two.
  const phone = lease.tenantPhone ?? '';
  return [
    ...(phone === '' ? [] : [phone]),
    titleCase(lease.status),
    formatNairaFromKobo(lease.rentAmountKobo),
  ].join(' · ');
}

/** The tenants of the buildings the facility manager runs; a card opens its building's hub. */
export function FacilityTenantsScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const leases = useAppQuery(landlordLeasesProvider);
  const { refreshing, onRefresh } = usePullToRefresh(landlordLeasesProvider);
  // Shared by the error and empty bodies, which are mutually exclusive. The list takes the flag
  // and callback as its own props instead.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  // Undefined means no answer yet and an empty array means nothing to show; the branches below
  // rely on that difference.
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
    // Reached only without an error, so a failed first load shows the error text and not an
    // endless loading view.
    body = <LoadingView />;
  } else if (shown.length === 0) {
    // Covers leases that were all filtered out as well as an empty answer from the server.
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
        renderItem={({ item }) => {
          // Held in a const so that the undefined check below still narrows the type inside the
          // onPress closure. A lease without a building gets no press handler.
          const propertyId = item.propertyId;
          return (
            <TenantCard
              lease={item}
              detail={tenantDetailLine(item)}
              onPress={
                propertyId === undefined
                  ? undefined
                  : () => navigation.push(AppPaths.managedProperty(propertyId))
              }
              testID={`fm-tenant-card-${item.id}`}
            />
          );
        }}
        ItemSeparatorComponent={TenantCardSeparator}
        contentContainerStyle={styles.list}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="fm-tenants-list"
      />
    );
  }
  return <TabSection title="Tenants" body={body} />;
}

const styles = StyleSheet.create({
  pullable: { flexGrow: 1, justifyContent: 'center' },
  // Room at the bottom for the shell's navigation bar.
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
});
