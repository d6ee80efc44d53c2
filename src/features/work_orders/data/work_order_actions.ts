import { asksBeforeAgain } from '@/core/query/asks_before_again';
import { listLookup } from '@/core/query/made_lookup';
import { changes, makes, write, type Write } from '@/core/query/use_action';
import { facilityDashboardRoot, workOrdersRoot } from '@/shared/data/shared_roots';

import { workOrdersProvider } from './work_order_queries';
import type { WorkOrderItem } from './work_order_records';
import {
  type NewWorkOrder,
  type WorkOrderChange,
  workOrderRepositoryProvider,
} from './work_order_repository';

/*
 * The changes of work orders, each with what it makes stale: the list and the facility home
 * that counts them.
 */

/**
 * Undefined when the server made it but its answer does not read as a work order. One whose
 * answer was lost is looked for in the list by its building and title.
 */
export const createWorkOrder = (order: NewWorkOrder): Write<WorkOrderItem | undefined> =>
  makes(
    write(
      (container) => container.read(workOrderRepositoryProvider).create(order),
      workOrdersRoot,
      facilityDashboardRoot,
    ),
    listLookup(
      workOrdersProvider,
      (made) => made.propertyId === order.propertyId && made.title === order.title,
      (made) => made.id,
    ),
  );

/**
 * Changes a work order. One whose answer was lost is done once the order, read again, holds the
 * status, cost or schedule sent; a contractor's assignment cannot be told there (the order names
 * the contractor, not their id), so it stays in doubt.
 */
export const updateWorkOrder = (id: number, change: WorkOrderChange): Write<unknown> =>
  changes(
    write(
      (container) => container.read(workOrderRepositoryProvider).update(id, change),
      workOrdersRoot,
      facilityDashboardRoot,
    ),
    (container) => container.read(workOrderRepositoryProvider).get(id),
    (order) => holdsChange(order, change),
  );

/** Whether a work order holds every member of `change`; an assignment never shows. */
export function holdsChange(order: WorkOrderItem, change: WorkOrderChange): boolean {
  const day = (date: Date | undefined) => date?.toDateString();
  return (
    change.assignedContractorId === undefined &&
    (change.status === undefined || order.status === change.status) &&
    (change.estimatedCostKobo === undefined ||
      order.estimatedCostKobo === change.estimatedCostKobo) &&
    (change.scheduledAt === undefined || day(order.scheduledDay) === day(change.scheduledAt))
  );
}

/** What a note whose answer was lost says: the app reads no notes back, so none can be checked. */
export const NOTE_IN_DOUBT_MESSAGE =
  'The note may already be posted, and the app shows no notes to check. Posting the same note again will ask first.';

/**
 * Posts a note. A work order is read without its notes, so one whose answer was lost cannot be
 * looked for: it is kept, and the same note asks before it is posted again.
 */
export const commentOnWorkOrder = (id: number, text: string): Write<void> =>
  asksBeforeAgain(
    write(
      (container) => container.read(workOrderRepositoryProvider).addComment(id, text),
      workOrdersRoot,
    ),
    {
      key: `work-order-note:${id}`,
      content: text,
      ask: {
        title: 'Note may already be posted',
        message:
          'No answer said whether this note was posted the last time, and the app shows no notes to check. Posting it again may add it twice.',
        confirmLabel: 'Post again',
      },
      inDoubt: NOTE_IN_DOUBT_MESSAGE,
    },
  );
