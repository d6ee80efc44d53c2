import { isUnanswered } from '@/core/api/api_exception';
import type { ProviderContainer } from '@/core/providers';
import { discard, type QueryRoot } from '@/core/query/app_query';

import { outcomeUnknown } from './held_payments';

/**
 * A money request that, when its answer does not say what the server did (a server fault, a
 * time-out, a body that cannot be read), reads again what it may have changed before its failure
 * is told: what happened shows before another press. Without any answer the action that runs it
 * reads them again itself.
 */
export function readAgainWhenUnknown<T>(
  send: (container: ProviderContainer) => Promise<T>,
  ...roots: QueryRoot[]
): (container: ProviderContainer) => Promise<T> {
  return async (container) => {
    try {
      return await send(container);
    } catch (failure) {
      if (outcomeUnknown(failure) && !isUnanswered(failure)) await discard(container, ...roots);
      throw failure;
    }
  };
}
