import { write, type Write } from '@/core/query/use_action';
import { complaintsRoot, facilityDashboardRoot, workOrdersRoot } from '@/shared/data/shared_roots';

import { complaintRepositoryProvider } from './complaint_queries';
import type { ComplaintItem } from './complaint_records';
import type { ComplaintMediaFile, NewComplaint } from './complaint_repository';

/*
 * The changes of complaints. Each reads the complaints again, the list and the open complaint's
 * page alike (both sit under one root).
 */

/** Undefined when the complaint was filed but its answer does not read. */
export const fileComplaint = (complaint: NewComplaint): Write<ComplaintItem | undefined> =>
  write(
    (container) => container.read(complaintRepositoryProvider).create(complaint),
    complaintsRoot,
  );

export const commentOnComplaint = (id: number, body: string, isInternal: boolean): Write<void> =>
  write(
    (container) => container.read(complaintRepositoryProvider).addComment(id, body, isInternal),
    complaintsRoot,
  );

export const addComplaintPhotos = (
  id: number,
  files: readonly ComplaintMediaFile[],
): Write<ComplaintItem | undefined> =>
  write(
    (container) => container.read(complaintRepositoryProvider).addAttachments(id, files),
    complaintsRoot,
  );

export const setComplaintStatus = (id: number, status: string): Write<ComplaintItem | undefined> =>
  write(
    (container) => container.read(complaintRepositoryProvider).updateStatus(id, status),
    complaintsRoot,
  );

/**
 * Turns a complaint into a work order: the complaint itself (its page and the list), the work
 * orders and the facility home change. The answer, or the repository's own read when the answer
 * is bare, is shown at once; the reads behind it bring what else the server moved on.
 */
export const openWorkOrderFor = (complaint: ComplaintItem): Write<ComplaintItem | undefined> =>
  write(
    (container) =>
      container.read(complaintRepositoryProvider).createWorkOrderFromComplaint(complaint),
    complaintsRoot,
    workOrdersRoot,
    facilityDashboardRoot,
  );
