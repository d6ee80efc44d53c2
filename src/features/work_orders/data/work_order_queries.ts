import { appQuery } from '@/core/query/app_query';
import { workOrdersRoot } from '@/shared/data/shared_roots';

import type { WorkOrderItem } from './work_order_records';
import { workOrderRepositoryProvider } from './work_order_repository';

/**
 * The work orders the server shows the signed-in user (for a contractor, their jobs). Every
 * change to a work order discards it, and so does turning a complaint into one.
 */
export const workOrdersProvider = appQuery<WorkOrderItem[]>(workOrdersRoot.key, (container) =>
  container.read(workOrderRepositoryProvider).list(),
);
