import { isApiException } from '@/core/api/api_exception';
import { provider } from '@/core/providers';

/** What a payment pays for: rent by charges, a wallet top-up (new or saved card), a package. */
export type HeldPaymentKind = 'rent' | 'card_topup' | 'saved_card_topup' | 'package';

/**
 * A payment whose outcome is not final yet: the user may have paid, so nothing that covers the
 * same thing starts until the server has settled it. Holds ids and amounts only.
 */
export type HeldPayment = {
  /** The press it belongs to: one entry from the press to the end, whatever it learns meanwhile. */
  readonly key: string;
  /**
   * True while the press that holds it still runs (checking, sending, in the checkout,
   * verifying): that run settles it, so another one asks rather than verifying it.
   */
  readonly live: boolean;
  readonly kind: HeldPaymentKind;
  /**
   * The server's own record: the payment, the top-up or the subscription; null before its
   * request has answered, or once it went without an answer: nothing can verify it then.
   */
  readonly id: number | null;
  readonly amountKobo: number;
  /** The saved card a top-up charges. */
  readonly savedCardId?: number;
  /** The charges a rent payment settles; empty for anything else. */
  readonly chargeIds: readonly number[];
  /** The package a purchase buys. */
  readonly packageId?: number;
  /** How the user knows it: a reference, or the package's name. */
  readonly label: string;
  /** When it started, as an ISO text. */
  readonly startedAt: string;
  /**
   * The records of its kind the app had already seen when it was sent: a record among them is
   * not the one an unanswered request made.
   */
  readonly seenRecordIds?: readonly number[];
};

/** What a press is about to pay for, before the ledger gives it its key. */
export type NewHeldPayment = Omit<HeldPayment, 'key' | 'live' | 'id' | 'startedAt'>;

let pressCount = 0;

/** A press's own entry, held from the press: live, and without a record yet. */
export function heldFromPress(payment: NewHeldPayment, now: Date = new Date()): HeldPayment {
  pressCount += 1;
  return {
    ...payment,
    key: `press-${pressCount}`,
    live: true,
    id: null,
    startedAt: now.toISOString(),
  };
}

/** A held payment the server has a record of, which a verification can ask about. */
export type RecordedPayment = HeldPayment & { readonly id: number };

export function isRecorded(held: HeldPayment): held is RecordedPayment {
  return held.id !== null;
}

/** A payment about to start, by what it would cover. */
export type PaymentIntent =
  | { readonly kind: 'rent'; readonly chargeIds: readonly number[] }
  | { readonly kind: 'topup' }
  | { readonly kind: 'package'; readonly packageId: number };

/** Whether a held payment may cover what the new one would: then it is checked first. */
export function overlaps(held: HeldPayment, intent: PaymentIntent): boolean {
  switch (intent.kind) {
    case 'rent':
      return held.kind === 'rent' && held.chargeIds.some((id) => intent.chargeIds.includes(id));
    case 'topup':
      return held.kind === 'card_topup' || held.kind === 'saved_card_topup';
    case 'package':
      return held.kind === 'package' && held.packageId === intent.packageId;
  }
}

/** A device clock may run somewhat ahead of the server's: a record this much "earlier" may still be the one. */
const CLOCK_ALLOWANCE_MS = 5 * 60 * 1000;

/**
 * Whether a record the server lists may be the one an unanswered request of `held` made: made
 * after it was sent, not one the app had already seen when it was sent, and not the record of
 * another held payment. The caller matches what it covers (the card, the amount).
 */
export function mayHaveMade(
  held: HeldPayment,
  record: { readonly id: number; readonly createdAt: Date | undefined },
  claimed: ReadonlySet<number>,
): boolean {
  if (held.id !== null || claimed.has(record.id)) return false;
  if ((held.seenRecordIds ?? []).includes(record.id)) return false;
  return (
    record.createdAt === undefined ||
    record.createdAt.getTime() >= Date.parse(held.startedAt) - CLOCK_ALLOWANCE_MS
  );
}

/** What a verification settled: paid, not paid (forget it), or still open (keep it). */
export type HeldOutcome = 'successful' | 'failed' | 'pending';

const SUCCESSFUL_STATUSES: ReadonlySet<string> = new Set([
  'successful',
  'success',
  'approved',
  'active',
  'paid',
]);
const FAILED_STATUSES: ReadonlySet<string> = new Set([
  'failed',
  'declined',
  'abandoned',
  'rejected',
  'cancelled',
  'canceled',
  'reversed',
  'expired',
]);

/** A verified status in any letter case; anything unknown is treated as still open. */
export function outcomeOfStatus(status: string): HeldOutcome {
  const code = status.trim().toLowerCase();
  if (SUCCESSFUL_STATUSES.has(code)) return 'successful';
  if (FAILED_STATUSES.has(code)) return 'failed';
  return 'pending';
}

/** Refusals that mean "not now" rather than "no such payment". */
const TRY_LATER_CODES: ReadonlySet<number> = new Set([401, 403, 408, 409, 423, 425, 429]);

