import { settledByReading } from '@/core/api/settled_by_reading';
import { listLookup } from '@/core/query/made_lookup';
import { sessionCheck } from '@/core/query/session_check';
import { changes, makes, write, type Write } from '@/core/query/use_action';
import { complaintsRoot, facilityDashboardRoot, workOrdersRoot } from '@/shared/data/shared_roots';

import { complaintRepositoryProvider, complaintsProvider } from './complaint_queries';
import type { ComplaintItem } from './complaint_records';
import type { ComplaintMediaFile, NewComplaint } from './complaint_repository';

/*
 * The changes of complaints. Each reads the complaints again, the list and the open complaint's
 * page alike (both sit under one root).
 */

/**
 * Undefined when the complaint was filed but its answer does not read. One whose answer was
 * lost is looked for among the user's complaints by what was sent: its place, title and words.
 */
export const fileComplaint = (complaint: NewComplaint): Write<ComplaintItem | undefined> =>
  makes(
    write(
      (container) => container.read(complaintRepositoryProvider).create(complaint),
      complaintsRoot,
    ),
    listLookup(
      complaintsProvider,
      (filed) =>
        filed.propertyId === complaint.propertyId &&
        (complaint.unitId === undefined || filed.unitId === complaint.unitId) &&
        filed.title === complaint.title &&
        filed.description === complaint.description &&
        (complaint.category === '' || filed.category === complaint.category),
      (filed) => filed.id,
    ),
  );

/**
 * Comments on a complaint. An answer that leaves it in doubt is settled by reading the complaint
 * again: one more comment of these words than right before the send is this one, sent and not
 * repeated; otherwise the failure stands.
 */
export const commentOnComplaint = (id: number, body: string, isInternal: boolean): Write<void> =>
  write(async (container) => {
    const repository = container.read(complaintRepositoryProvider);
    await settledByReading(
      () => repository.addComment(id, body, isInternal),
      () => repository.get(id),
      (complaint) => sameWords(complaint, body),
      { stillSameSession: sessionCheck(container) },
    );
  }, complaintsRoot);

/** How many of the complaint's comments read `body`. */
export function sameWords(complaint: ComplaintItem, body: string): number {
  return complaint.comments.filter((comment) => comment.body.trim() === body).length;
}

/**
 * Adds photos to a complaint. An answer that leaves the upload in doubt (none, a gateway's
 * fault) is settled by reading the complaint again: when it holds exactly these photos more
 * than right before the upload, the upload is done and that complaint is the answer, so the
 * photos are not sent twice; otherwise the failure stands.
 */
export const addComplaintPhotos = (
  id: number,
  files: readonly ComplaintMediaFile[],
): Write<ComplaintItem | undefined> =>
  write((container) => {
    const repository = container.read(complaintRepositoryProvider);
    return settledByReading(
      () => repository.addAttachments(id, files),
      () => repository.get(id),
      (complaint) => complaint.attachments.length,
      { adds: files.length, stillSameSession: sessionCheck(container) },
    );
  }, complaintsRoot);

/** Sets a complaint's status; one whose answer was lost is done once the complaint holds it. */
export const setComplaintStatus = (id: number, status: string): Write<ComplaintItem | undefined> =>
  changes(
    write(
      (container) => container.read(complaintRepositoryProvider).updateStatus(id, status),
      complaintsRoot,
    ),
    (container) => container.read(complaintRepositoryProvider).get(id),
    (complaint) => complaint.status === status,
  );

/**
 * Turns a complaint into a work order: the complaint itself (its page and the list), the work
 * orders and the facility home change. The answer, or the repository's own read when the answer
 * is bare, is shown at once; the reads behind it bring what else the server moved on. One whose
 * answer was lost is done once the complaint, read again, holds an open order.
 */
export const openWorkOrderFor = (complaint: ComplaintItem): Write<ComplaintItem | undefined> =>
  changes(
    write(
      (container) =>
        container.read(complaintRepositoryProvider).createWorkOrderFromComplaint(complaint),
      complaintsRoot,
      workOrdersRoot,
      facilityDashboardRoot,
    ),
    // A complaint holds one open order at most: read again with one, the order was opened.
    (container) => container.read(complaintRepositoryProvider).get(complaint.id),
    (fresh) => fresh.hasOpenWorkOrder,
  );
