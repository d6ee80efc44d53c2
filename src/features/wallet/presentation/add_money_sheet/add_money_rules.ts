import type { HeldPayment } from '@/shared/payments/held_payments';
import { transferLookText } from '@/shared/payments/held_payment_texts';
import { formatNairaFromKobo } from '@/shared/utils/money';

/** A top-up request that got no answer: the server may have carried it out. */
export const WALLET_NOT_CONFIRMED =
  'Could not confirm the payment. Check your wallet before trying again.';

export function earlierApproved(held: HeldPayment): string {
  return `Your earlier top-up of ${formatNairaFromKobo(held.amountKobo)} was approved.`;
}

/** Earlier transfer claims the press found submitted when it checked: it sent nothing itself. */
export function earlierSubmitted(held: readonly HeldPayment[]): string {
  const found = held.map(
    (claim) =>
      `Your earlier transfer of ${formatNairaFromKobo(claim.amountKobo)} was submitted for confirmation.`,
  );
  return [...found, 'This claim was not sent.'].join(' ');
}

/** A transfer claim no answer or read settled: it may have been received, and where it would show. */
export function transferNotConfirmed(amountKobo: number): string {
  return `Could not confirm the transfer claim. ${transferLookText(amountKobo)}`;
}

export function notConfirmed(status: string): string {
  return `Payment received but not confirmed yet (status: ${status}). Pull to refresh your wallet shortly.`;
}
