import { type ProviderContainer, provider, useProvider } from '@/core/providers';
import { appQuery, reloadAppQuery } from '@/core/query/app_query';
import { sessionKeyProvider } from '@/core/query/session_key';

import type { WalletAutoPay, WalletSummary, WalletTopup } from './wallet_records';
import { walletRepositoryProvider, type WalletRepository } from './wallet_repository';

/**
 * The signed-in user's wallet. It is kept while no screen watches it and loads again only when
 * told (a change, a discard); the cache is cleared on every change of user or workspace, so
 * the next reader loads the new session's wallet. A reload keeps the last summary on show,
 * after a failed reload too.
 */
export const walletProvider = appQuery<WalletSummary>(
  ['wallet'],
  (container) => container.read(walletRepositoryProvider).summary(),
  { gcTime: Infinity, staleTime: Infinity },
);

/**
 * Every change to the wallet goes through here: the server call, then a reload of the summary.
 * A call that fails reaches the caller unchanged and reloads nothing.
 */
export class WalletNotifier {
  constructor(private readonly container: ProviderContainer) {}

  private get repository(): WalletRepository {
    return this.container.read(walletRepositoryProvider);
  }

  private session(): string {
    return this.container.read(sessionKeyProvider).current();
  }

  /** Reloads the summary; never fails (a failure is held in the wallet state). */
  refresh(): Promise<void> {
    return reloadAppQuery(this.container, walletProvider);
  }

  /** The call, then a reload, unless the session it ran for has ended meanwhile. */
  private async change<T>(call: (repository: WalletRepository) => Promise<T>): Promise<T> {
    const session = this.session();
    const result = await call(this.repository);
    if (this.session() === session) await this.refresh();
    return result;
  }

  deleteCard(cardId: number): Promise<void> {
    return this.change((r) => r.deleteCard(cardId));
  }

  submitTopup(amountKobo: number, proofPath: string, proofName?: string): Promise<WalletTopup> {
    return this.change((r) => r.submitTopup(amountKobo, proofPath, proofName));
  }

  initiatePaystack(
    amountKobo: number,
    saveCard: boolean,
    savedCardId: number | null,
  ): Promise<WalletTopup> {
    return this.change((r) => r.initiatePaystack(amountKobo, saveCard, savedCardId));
  }

  verifyPaystack(topupId: number): Promise<WalletTopup> {
    return this.change((r) => r.verifyPaystack(topupId));
  }

  depositToSafe(amountKobo: number): Promise<void> {
    return this.change((r) => r.depositToSafe(amountKobo));
  }

  withdrawFromSafe(amountKobo: number): Promise<void> {
    return this.change((r) => r.withdrawFromSafe(amountKobo));
  }

  updateAutoPay(enabled: boolean): Promise<WalletAutoPay> {
    return this.change((r) => r.updateAutoPay(enabled));
  }
}

export const walletNotifierProvider = provider(
  'walletNotifier',
  (container) => new WalletNotifier(container),
);

export function useWalletNotifier(): WalletNotifier {
  return useProvider(walletNotifierProvider);
}
