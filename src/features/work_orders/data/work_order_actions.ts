import { write, type Write } from '@/core/query/use_action';
import { facilityDashboardRoot, workOrdersRoot } from '@/shared/data/shared_roots';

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

/** Undefined when the server made it but its answer does not read as a work order. */
export const createWorkOrder = (order: NewWorkOrder): Write<WorkOrderItem | undefined> =>
  write(
    (container) => container.read(workOrderRepositoryProvider).create(order),
    workOrdersRoot,
    facilityDashboardRoot,
  );

export const updateWorkOrder = (id: number, change: WorkOrderChange): Write<unknown> =>
  write(
    (container) => container.read(workOrderRepositoryProvider).update(id, change),
    workOrdersRoot,
    facilityDashboardRoot,
  );

export const commentOnWorkOrder = (id: number, text: string): Write<void> =>
  write(
    (container) => container.read(workOrderRepositoryProvider).addComment(id, text),
    workOrdersRoot,
  );
