import { errorText } from '@/core/api/api_exception';
import type { AppQueryState } from '@/core/query/app_query';
import type { IconName } from '@/core/widgets/app_icon';
import type { HeldPayment } from '@/shared/payments/held_payments';
import { joinedList, titleCase } from '@/shared/utils/format';

import { paidText } from '../../data/payment_actions';
import type { ChargeItem, PaymentItem } from '../../data/payment_records';

export type Row =
  | { readonly kind: 'wallet' }
  | { readonly kind: 'title'; readonly text: string }
  | { readonly kind: 'loading'; readonly key: string }
  | {
      readonly kind: 'message';
      readonly key: string;
      readonly icon?: IconName;
      readonly text: string;
    }
  | { readonly kind: 'charge'; readonly charge: ChargeItem }
  | { readonly kind: 'pay' }
  | { readonly kind: 'payment'; readonly payment: PaymentItem };

/** A rent request that got no answer: the server may have carried it out. */
export const RENT_NOT_CONFIRMED =
  'Could not confirm the payment. Check your payment history before trying again.';

/**
 * What a press says when earlier payments for its charges were found paid and it started none:
 * their references, and, when they covered only part of what was pressed, which charges.
 */
export function earlierPaidText(
  payments: readonly HeldPayment[],
  pressed: readonly ChargeItem[],
): string {
  const paid = paidText(payments.map((held) => held.label));
  const covered = new Set(payments.flatMap((held) => held.chargeIds));
  const coveredCharges = pressed.filter((charge) => covered.has(charge.id));
  if (coveredCharges.length === pressed.length) return paid;
  const names = coveredCharges.map((charge) => charge.description || titleCase(charge.type));
  return `${paid} for ${joinedList(names)}. The other selected charges are not paid yet.`;
}

export const payableIdsOf = (charges: readonly ChargeItem[] | undefined): number[] =>
  (charges ?? []).filter((charge) => charge.isPayable).map((charge) => charge.id);

/**
 * One block of the list by the state of its query: a spinner, the failure's message, the empty
 * text, or its rows.
 */
export function blockRows<T>(
  state: AppQueryState<readonly T[]>,
  key: string,
  empty: { icon: IconName; text: string },
  rowsOf: (list: readonly T[]) => Row[],
): Row[] {
  if (state.data !== undefined) {
    return state.data.length === 0
      ? [{ kind: 'message', key: `${key}-empty`, ...empty }]
      : rowsOf(state.data);
  }
  if (state.error !== undefined) {
    return [{ kind: 'message', key: `${key}-error`, text: errorText(state.error) }];
  }
  return [{ kind: 'loading', key: `${key}-loading` }];
}

export function rowKey(row: Row, index: number): string {
  switch (row.kind) {
    case 'charge':
      return `charge-${row.charge.id}`;
    case 'payment':
      return `payment-${row.payment.id}-${index}`;
    case 'title':
      return `title-${row.text}`;
    case 'loading':
    case 'message':
      return row.key;
    default:
      return row.kind;
  }
}
