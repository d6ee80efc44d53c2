import { discard } from '@/core/query/app_query';
import { write, type Write } from '@/core/query/use_action';
import type { ChargeItem } from '@/features/payments/data/payment_records';
import {
  type CreateChargeInput,
  paymentRepositoryProvider,
} from '@/features/payments/data/payment_repository';
import { chargesRoot, dashboardRoot } from '@/shared/data/shared_roots';
import { outcomeUnknown } from '@/shared/payments/held_payments';

/**
 * Bills a tenant; undefined when the charge was made but its answer does not read as one. When
 * no answer says what the server did, the charges are read again before the failure is told, so
 * a charge that was made shows before another press.
 */
export const createCharge = (input: CreateChargeInput): Write<ChargeItem | undefined> =>
  write(
    async (container) => {
      try {
        return await container.read(paymentRepositoryProvider).createCharge(input);
      } catch (failure) {
        if (outcomeUnknown(failure)) await discard(container, chargesRoot);
        throw failure;
      }
    },
    chargesRoot,
    dashboardRoot,
  );
