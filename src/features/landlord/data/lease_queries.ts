import { appQuery } from '@/core/query/app_query';
import { leasesRoot } from '@/shared/data/shared_roots';

import type { LandlordLease } from './lease_records';
import { leaseRepositoryProvider } from './lease_repository';

/**
 * The staff's leases (first page, the server's order). Only the lease actions sheet discards
 * it, after each action it completes.
 */
export const landlordLeasesProvider = appQuery<LandlordLease[]>(
  [...leasesRoot.key, 'staff'],
  (container) => container.read(leaseRepositoryProvider).list(),
);
