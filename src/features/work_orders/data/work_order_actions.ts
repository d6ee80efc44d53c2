import { listLookup } from '@/core/query/made_lookup';
import { makes, write, type Write } from '@/core/query/use_action';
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
