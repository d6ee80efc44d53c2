import type { ProviderContainer } from '@/core/providers';
import { peekAppQuery, reloadAppQuery } from '@/core/query/app_query';
import { sessionKeyProvider } from '@/core/query/session_key';
import { answeredWrite, heldUntilVerified, type Write } from '@/core/query/use_action';
import { type HeldRun, startHeldPayment } from '@/shared/payments/held_payment_check';
import {
  type HeldPayment,
  heldPaymentLedgerProvider,
  outcomeOfStatus,
  startedRecord,
  startUnanswered,
} from '@/shared/payments/held_payments';
import { PaystackCheckoutResult } from '@/shared/payments/paystack_checkout_result';
import { openPaystackCheckout } from '@/shared/payments/paystack_checkout_screen';
import { RecordFormatError } from '@/shared/utils/readers';

import { discardAfterPayment, paymentsProvider } from './payment_queries';
import type { PaymentItem } from './payment_records';
import { paymentRepositoryProvider } from './payment_repository';

/** How a rent payment ended, for the screen to word. */
export type RentPaymentEnd =
  /** The user stopped at the held-payment check, or the screen went away. */
  | { readonly kind: 'stopped' }
  /** Verified: `reloaded` settles once the lists have loaded again. */
  | { readonly kind: 'paid'; readonly message: string; readonly reloaded: Promise<void> }
  /**
   * Earlier payments for some of these charges were found paid; this one did not start. Each
   * names the charges it covered.
   */
  | {
      readonly kind: 'earlier_paid';
      readonly payments: readonly HeldPayment[];
      readonly reloaded: Promise<void>;
    }
  /**
   * No answer said whether it started (`failure`, when the start's own), or its check answered
   * without a payment: it stays held, and the lists have reloaded.
   */
  | { readonly kind: 'not_confirmed'; readonly failure?: unknown }
  | { readonly kind: 'cancelled' }
  /** The verification failed; the payment is held or forgotten by it, the lists reloaded. */
  | { readonly kind: 'verify_failed'; readonly failure: unknown };

export type RentPayment = {
  readonly userId: number;
  readonly chargeIds: readonly number[];
  /** What the selection adds up to, when the server's answer names no amount. */
  readonly totalKobo: number;
  /** False once the screen has gone or its session ended: nothing more is asked or opened. */
  readonly stillShown: () => boolean;
};

/**
 * Whether a listed payment may be what an unanswered rent request made: one that names its
 * charges by exactly those charges, one that does not by the amount.
 */
function coversRent(held: HeldPayment, payment: PaymentItem): boolean {
  if (held.kind !== 'rent') return false;
  const listed = payment.chargeIds;
  if (listed === undefined) return payment.amountKobo === held.amountKobo;
  const sent = new Set(held.chargeIds);
  return new Set(listed).size === sent.size && listed.every((id) => sent.has(id));
}

/**
 * Rent payments whose start went without an answer, looked for in the payment history read
 * again: one found is held under its payment from now on, so it is verified like any other and
 * asks no more once final.
 */
async function findLostPayments(
  container: ProviderContainer,
  userId: number,
  lost: readonly HeldPayment[],
  own: string | undefined,
): Promise<void> {
  await reloadAppQuery(container, paymentsProvider);
  const payments = peekAppQuery(container, paymentsProvider).data ?? [];
  await container
    .read(heldPaymentLedgerProvider)
    .holdFound(userId, lost, payments, coversRent, own);
}

/**
 * One rent payment of the chosen charges, held in the ledger from the press. A held payment
 * that covers any of them (or another press for them still running) is checked first, and the
 * screen must still be shown for the payment to start. It stays held while its checkout is open
 * (the user may pay and close the page before its redirect) and while it is verified; only the
 * server's verification settles it, and what it changed reloads whether or not the screen is
 * still shown. Nothing is sent twice; other failures are raised.
 */
