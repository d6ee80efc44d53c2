import { appQuery } from '@/core/query/app_query';

import type { WorkOrderItem } from './work_order_models';
import { workOrderRepositoryProvider } from './work_order_repository';
import { workOrdersRoot } from '@/shared/data/shared_roots';

/**
 * The work orders the server shows the signed-in user (for a contractor, their jobs). Every
 * change to a work order discards it, and so does turning a complaint into one.
 */
export const workOrdersProvider = appQuery<WorkOrderItem[]>(workOrdersRoot.key, (container) =>
  container.read(workOrderRepositoryProvider).list(),
);
