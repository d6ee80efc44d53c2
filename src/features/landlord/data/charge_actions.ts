import { readAppQuery } from '@/core/query/app_query';
import { heldUntilVerified, write, type Write } from '@/core/query/use_action';
import { chargesProvider } from '@/features/payments/data/payment_queries';
import type { ChargeItem } from '@/features/payments/data/payment_records';
import {
  type CreateChargeInput,
  paymentRepositoryProvider,
} from '@/features/payments/data/payment_repository';
import { chargesRoot, dashboardRoot } from '@/shared/data/shared_roots';
import { type HeldMakeEnd, makeHeld } from '@/shared/payments/make_held';
import type { HeldPayment, ListedRecord } from '@/shared/payments/held_payments';
import { dateOnly } from '@/shared/utils/readers';

export type NewCharge = {
  readonly userId: number;
  readonly input: CreateChargeInput;
  /** False once the sheet has gone or its session ended: nothing more is asked or sent. */
  readonly stillShown: () => boolean;
};

/** A charge as the ledger tells one from another. */
type ListedCharge = ListedRecord & { readonly charge: ChargeItem };

const listed = (charge: ChargeItem): ListedCharge => ({
  id: charge.id,
  reference: charge.description,
  createdAt: undefined,
  charge,
});

/**
 * Whether a charge holds what a held charge billed: the lease, the words, the amount (nothing of
 * a new charge is paid yet) and the due day.
 */
function billsAsHeld(held: HeldPayment, { charge }: ListedCharge): boolean {
  const due = charge.dueDay;
  return (
    held.kind === 'charge' &&
    charge.leaseId === held.leaseId &&
    charge.description.trim() === held.label.trim() &&
    charge.outstandingKobo === held.amountKobo &&
    due !== undefined &&
    dateOnly(new Date(due.year, due.month - 1, due.day)) === held.dueOn
  );
}

/**
 * Bills a tenant. A tenant billed twice for one intent pays twice, so it is held in the ledger
 * from the press: one whose answer was lost is settled only by the one charge new among the
 * charges since a read right before the send that holds what was billed, also after a success
 * whose body does not read; otherwise the next charge for the lease asks first, and the failure
 * is raised for the sheet to word as in doubt, never ended as done.
 */
export const createCharge = ({
  userId,
  input,
  stillShown,
}: NewCharge): Write<HeldMakeEnd | undefined> =>
  heldUntilVerified(
    write(
      (container) =>
        makeHeld({
          container,
          userId,
          intent: { kind: 'charge', leaseId: input.leaseId },
          payment: {
            kind: 'charge',
            amountKobo: input.amountKobo,
            chargeIds: [],
            leaseId: input.leaseId,
            dueOn: dateOnly(input.dueDate),
            label: input.description.trim(),
          },
          stillShown,
          list: async () =>
            (await readAppQuery(container, chargesProvider, Date.now())).map(listed),
          covers: billsAsHeld,
          make: async () => {
            const made = await container.read(paymentRepositoryProvider).createCharge(input);
            return made?.id;
          },
        }),
      chargesRoot,
      dashboardRoot,
    ),
  );