export const payCharges = (payment: RentPayment): Write<RentPaymentEnd> =>
  heldUntilVerified(
    answeredWrite(async (container) => {
      const { userId, chargeIds, stillShown } = payment;
      const repository = container.read(paymentRepositoryProvider);
      const ledger = container.read(heldPaymentLedgerProvider);
      const start = await startHeldPayment({
        container,
        userId,
        intent: { kind: 'rent', chargeIds },
        payment: {
          kind: 'rent',
          amountKobo: payment.totalKobo,
          chargeIds,
          label: '',
          seenRecordIds: (peekAppQuery(container, paymentsProvider).data ?? []).map(
            (seen) => seen.id,
          ),
        },
        verify: async (held) => {
          const verified = await repository.verify(held.id);
          ledger.noteGiven(userId, 'rent', verified.id);
          return outcomeOfStatus(verified.status);
        },
        findLost: (lost, own) => findLostPayments(container, userId, lost, own),
        stillShown,
      });
      if (start.kind === 'stopped') return { kind: 'stopped' };
      if (start.kind === 'settled') {
        return {
          kind: 'earlier_paid',
          payments: start.payments,
          reloaded: discardAfterPayment(container),
        };
      }
      try {
        return await runRentPayment(container, payment, start.run);
      } finally {
        await start.run.finish();
      }
    }),
  );

/** Whether a check's answer is a payment with an outcome: a record the server can name, a status. */
function namesPayment(verified: PaymentItem): boolean {
  return Number.isSafeInteger(verified.id) && verified.id > 0 && verified.status.trim() !== '';
}

async function runRentPayment(
  container: ProviderContainer,
  payment: RentPayment,
  run: HeldRun,
): Promise<RentPaymentEnd> {
  const { chargeIds, stillShown } = payment;
  const repository = container.read(paymentRepositoryProvider);
  // A payment belongs to the session that started it; a later one is shown nothing of it.
  const sessions = container.read(sessionKeyProvider);
  const session = sessions.current();
  let started: PaymentItem;
  try {
    // Kept when no answer says what the server did, or one names no payment: it may have
    // started, and the next one for these charges is checked against it.
    started = await run.send(async () => startedRecord(await repository.initiate(chargeIds)), true);
  } catch (failure) {
    if (!startUnanswered(failure)) throw failure;
    // The server may have started it: show what it holds before another press.
    await discardAfterPayment(container);
    return { kind: 'not_confirmed', failure };
  }
  await run.recorded(started.id, { amountKobo: started.amountKobo, label: started.reference });
  // Not final until verified: held from here, through the checkout and the verification.
  run.keep();
  const url = started.authorizationUrl;
  if (url !== undefined && url !== '') {
    if (!stillShown()) return { kind: 'stopped' };
    const result = await openPaystackCheckout(url, 'Pay rent');
    // Paid and then the screen left, the payment is still verified below.
    if (result === PaystackCheckoutResult.cancelled || sessions.current() !== session) {
      return { kind: 'cancelled' };
    }
  }
  // From here the money may have moved: the verify's answer settles or keeps the record, and
  // what it changed reloads, whether or not the screen is still shown.
  let verified: PaymentItem;
  try {
    verified = await repository.verify(started.id);
  } catch (failure) {
    run.verifyFailed(failure);
    await discardAfterPayment(container);
    // A success whose body is no payment says nothing of the money: not confirmed, still held.
    if (failure instanceof RecordFormatError) return { kind: 'not_confirmed' };
    return { kind: 'verify_failed', failure };
  }
  // Nor does one that names no payment or no status: held as not confirmed, never as an outcome.
  if (!namesPayment(verified)) {
    await discardAfterPayment(container);
    return { kind: 'not_confirmed' };
  }
  run.given(verified.id);
  const outcome = outcomeOfStatus(verified.status);
  if (outcome !== 'pending') run.release(outcome === 'successful');
  return {
    kind: 'paid',
    message:
      verified.status === 'successful'
        ? paidText([verified.reference])
        : `Payment status: ${verified.status}`,
    reloaded: discardAfterPayment(container),
  };
}

/** Payments confirmed paid, named by their references where the server gave them. */
export function paidText(references: readonly string[]): string {
  const named = references.map((reference) => reference.trim()).filter((ref) => ref !== '');
  return named.length === 0 ? 'Payment successful' : `Payment successful (${named.join(', ')})`;
}
