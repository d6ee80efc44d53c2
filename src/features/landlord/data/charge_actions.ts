import { write, type Write } from '@/core/query/use_action';
import type { ChargeItem } from '@/features/payments/data/payment_records';
import {
  type CreateChargeInput,
  paymentRepositoryProvider,
} from '@/features/payments/data/payment_repository';
import { chargesRoot, dashboardRoot } from '@/shared/data/shared_roots';

/** Bills a tenant; undefined when the charge was made but its answer does not read as one. */
export const createCharge = (input: CreateChargeInput): Write<ChargeItem | undefined> =>
  write(
    (container) => container.read(paymentRepositoryProvider).createCharge(input),
    chargesRoot,
    dashboardRoot,
  );
