import { StyleSheet } from 'react-native';

import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { TabSection } from '@/core/widgets/section_scaffold';
import { landlordLeasesProvider } from '@/features/landlord/data/lease_queries';
import type { LandlordLease } from '@/features/landlord/data/lease_records';
import { formatNairaFromKobo, titleCase } from '@/shared/utils/format';
import { QueryList } from '@/shared/widgets/query_list';
import { TenantCard, TenantCardSeparator } from '@/shared/widgets/tenant_card';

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
  const navigation = useAppNavigation();
  const leases = useAppQuery(landlordLeasesProvider);
  const refresh = usePullToRefresh(landlordLeasesProvider);
  const shown =
    leases.data === undefined ? leases : { ...leases, data: currentLeases(leases.data) };
  const body = (
    <QueryList
      list={shown}
      refresh={refresh}
      failureTitle="Could not load tenants"
      onRetry={false}
      stateStyle={styles.pullable}
      empty={{
        icon: 'account-group-outline',
        title: 'No tenants yet',
        message: 'Appoint tenants from a building hub to see them across your portfolio.',
      }}
      keyExtractor={(lease, index) => `${lease.id}-${index}`}
      renderItem={(item) => {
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
      separator={TenantCardSeparator}
      contentContainerStyle={styles.list}
      testID="fm-tenants-list"
      stateTestID="fm-tenants-pullable"
    />
  );
  return <TabSection title="Tenants" body={body} />;
}

const styles = StyleSheet.create({
  pullable: { flexGrow: 1, justifyContent: 'center' },
  // Room at the bottom for the shell's navigation bar.
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
});
