import { isApiException, outcomeUnknown } from '@/core/api/api_exception';
import { provider } from '@/core/providers';

/** What a payment pays for: rent by charges, a wallet top-up (new or saved card), a package. */
export type HeldPaymentKind = 'rent' | 'card_topup' | 'saved_card_topup' | 'package';

/**
 * A payment whose outcome is not final yet: the user may have paid, so nothing that covers the
 * same thing starts until the server has settled it. Holds ids and amounts only.
 */
export type HeldPayment = {
  readonly kind: HeldPaymentKind;
  /**
   * The server's own record: the payment, the top-up or the subscription; null while its
   * request is on its way, or once it went without an answer: nothing can verify it then.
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
};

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

  /** Keeps a payment as held, replacing an earlier entry for the same record. */
  hold(userId: number, payment: HeldPayment): Promise<void> {
    return this.change(userId, (entries) => [
      ...entries.filter((entry) => !sameRecord(entry, payment)),
      payment,
    ]);
  }

  /** Drops a payment once the server has given its final answer. */
  forget(userId: number, payment: Pick<HeldPayment, 'kind' | 'id'>): Promise<void> {
    return this.change(userId, (entries) => entries.filter((entry) => !sameRecord(entry, payment)));
  }

  /**
   * Sends a money request with `pending` (no record id yet) held from before it goes out, so a
   * second sheet's press meanwhile is checked against it. An answer forgets it, and the caller
   * holds the server's record if it is still open. A failure that does not say what the server
   * did keeps it held when `keepWhenLost` (the request itself may move money); any other
   * failure forgets it.
   */
  async whileSent<T>(
    userId: number,
    pending: HeldPayment,
    send: () => Promise<T>,
    keepWhenLost: boolean,
  ): Promise<T> {
    await this.hold(userId, pending);
    try {
      const answer = await send();
      await this.forget(userId, pending);
      return answer;
    } catch (failure) {
      if (!(keepWhenLost && outcomeUnknown(failure))) await this.forget(userId, pending);
      throw failure;
    }
  }

  /** The held payments that may cover what the intent would pay for. */
  overlapping(userId: number, intent: PaymentIntent): Promise<HeldPayment[]> {
    return Promise.resolve(this.entries(userId).filter((entry) => overlaps(entry, intent)));
  }
}

function sameRecord(a: Pick<HeldPayment, 'kind' | 'id'>, b: Pick<HeldPayment, 'kind' | 'id'>) {
  // A request without a record is only ever itself.
  if (a.id === null || b.id === null) return a === b;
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
