/*
 * Checks the colour and the filters that each work order status gets, using one order per status.
 * The last status differs from a known one only in its capitals, which shows how an unrecognised
 * status is treated.
 */
import { WorkOrderItem } from '../../data/work_order_records';
import {
  applyWorkOrderFilter,
  type WorkOrderFilter,
  workOrderStatusColor,
} from '../work_order_rules';

const STATUSES = ['pending', 'assigned', 'in_progress', 'completed', 'cancelled', 'In_Progress'];
const ORDERS = STATUSES.map((status, index) => WorkOrderItem.fromJson({ id: index + 1, status }));

// 'In_Progress' takes the colour of pending and appears under 'all' alone, since matching is
// case-sensitive.
test.each<[string, string, WorkOrderFilter[]]>([
  ['pending', '#D97706', ['all', 'open']],
  ['assigned', '#2563EB', ['all', 'open']],
  ['in_progress', '#2563EB', ['all', 'open', 'inProgress']],
  ['completed', '#16A34A', ['all', 'done']],
  ['cancelled', '#9CA3AF', ['all', 'done']],
  ['In_Progress', '#D97706', ['all']],
])('%j is painted %s and falls under %j', (status, color, filters) => {
  expect(workOrderStatusColor(status)).toBe(color);
  // Results follow the order of this array, so the expected lists above must too.
  const under = (['all', 'open', 'inProgress', 'done'] as const).filter((filter) =>
    applyWorkOrderFilter(ORDERS, filter).some((order) => order.status === status),
  );
  expect(under).toEqual(filters);
});

test('a filter keeps the server’s order', () => {
  expect(applyWorkOrderFilter(ORDERS, 'open').map((order) => order.id)).toEqual([1, 2, 3]);
});
