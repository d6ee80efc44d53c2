import { settledByReading } from '@/core/api/settled_by_reading';
import type { ProviderContainer } from '@/core/providers';
import { asksBeforeAgain } from '@/core/query/asks_before_again';
import { sessionCheck } from '@/core/query/session_check';
import { changes, write, type Write } from '@/core/query/use_action';
import { dashboardRoot, leasesRoot, propertiesRoot } from '@/shared/data/shared_roots';

import type { LandlordLease } from './lease_records';
import { type LeaseDocumentUpload, leaseRepositoryProvider } from './lease_repository';

/*
 * The changes staff make to a lease. Activating or ending one changes the units it occupies and
 * the homes that count them, so those are read again too.
 */

/** The lease as the server holds it now, read again after an answer that was lost. */
const leaseNow =
  (leaseId: number) =>
  (container: ProviderContainer): Promise<LandlordLease> =>
    container.read(leaseRepositoryProvider).get(leaseId);

/** Activates a draft lease; one whose answer was lost is done once the lease is active. */
export const activateLease = (leaseId: number): Write<unknown> =>
  changes(
    write(
      (container) => container.read(leaseRepositoryProvider).activate(leaseId),
      leasesRoot,
      propertiesRoot,
      dashboardRoot,
    ),
    leaseNow(leaseId),
    (lease) => lease.isActive,
  );

/** Ends a lease; one whose answer was lost is done once the lease is terminated. */
export const terminateLease = (leaseId: number): Write<unknown> =>
  changes(
    write(
      (container) => container.read(leaseRepositoryProvider).terminate(leaseId),
      leasesRoot,
      propertiesRoot,
      dashboardRoot,
    ),
    leaseNow(leaseId),
    (lease) => lease.isTerminated,
  );

/**
 * Asks for a new rent; it applies once an administrator approves it. One whose answer was lost is
 * done once the lease read again waits on a change to that rent.
 */
export const requestRentChange = (leaseId: number, rentAmountKobo: number): Write<unknown> =>
  changes(
    write(
      (container) => container.read(leaseRepositoryProvider).updateRent(leaseId, rentAmountKobo),
      leasesRoot,
    ),
    leaseNow(leaseId),
    (lease) => lease.hasPendingRentChange && lease.pendingRentAmountKobo === rentAmountKobo,
  );

/**
 * Uploads a document to a lease. An answer that leaves the upload in doubt is settled by reading
 * the lease again: one more document of this title than right before the upload is this one,
 * up and not sent twice; otherwise the failure stands.
 */
export const uploadLeaseDocument = (upload: LeaseDocumentUpload): Write<unknown> =>
  write((container) => {
    const repository = container.read(leaseRepositoryProvider);
    return settledByReading(
      () => repository.uploadDocument(upload),
      () => repository.get(upload.leaseId),
      (lease) => documentsTitled(lease, upload.title),
      { stillSameSession: sessionCheck(container) },
    );
  }, leasesRoot);

/** How many of the lease's documents bear `title`. */
export function documentsTitled(lease: LandlordLease, title: string): number {
  return lease.documents.filter((document) => document.title === title).length;
}

/** What a reminder whose answer was lost says: the app keeps no record of reminders sent. */
export const REMINDER_IN_DOUBT_MESSAGE =
  'The reminder may already have reached the tenant, and the app keeps no record of reminders to check. Sending another will ask first.';

/**
 * Reminds the tenant of what they owe; nothing cached changes. No read shows a reminder, so one
 * whose answer was lost is kept: the next reminder of that lease asks before it goes.
 */
export const remindTenant = (leaseId: number): Write<unknown> =>
  asksBeforeAgain(
    write((container) => container.read(leaseRepositoryProvider).remind(leaseId)),
    {
      key: `lease-reminder:${leaseId}`,
      content: '',
      ask: {
        title: 'Reminder may already be sent',
        message:
          'No answer said whether your last reminder reached the tenant, and the app keeps no record of reminders. Sending again may remind them twice.',
        confirmLabel: 'Send again',
      },
      inDoubt: REMINDER_IN_DOUBT_MESSAGE,
    },
  );
