import { write, type Write } from '@/core/query/use_action';
import { dashboardRoot, leasesRoot, propertiesRoot } from '@/shared/data/shared_roots';

import { type LeaseDocumentUpload, leaseRepositoryProvider } from './lease_repository';

/*
 * The changes staff make to a lease. Activating or ending one changes the units it occupies and
 * the homes that count them, so those are read again too.
 */

export const activateLease = (leaseId: number): Write<unknown> =>
  write(
    (container) => container.read(leaseRepositoryProvider).activate(leaseId),
    leasesRoot,
    propertiesRoot,
    dashboardRoot,
  );

export const terminateLease = (leaseId: number): Write<unknown> =>
  write(
    (container) => container.read(leaseRepositoryProvider).terminate(leaseId),
    leasesRoot,
    propertiesRoot,
    dashboardRoot,
  );

/** Asks for a new rent; it applies once an administrator approves it. */
export const requestRentChange = (leaseId: number, rentAmountKobo: number): Write<unknown> =>
  write(
    (container) => container.read(leaseRepositoryProvider).updateRent(leaseId, rentAmountKobo),
    leasesRoot,
  );

export const uploadLeaseDocument = (upload: LeaseDocumentUpload): Write<unknown> =>
  write((container) => container.read(leaseRepositoryProvider).uploadDocument(upload), leasesRoot);

/** Reminds the tenant of what they owe; nothing cached changes. */
export const remindTenant = (leaseId: number): Write<unknown> =>
  write((container) => container.read(leaseRepositoryProvider).remind(leaseId));
