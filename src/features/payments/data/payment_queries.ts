import { appQuery } from '@/core/query/app_query';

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
