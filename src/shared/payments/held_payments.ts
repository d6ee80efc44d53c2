import { GENERIC_ERROR_MESSAGE, isApiException, outcomeUnknown } from '@/core/api/api_exception';
import { provider } from '@/core/providers';
import { RecordFormatError } from '@/shared/utils/readers';

/**
 * What a payment pays for: rent by charges, a wallet top-up (new or saved card), a package. Two
 * kinds move no money in the app but make a record of it that staff act on, so one intent is
 * one record there too: a bank transfer claimed for the wallet, and a charge billed to a lease.
 */
export type HeldPaymentKind =
  'rent' | 'card_topup' | 'saved_card_topup' | 'package' | 'transfer_topup' | 'charge';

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
  /** The lease a charge bills, and the day it falls due (year-month-day). */
  readonly leaseId?: number;
  readonly dueOn?: string;
  /** How the user knows it: a reference, or the package's name. */
  readonly label: string;
  /** When it started, as an ISO text. */
  readonly startedAt: string;
  /**
   * The records of its kind the app had already seen when it was sent: a record among them is
   * not the one an unanswered request made.
   */
  readonly seenRecordIds?: readonly number[];
  /**
   * Whether `seenRecordIds` are a fresh read right before the send (true: a record not among
   * them is new since, whether or not it says when it was made), or that read failed (false:
   * nothing listed can be told as its own). Absent: the records as the app last showed them.
   */
  readonly seenBeforeSend?: boolean;
  /**
   * The server's own words refusing its last verification ("Payment declined."): the dialog names
   * it by them. Absent while its last verification went unanswered or answered without words.
   */
  readonly refusal?: string;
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
  | { readonly kind: 'package'; readonly packageId: number }
  | { readonly kind: 'transfer' }
  | { readonly kind: 'charge'; readonly leaseId: number };

/** Whether a held payment may cover what the new one would: then it is checked first. */
export function overlaps(held: HeldPayment, intent: PaymentIntent): boolean {
  switch (intent.kind) {
    case 'rent':
      return held.kind === 'rent' && held.chargeIds.some((id) => intent.chargeIds.includes(id));
    case 'topup':
      return held.kind === 'card_topup' || held.kind === 'saved_card_topup';
    case 'package':
      return held.kind === 'package' && held.packageId === intent.packageId;
    case 'transfer':
      return held.kind === 'transfer_topup';
    case 'charge':
      return held.kind === 'charge' && held.leaseId === intent.leaseId;
  }
}

/** A device clock may run somewhat ahead of the server's: a record this much "earlier" may still be the one. */
const CLOCK_ALLOWANCE_MS = 5 * 60 * 1000;

/** The server's records come in four families: every kind of top-up is one. */
type RecordFamily = 'rent' | 'topup' | 'package' | 'charge';

function familyOf(kind: HeldPaymentKind): RecordFamily {
  return kind === 'card_topup' || kind === 'saved_card_topup' || kind === 'transfer_topup'
    ? 'topup'
    : kind;
}

/** A record of the server's lists, as far as telling which request made it goes. */
export type ListedRecord = {
  readonly id: number;
  readonly reference: string;
  readonly createdAt: Date | undefined;
};

/**
 * Whether a listed record may be the one an unanswered request of `held` made: made after it
 * was sent (a record that does not say when it was made may be anyone's, unless the records were
 * read right before the send and it was not among them), not one the app had already seen when
 * it was sent, and not one `taken` (another press's). The caller matches what it covers.
 */
function mayHaveMade(held: HeldPayment, record: ListedRecord, taken: ReadonlySet<number>): boolean {
  if (held.id !== null || taken.has(record.id) || held.seenBeforeSend === false) return false;
  if ((held.seenRecordIds ?? []).includes(record.id)) return false;
  if (record.createdAt === undefined) return held.seenBeforeSend === true;
  return record.createdAt.getTime() >= Date.parse(held.startedAt) - CLOCK_ALLOWANCE_MS;
}

/**
 * A payment start answered without a record the app can verify it by (no id, id 0): it may have
 * started all the same.
 */
export class UnreadPaymentStart extends Error {
  constructor() {
    super('The payment start named no record');
    this.name = 'UnreadPaymentStart';
  }
}

/** The record a start answered with, when it names one the server can be asked about. */
export function startedRecord<T extends { readonly id: number }>(record: T): T {
  if (!Number.isSafeInteger(record.id) || record.id <= 0) throw new UnreadPaymentStart();
  return record;
}

/**
 * Whether a start's failure leaves open that the payment started: no answer that says what the
 * server did, or a success without a record that reads.
 */
export function startUnanswered(failure: unknown): boolean {
  return (
    outcomeUnknown(failure) ||
    failure instanceof RecordFormatError ||
    failure instanceof UnreadPaymentStart
  );
}

/**
 * A start through the gateway's checkout whose answer was lost, or named no record to verify: the
 * server may hold a pending record of it, but nothing can be paid without the checkout, which
 * only that answer opens.
 */
export const NOTHING_CHARGED_MESSAGE =
  'The checkout did not open, so nothing was charged. Try again.';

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

/** Refusals by which the server says a payment failed, or that there is no such payment. */
const FINAL_REFUSALS: ReadonlySet<number> = new Set([402, 404, 410]);

/**
 * A verification that failed. Only the server's own word that the payment failed or does not
 * exist (the ids it verifies are ones the server gave) settles it as not paid; any other refusal,
 * a bare page of a proxy or a router, no answer or a server fault keeps it open.
 */
