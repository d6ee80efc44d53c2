import { outcomeUnknown } from '@/core/api/api_exception';
import { RecordFormatError } from '@/shared/utils/readers';

import { type HeldStartOptions, startHeldPayment } from './held_payment_check';
import { type HeldPayment, heldPaymentLedgerProvider, type ListedRecord } from './held_payments';

export type HeldMakeOptions<R extends ListedRecord> = Omit<
  HeldStartOptions,
  'verify' | 'findLost'
> & {
  /** Reads afresh the records where what it makes is listed. */
  readonly list: () => Promise<readonly R[]>;
  /** Whether a listed record holds what a held entry sent (its amount, its lease). */
  readonly covers: (held: HeldPayment, record: R) => boolean;
  /** Sends the request that makes the record: the made record's id, when its answer names one. */
  readonly make: () => Promise<number | undefined>;
};

/** How a request that makes a record of money ended, when it did not fail. */
export type HeldMakeEnd =
  /** The user stopped at the check, or the screen went away: nothing was sent. */
  | { readonly kind: 'stopped' }
  /** Earlier presses were found made; this one sent nothing. */
  | { readonly kind: 'settled'; readonly payments: readonly HeldPayment[] }
  /** Made: answered, or found where it is listed as only this send's. */
  | { readonly kind: 'made' };

/**
 * A request that makes a record of money which staff act on (a transfer claimed, a charge billed):
 * one intent, one record. It is held in the ledger from the press, and checked against what
 * earlier presses may have made first. Right before it is sent, the records are read afresh; once
 * its answer is lost, the one record new since that holds what it sent, and that no other press
 * may have made, settles it; so it does after a success whose body does not read (a captive
 * portal's page). Otherwise it stays held, so the next press that covers it asks before
 * anything is sent, and the failure is raised for the caller to word as in doubt: its write
 * leaves a success that does not read in doubt too (`heldUntilVerified`).
 */
export async function makeHeld<R extends ListedRecord>(
  options: HeldMakeOptions<R>,
): Promise<HeldMakeEnd> {
  const { container, userId, list, covers, make, stillShown } = options;
  const ledger = container.read(heldPaymentLedgerProvider);
  const start = await startHeldPayment({
    ...options,
    // A record that is listed is the claim itself: nothing is left to settle.
    verify: () => Promise.resolve('successful'),
    findLost: async (lost, own) => ledger.holdFound(userId, lost, await list(), covers, own),
  });
  if (start.kind !== 'go') return start;
  const { run } = start;
  try {
    const before = await list().then(
      (records) => records.map((record) => record.id),
      () => undefined,
    );
    await run.seen(before);
    // The sheet may have gone while the records were read: then nothing is sent.
    if (!stillShown()) return { kind: 'stopped' };
    let id: number | undefined;
    try {
      id = await make();
    } catch (failure) {
      // A success whose JSON reads, but not as the record, is the server's word that it was
      // made. A body that is no JSON at all may be a portal's or a proxy's page that never
      // reached the server: like a lost answer, only the records read again can settle it.
      if (failure instanceof RecordFormatError) return { kind: 'made' };
      if (!outcomeUnknown(failure)) throw failure;
      const records = await list().catch(() => []);
      const found = ledger.findMade(userId, run.payment, records, covers);
      if (found !== undefined) {
        run.given(found.id);
        return { kind: 'made' };
      }
      run.keep();
      throw failure;
    }
    if (id !== undefined) run.given(id);
    return { kind: 'made' };
  } finally {
    await run.finish();
  }
}
