import { ApiException, isApiException } from '@/core/api/api_exception';
import { discard } from '@/core/query/app_query';
import { write, type Write } from '@/core/query/use_action';
import type { ChargeItem } from '@/features/payments/data/payment_records';
import {
  type CreateChargeInput,
  paymentRepositoryProvider,
} from '@/features/payments/data/payment_repository';
import { chargesRoot, dashboardRoot } from '@/shared/data/shared_roots';
import { outcomeUnknown } from '@/shared/payments/held_payments';

/** A new charge that got no answer: the server may have made it. */
export const CHARGE_NOT_CONFIRMED =
  'Could not confirm the charge. Check the charges before adding it again.';

const CHARGED_ROOTS = [chargesRoot, dashboardRoot] as const;

/**
 * Bills a tenant; undefined when the charge was made but its answer does not read as one. One
 * whose outcome is unknown fails as not confirmed once the charges have loaded again, so the
 * next press sees whether it was made.
 */
export const createCharge = (input: CreateChargeInput): Write<ChargeItem | undefined> =>
  write(
    async (container) => {
      try {
        return await container.read(paymentRepositoryProvider).createCharge(input);
      } catch (failure) {
        if (!outcomeUnknown(failure) || !isApiException(failure)) throw failure;
        await discard(container, ...CHARGED_ROOTS);
        throw new ApiException(CHARGE_NOT_CONFIRMED, { statusCode: failure.statusCode });
      }
    },
    ...CHARGED_ROOTS,
  );