export function outcomeOfFailure(failure: unknown): HeldOutcome {
  if (!isApiException(failure)) return 'pending';
  const code = failure.statusCode;
  // The server's own JSON answer, even in words no person should read (a model's class name).
  const worded =
    failure.serverAnswered ||
    failure.message !== GENERIC_ERROR_MESSAGE ||
    Object.keys(failure.errors).length > 0;
  return code !== undefined && FINAL_REFUSALS.has(code) && worded ? 'failed' : 'pending';
}

/**
 * The server's own words when it refused a verification without settling it: a refusal that is
 * an answer (never a fault, a time-out or an ended session) and says something of its own.
 */
export function verifyRefusal(failure: unknown): string | undefined {
  if (!isApiException(failure) || outcomeUnknown(failure) || failure.statusCode === 401) {
    return undefined;
  }
  if (outcomeOfFailure(failure) !== 'pending') return undefined;
  const message = failure.message.trim();
  if (message !== '' && message !== GENERIC_ERROR_MESSAGE) return message;
  return Object.values(failure.errors)
    .flat()
    .find((words) => words.trim() !== '');
}

/** A held payment named by what its last verification said: a worded refusal, or none. */
export function withVerifyWords(held: HeldPayment, refusal: string | undefined): HeldPayment {
  const { refusal: _earlier, ...rest } = held;
  return refusal === undefined ? rest : { ...rest, refusal };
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
  /**
   * The records, by family, that the server named in an answer to this app or that stood for
   * one of its presses: each is a press's own, so none of them is what a lost request made.
   */
  private readonly given = new Map<number, Set<string>>();
  /**
   * Presses the user chose, in a dialog and its confirmation, to pay anew beside while they were
   * still running: never asked about again, and gone once their run ends.
   */
  private readonly waived = new Set<string>();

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
    if (payment.id !== null) this.noteGiven(userId, payment.kind, payment.id);
    if (!payment.live && this.waived.has(`${userId}|${payment.key}`)) {
      return this.forget(userId, payment);
    }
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

  /** Notes a record of `kind` that an answer named: from now on it settles no lost request. */
  noteGiven(userId: number, kind: HeldPaymentKind, id: number): void {
    if (!Number.isSafeInteger(id) || id <= 0) return;
    const given = this.given.get(userId) ?? new Set<string>();
    given.add(`${familyOf(kind)}:${id}`);
    this.given.set(userId, given);
  }

  /** What the latest verification of a held payment said, for as long as it is still held. */
  noteVerified(userId: number, payment: HeldPayment, refusal: string | undefined): Promise<void> {
    return this.change(userId, (entries) =>
      entries.map((entry) => (sameEntry(entry, payment) ? withVerifyWords(entry, refusal) : entry)),
    );
  }

  /**
   * The user chose to pay anew with these in view: none is asked about again. One whose run
   * still goes on settles its own press, and is gone once it ends.
   */
  async release(userId: number, keys: ReadonlySet<string>): Promise<void> {
    for (const entry of this.entries(userId)) {
      if (!keys.has(entry.key)) continue;
      if (entry.live) this.waived.add(`${userId}|${entry.key}`);
      else await this.forget(userId, entry);
    }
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

  /**
   * The record an unanswered request of `entry` made, among `records`: the one record that it
   * may have made (`covers`: the same charges, card or amount) and that no other request still
   * without a record may have made. Two that may be it, or one that may be another's, is none:
   * the user is asked instead. `own` is a press that checks and has sent nothing yet.
   */
  findMade<R extends ListedRecord>(
    userId: number,
    entry: HeldPayment,
    records: readonly R[],
    covers: (held: HeldPayment, record: R) => boolean,
    own?: string,
  ): R | undefined {
    const family = familyOf(entry.kind);
    const given = this.given.get(userId) ?? new Set<string>();
    const taken = new Set(
      records.filter((record) => given.has(`${family}:${record.id}`)).map((record) => record.id),
    );
    for (const held of this.entries(userId)) {
      if (held.id !== null && familyOf(held.kind) === family) taken.add(held.id);
    }
    const couldBe = (held: HeldPayment, record: R): boolean =>
      mayHaveMade(held, record, taken) && covers(held, record);
    const candidates = records.filter((record) => couldBe(entry, record));
    const [found] = candidates;
    if (found === undefined || candidates.length > 1) return undefined;
    const rivals = this.entries(userId).filter(
      (held) =>
        held.key !== entry.key &&
        held.key !== own &&
        held.id === null &&
        familyOf(held.kind) === family,
    );
    return rivals.some((held) => couldBe(held, found)) ? undefined : found;
  }

  /**
   * Holds each unanswered request whose record `findMade` tells among `records` under that
   * record, so it is verified like any other from now on and asks no more once final.
   */
  async holdFound<R extends ListedRecord>(
    userId: number,
    lost: readonly HeldPayment[],
    records: readonly R[],
    covers: (held: HeldPayment, record: R) => boolean,
    own?: string,
  ): Promise<void> {
    for (const entry of lost) {
      const found = this.findMade(userId, entry, records, covers, own);
      if (found === undefined) continue;
      await this.hold(userId, { ...entry, id: found.id, label: found.reference });
    }
  }

  /** The held payments that may cover what the intent would pay for. */
  overlapping(userId: number, intent: PaymentIntent): Promise<HeldPayment[]> {
    return Promise.resolve(
      this.entries(userId).filter(
        (entry) => overlaps(entry, intent) && !this.waived.has(`${userId}|${entry.key}`),
      ),
    );
  }
}

/** One press, or one record of the server: the same payment either way. */
function sameEntry(
  a: Pick<HeldPayment, 'key' | 'kind' | 'id'>,
  b: Pick<HeldPayment, 'key' | 'kind' | 'id'>,
): boolean {
  if (a.key === b.key) return true;
  if (a.id === null || b.id === null) return false;
  return a.id === b.id && familyOf(a.kind) === familyOf(b.kind);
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
