import { appQuery } from '@/core/query/app_query';

import type { LandlordLease } from './lease_models';
import { leaseRepositoryProvider } from './lease_repository';
import { leasesRoot } from '@/shared/data/shared_roots';

/**
 * The staff's leases (first page, the server's order). Only the lease actions sheet discards
 * it, after each action it completes.
 */
export const landlordLeasesProvider = appQuery<LandlordLease[]>(
  [...leasesRoot.key, 'staff'],
  (container) => container.read(leaseRepositoryProvider).list(),
);