/**
 * A verification that failed: refused outright (an unknown or refused record) settles it as
 * not paid; no answer, a server fault, an ended session (401) or a "later" keeps it open.
 */
export function outcomeOfFailure(failure: unknown): HeldOutcome {
  const code = isApiException(failure) ? failure.statusCode : undefined;
  if (code === undefined || code < 400 || code >= 500 || TRY_LATER_CODES.has(code)) {
    return 'pending';
  }
  return 'failed';
}

/**
 * The not-final payments of each user, by user id, for as long as the app runs: a workspace
 * switch, a 401 or signing in again as the same user keeps them; another user never reads them.
 * They stay in memory: the device keeps no business data, and the server's own records settle
 * anything a restart forgets. Every method names the user it works for, so a flow keeps to the
 * user who started it.
 */
export class HeldPaymentLedger {
  private readonly byUser = new Map<number, readonly HeldPayment[]>();
  private readonly paidRuns = new Map<string, HeldPayment>();

  private entries(userId: number): readonly HeldPayment[] {
    return this.byUser.get(userId) ?? [];
  }

  private change(
    userId: number,
    edit: (entries: readonly HeldPayment[]) => readonly HeldPayment[],
  ): Promise<void> {
    this.byUser.set(userId, edit(this.entries(userId)));
    return Promise.resolve();
  }

  /** Every held payment of the user, oldest first. */
  list(userId: number): Promise<HeldPayment[]> {
    return Promise.resolve([...this.entries(userId)]);
  }

  /** Keeps a payment as held, replacing its earlier entry (the same press or the same record). */
  hold(userId: number, payment: HeldPayment): Promise<void> {
    return this.change(userId, (entries) => {
      const at = entries.findIndex((entry) => sameEntry(entry, payment));
      if (at < 0) return [...entries, payment];
      // A press keeps its place: the oldest is still named first.
      return [
        ...entries.slice(0, at),
        payment,
        ...entries.slice(at + 1).filter((entry) => !sameEntry(entry, payment)),
      ];
    });
  }

  /** Drops a payment once the server has given its final answer (or its run ended cleanly). */
  forget(userId: number, payment: Pick<HeldPayment, 'key' | 'kind' | 'id'>): Promise<void> {
    return this.change(userId, (entries) => entries.filter((entry) => !sameEntry(entry, payment)));
  }

  /**
   * A press whose run ended paid: it is no longer held, but a check that saw it running and
   * asks again learns that it went through.
   */
  endPaid(userId: number, payment: HeldPayment): Promise<void> {
    this.paidRuns.set(`${userId}|${payment.key}`, payment);
    return this.forget(userId, payment);
  }

  /** The payment of a press that ended paid, by its key. */
  paidRun(userId: number, key: string): HeldPayment | undefined {
    return this.paidRuns.get(`${userId}|${key}`);
  }

  /** The server records the user's held payments stand for. */
  recordIds(userId: number): Set<number> {
    return new Set(this.entries(userId).flatMap((entry) => (entry.id === null ? [] : [entry.id])));
  }

  /**
   * Holds each unanswered request that `find` matches to a record of the server under that
   * record, so it is verified like any other from now on and asks no more once final. A record
   * stands for one request at most.
   */
  async holdFound(
    userId: number,
    lost: readonly HeldPayment[],
    find: (
      entry: HeldPayment,
      claimed: ReadonlySet<number>,
    ) => { readonly id: number; readonly reference: string } | undefined,
  ): Promise<void> {
    const claimed = this.recordIds(userId);
    for (const entry of lost) {
      const found = find(entry, claimed);
      if (found === undefined) continue;
      claimed.add(found.id);
      await this.hold(userId, { ...entry, id: found.id, label: found.reference });
    }
  }

  /** The held payments that may cover what the intent would pay for. */
  overlapping(userId: number, intent: PaymentIntent): Promise<HeldPayment[]> {
    return Promise.resolve(this.entries(userId).filter((entry) => overlaps(entry, intent)));
  }
}

/** One press, or one record of the server: the same payment either way. */
function sameEntry(
  a: Pick<HeldPayment, 'key' | 'kind' | 'id'>,
  b: Pick<HeldPayment, 'key' | 'kind' | 'id'>,
): boolean {
  if (a.key === b.key) return true;
  if (a.id === null || b.id === null) return false;
  // Both top-ups are records of one kind on the server.
  const family = (kind: HeldPaymentKind): string =>
    kind === 'saved_card_topup' ? 'card_topup' : kind;
  return a.id === b.id && family(a.kind) === family(b.kind);
}

export const heldPaymentLedgerProvider = provider(
  'heldPaymentLedger',
  () => new HeldPaymentLedger(),
);

/**
 * The signed-in user's id, whose ledger a payment starting now belongs to. The app's container
 * reads it from the session (src/main); nobody without one.
 */
export const heldPaymentOwnerProvider = provider<() => number | undefined>(
  'heldPaymentOwner',
  () => () => undefined,
);
