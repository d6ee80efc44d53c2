import type { ProviderContainer } from '@/core/providers';
import type { AppQuery } from '@/core/query/app_query';
import { listLookup, lookForMade } from '@/core/query/made_lookup';
import { settledBy, type Write } from '@/core/query/use_action';

/** Where a claimant lists what they hold, and what a claim found there ends as. */
export type ClaimedList<R, T> = {
  /** The claimant's own list: the tenant's homes, the properties a manager runs. */
  readonly query: AppQuery<readonly R[]>;
  readonly identity: (record: R) => number | string;
  /**
   * Whether that list is the claimant's own right now (the workspace the claim is for): in any
   * other, what is new there could be anyone's, so nothing is looked for.
   */
  readonly listsClaims: (container: ProviderContainer) => boolean;
  /** What the claim ends as once what it joined is found. */
  readonly claimed: (record: R, container: ProviderContainer) => T | Promise<T>;
};

/**
 * A claim code joins its claimant to a home or a property, which then shows in their list. An
 * answer that leaves the claim in doubt is settled there: the list is read fresh right before
 * the send and again after, and an entry new since, the only one, is what the code joined; none,
 * or two (a landlord may have placed them meanwhile), settle nothing.
 */
export function claims<T, R>(change: Write<T>, list: ClaimedList<R, T>): Write<T> {
  return settledBy(change, async (container) => {
    if (!list.listsClaims(container)) return () => Promise.resolve(undefined);
    const find = await lookForMade(
      container,
      listLookup(list.query, () => true, list.identity),
    );
    return async () => {
      const record = await find();
      return record === undefined ? undefined : { value: await list.claimed(record, container) };
    };
  });
}
