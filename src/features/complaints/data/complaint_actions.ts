import { listLookup } from '@/core/query/made_lookup';
import { makes, write, type Write } from '@/core/query/use_action';
import { complaintsRoot, facilityDashboardRoot, workOrdersRoot } from '@/shared/data/shared_roots';

import { complaintRepositoryProvider, complaintsProvider } from './complaint_queries';
import type { ComplaintItem } from './complaint_records';
import type { ComplaintMediaFile, NewComplaint } from './complaint_repository';

/*
 * The changes of complaints. Each reads the complaints again, the list and the open complaint's
 * page alike (both sit under one root), but for a work order, whose answer is the page's.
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
 * Turns a complaint into a work order: the work orders and the facility home change too. The
 * answer, or the repository's own read when the answer is bare, is the page's complaint, so
 * only the lists are read again.
 */
export const openWorkOrderFor = (complaint: ComplaintItem): Write<ComplaintItem | undefined> =>
  write(
    (container) =>
      container.read(complaintRepositoryProvider).createWorkOrderFromComplaint(complaint),
    complaintsProvider,
    workOrdersRoot,
    facilityDashboardRoot,
  );
