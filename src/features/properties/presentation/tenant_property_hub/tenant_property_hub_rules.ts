import type { AddMoneyResult } from '@/features/wallet/data/wallet_records';

export const TRANSFER_SUBMITTED =
  'Transfer submitted. Your wallet will stay pending until Tovalia confirms it.';
export const MONEY_ADDED = 'Money added to your wallet.';

/** What the hub says once the add-money sheet closes; nothing when it was dismissed. */
export function addMoneyMessage(outcome: AddMoneyResult): string | undefined {
  if (outcome === 'transfer_submitted') return TRANSFER_SUBMITTED;
  if (outcome === 'topped_up') return MONEY_ADDED;
  return undefined;
}
