import type { WorkOrderItem } from '../data/work_order_records';

/** The list's status filters. */
export type WorkOrderFilter = 'all' | 'open' | 'inProgress' | 'done';

/** Where every list starts, each time it is created. */
export const DEFAULT_WORK_ORDER_FILTER: WorkOrderFilter = 'open';

/** The filter chips, in the order shown. */
export const WORK_ORDER_FILTER_CHIPS: readonly { filter: WorkOrderFilter; label: string }[] = [
  { filter: 'open', label: 'Open' },
  { filter: 'inProgress', label: 'In progress' },
  { filter: 'done', label: 'Done' },
  { filter: 'all', label: 'All' },
];

const DONE: ReadonlySet<string> = new Set(['completed', 'cancelled']);

/** The orders a filter keeps, in the list's order; statuses compared exactly. */
export function applyWorkOrderFilter(
  orders: readonly WorkOrderItem[],
  filter: WorkOrderFilter,
): readonly WorkOrderItem[] {
  switch (filter) {
    case 'all':
      return orders;
    case 'open':
      return orders.filter((order) => order.isOpen);
    case 'inProgress':
      return orders.filter((order) => order.status === 'in_progress');
    case 'done':
      return orders.filter((order) => DONE.has(order.status));
  }
}

/** The status colours of the cards; any status the app does not know is painted amber. */
export const WORK_ORDER_STATUS_COLORS = {
  completed: '#16A34A',
  active: '#2563EB',
  cancelled: '#9CA3AF',
  other: '#D97706',
} as const;

export function workOrderStatusColor(status: string): string {
  switch (status) {
    case 'completed':
      return WORK_ORDER_STATUS_COLORS.completed;
    case 'in_progress':
    case 'assigned':
      return WORK_ORDER_STATUS_COLORS.active;
    case 'cancelled':
      return WORK_ORDER_STATUS_COLORS.cancelled;
    default:
      return WORK_ORDER_STATUS_COLORS.other;
  }
}

const CREATORS: ReadonlySet<string> = new Set(['facility_manager', 'landlord', 'property_manager']);

/** Whether a workspace may create work orders; without a user nobody may. */
export function mayCreateWorkOrders(appRole: string | undefined): boolean {
  return appRole !== undefined && CREATORS.has(appRole);
}

/** The estimate a card shows, only when there is one above 0. */
export function hasEstimate(order: WorkOrderItem): boolean {
  return order.estimatedCostKobo !== undefined && order.estimatedCostKobo > 0;
}
