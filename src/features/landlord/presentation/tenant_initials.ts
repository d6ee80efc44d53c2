import { initialsOf } from '@/shared/utils/initials';

import type { LandlordLease } from '../data/lease_models';

/** The avatar letters of a lease's tenant: "T" when the lease names none. */
export function tenantInitials(lease: LandlordLease): string {
  return initialsOf(lease.tenantName ?? 'T');
}
