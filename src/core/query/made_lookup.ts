/**
 * Finding a record that a create may have made though its answer never said so.
 *
 * A create whose answer was lost (a proxy's fault, a time-out) may still have been carried out.
 * Before it is sent, the records that already match what it sends are noted; once the answer is
 * lost, the records are read again and one that matches and was not there before is the one it
 * made. A record made earlier with the same details is never taken for the new one.
 */
import type { ProviderContainer } from '../providers';
import { type AppQuery, readAppQuery } from './app_query';

/** Where a made record would be listed, and how to know it. */
export type RecordLookup<D, R> = {
  /** The read that lists it. */
  readonly query: AppQuery<D>;
  /** The records of that read's answer. */
  readonly records: (data: D) => readonly R[];
  /** Whether a record holds what the create sent. */
  readonly matches: (record: R) => boolean;
  /** What tells one record from another (its id). */
  readonly identity: (record: R) => number | string;
};

/** Finds the made record, or undefined when it is not there (or cannot be told apart). */
export type MadeFinder<R> = () => Promise<R | undefined>;

/** A lookup over a read whose answer is the list itself. */
export function listLookup<R>(
  query: AppQuery<readonly R[]>,
  matches: (record: R) => boolean,
  identity: (record: R) => number | string,
): RecordLookup<readonly R[], R> {
  return { query, records: (data) => data, matches, identity };
}

/**
 * Notes what already matches, right before a create is sent, and gives the finder to run once
 * its answer is lost. When the records cannot be read beforehand, nothing can be told apart, so
 * the finder finds nothing and the outcome stays in doubt.
 */
export async function lookForMade<D, R>(
  container: ProviderContainer,
  lookup: RecordLookup<D, R>,
): Promise<MadeFinder<R>> {
  let before: ReadonlySet<number | string>;
  try {
    const data = await readAppQuery(container, lookup.query);
    before = new Set(lookup.records(data).filter(lookup.matches).map(lookup.identity));
  } catch {
    return () => Promise.resolve(undefined);
  }
  const sentAt = Date.now();
  return async () => {
    let data: D;
    try {
      // Read after the send went out; a reload that a discard already ran is used as it is.
      data = await readAppQuery(container, lookup.query, sentAt);
    } catch {
      return undefined;
    }
    return lookup
      .records(data)
      .find((record) => lookup.matches(record) && !before.has(lookup.identity(record)));
  };
}
