import type { ProviderContainer } from '@/core/providers';
import { appQuery, discard } from '@/core/query/app_query';
import { tenantDashboardProvider } from '@/features/dashboard/data/tenant_dashboard_queries';
import { walletProvider } from '@/features/wallet/data/wallet_queries';

import type { ChargeItem, PaymentItem } from './payment_records';
import { paymentRepositoryProvider } from './payment_repository';

/** The charges the signed-in user sees, in the server's order; discarded after a payment. */
export const chargesProvider = appQuery<ChargeItem[]>(['charges'], (container) =>
  container.read(paymentRepositoryProvider).listCharges(),
);

/** The payments the signed-in user sees, in the server's order; discarded after a payment. */
export const paymentsProvider = appQuery<PaymentItem[]>(['payments'], (container) =>
  container.read(paymentRepositoryProvider).listPayments(),
);

/**
 * Everything a settled payment or top-up may have changed: the charges, the payment history,
 * the wallet, and the tenant dashboard (the home's "Due Soon" and the profile hub's balance).
 * Resolves once what a screen watches has answered again.
 */
export function discardAfterPayment(container: ProviderContainer): Promise<void> {
  return discard(
    container,
    chargesProvider,
    paymentsProvider,
    walletProvider,
    tenantDashboardProvider,
  );
}
