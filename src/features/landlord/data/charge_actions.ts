import { listLookup } from '@/core/query/made_lookup';
import { makes, write, type Write } from '@/core/query/use_action';
import { chargesProvider } from '@/features/payments/data/payment_queries';
import type { ChargeItem } from '@/features/payments/data/payment_records';
import {
  type CreateChargeInput,
  paymentRepositoryProvider,
} from '@/features/payments/data/payment_repository';
import { chargesRoot, dashboardRoot } from '@/shared/data/shared_roots';

/**
 * Bills a tenant; undefined when the charge was made but its answer does not read as one. One
 * whose answer was lost is looked for among the lease's charges by what was billed.
 */
export const createCharge = (input: CreateChargeInput): Write<ChargeItem | undefined> =>
  makes(
    write(
      (container) => container.read(paymentRepositoryProvider).createCharge(input),
      chargesRoot,
      dashboardRoot,
    ),
    listLookup(
      chargesProvider,
      (charge) => billsAsSent(charge, input),
      (charge) => charge.id,
    ),
  );

/**
 * Whether a charge holds what was billed: the lease, the words, the amount (nothing of a new
 * charge is paid yet) and the due day.
 */
export function billsAsSent(charge: ChargeItem, input: CreateChargeInput): boolean {
  const due = charge.dueDay;
  return (
    charge.leaseId === input.leaseId &&
    charge.description.trim() === input.description.trim() &&
    charge.outstandingKobo === input.amountKobo &&
    due !== undefined &&
    due.year === input.dueDate.getFullYear() &&
    due.month === input.dueDate.getMonth() + 1 &&
    due.day === input.dueDate.getDate()
  );
}
