import type { HeldPayment } from '@/shared/payments/held_payments';
import { formatNairaFromKobo } from '@/shared/utils/money';

/** A top-up request that got no answer: the server may have carried it out. */
export const WALLET_NOT_CONFIRMED =
  'Could not confirm the payment. Check your wallet before trying again.';

export function earlierApproved(held: HeldPayment): string {
  return `Your earlier top-up of ${formatNairaFromKobo(held.amountKobo)} was approved.`;
}

export function earlierSubmitted(held: HeldPayment): string {
  return `Your earlier transfer of ${formatNairaFromKobo(held.amountKobo)} was submitted for confirmation.`;
}

export function notConfirmed(status: string): string {
  return `Payment received but not confirmed yet (status: ${status}). Pull to refresh your wallet shortly.`;
}
