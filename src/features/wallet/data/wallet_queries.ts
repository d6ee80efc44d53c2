import { appQuery } from '@/core/query/app_query';

import type { WalletSummary } from './wallet_records';
import { walletRepositoryProvider } from './wallet_repository';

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
