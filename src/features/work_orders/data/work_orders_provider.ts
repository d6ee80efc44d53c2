import { queryRoot } from '@/core/query/app_query';

/**
 * The key root of the work-order list. Turning a complaint into a work order discards it, so the
 * list shows the new order when it is next watched.
 */
export const workOrdersProvider = queryRoot('work_orders');
