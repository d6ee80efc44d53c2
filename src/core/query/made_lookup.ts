/**
 * Finding a record that a create may have made though its answer never said so.
 *
 * A create whose answer was lost (a proxy's fault, a time-out) may still have been carried out.
 * Right before it is sent, the records are read fresh and those that already match what it
 * sends are noted; once the answer is lost, the records are read again, and a matching one that
 * was not there before is the one it made, but only when it is the only one: two new matches
 * (a colleague may have made the same meanwhile) settle nothing. A record that names another
 * maker than the signed-in user is never taken.
 */
import type { ProviderContainer } from '../providers';
import { type AppQuery, readAppQuery } from './app_query';

/** Where a made record would be listed, and how to know it. */
export type RecordLookup<D, R> = {
  /** The read that lists it. */
  readonly query: AppQuery<D>;
  /** The records of that read's answer. */
  readonly records: (data: D) => readonly R[];
  /** Whether a record holds what the create sent (and, where it names its maker, is the user's). */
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

/** The one element of a list, or undefined when it holds none or several. */
function onlyOne<R>(records: readonly R[]): R | undefined {
  return records.length === 1 ? records[0] : undefined;
}

/**
 * Reads the records fresh, right before a create is sent, notes what already matches, and gives
 * the finder to run once its answer is lost. When the records cannot be read beforehand, nothing
 * can be told apart, so the finder finds nothing and the outcome stays in doubt.
 */
export async function lookForMade<D, R>(
  container: ProviderContainer,
  lookup: RecordLookup<D, R>,
): Promise<MadeFinder<R>> {
  let before: ReadonlySet<number | string>;
  const readBefore = Date.now();
  try {
    // Never a cached copy: what a colleague made since it loaded would pass for this send's.
    const data = await readAppQuery(container, lookup.query, readBefore);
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
    return onlyOne(
      lookup
        .records(data)
        .filter((record) => lookup.matches(record) && !before.has(lookup.identity(record))),
    );
  };
}
