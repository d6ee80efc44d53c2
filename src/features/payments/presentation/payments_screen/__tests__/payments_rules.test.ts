/*
 * Checks the rules behind the payments list without rendering anything: how a query state becomes
 * rows, which charges can be picked, and how rows are keyed.
 */
import type { AppQueryState } from '@/core/query/app_query';

import { ChargeItem, PaymentItem } from '../../../data/payment_records';
import { blockRows, payableIdsOf, type Row, rowKey } from '../payments_rules';

/**
 * The cast leaves out the other fields of a query state; data and error are what these cases vary.
 */
const stateOf = (data: readonly number[] | undefined, error?: unknown) =>
  ({ data, error }) as AppQueryState<readonly number[]>;

const EMPTY = { icon: 'receipt', text: 'No payments yet.' } as const;
/**
 * Simple title rows are enough here, and the same function then builds the expected rows.
 */
const rowsOf = (list: readonly number[]): Row[] =>
  list.map((n): Row => ({ kind: 'title', text: `row ${n}` }));

test.each<[string, AppQueryState<readonly number[]>, Row[]]>([
  ['still loading', stateOf(undefined), [{ kind: 'loading', key: 'payments-loading' }]],
  [
    'failed',
    stateOf(undefined, new Error('Server down')),
    [{ kind: 'message', key: 'payments-error', text: 'Server down' }],
  ],
  ['empty', stateOf([]), [{ kind: 'message', key: 'payments-empty', ...EMPTY }]],
  ['rows', stateOf([1, 2]), rowsOf([1, 2])],
  ['a failed reload keeps the rows', stateOf([1], new Error('Server down')), rowsOf([1])],
])('a block %s', (_label, state, rows) => {
  expect(blockRows(state, 'payments', EMPTY, rowsOf)).toEqual(rows);
});

test('only charges in a payable status can be picked', () => {
  const charges = [
    { id: 1, status: 'pending' },
    { id: 2, status: 'paid' },
    { id: 3, status: 'partially_paid' },
    { id: 4, status: 'PENDING' },
  ].map((json) => ChargeItem.fromJson(json));
  // `PENDING` in capitals is not payable: the status is matched with its case.
  expect(payableIdsOf(charges)).toEqual([1, 3]);
  expect(payableIdsOf(undefined)).toEqual([]);
});

test('two history rows of one payment keep distinct keys', () => {
  const payment = PaymentItem.fromJson({ id: 9, reference: 'PAY-9', status: 'success' });
  const row: Row = { kind: 'payment', payment };
  // Same payment, positions 4 and 5: the position has to separate the keys.
  expect(rowKey(row, 4)).not.toBe(rowKey(row, 5));
});
