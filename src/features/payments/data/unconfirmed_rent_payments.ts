import { isApiException } from '@/core/api/api_exception';
import { provider } from '@/core/providers';
import { type SessionKeySource, sessionKeyProvider } from '@/core/query/session_key';

/** Codes of a payment the gateway may still settle; any other verified status is final. */
const UNDECIDED_STATUSES: ReadonlySet<string> = new Set(['pending', 'processing', 'in_progress']);

/** Refusals that ask to try again later, rather than refusing the payment itself. */
const RETRY_STATUS_CODES: ReadonlySet<number> = new Set([408, 409, 425, 429]);

const keyOf = (chargeIds: readonly number[]): string =>
  [...new Set(chargeIds)].sort((a, b) => a - b).join(',');

/**
 * Rent payments whose checkout was paid but whose verification gave no final answer, by the
 * set of charges each covers, so paying those charges again checks the payment that is already
 * under way instead of charging the card a second time. Held in memory for one session only.
 */
export class UnconfirmedRentPayments {
  private session: string | null = null;
  private readonly byCharges = new Map<string, number>();

  constructor(private readonly sessions: SessionKeySource) {}

  /** The held payments, emptied first when the session has changed since they were noted. */
  private current(): Map<string, number> {
    const session = this.sessions.current();
    if (session !== this.session) {
      this.byCharges.clear();
      this.session = session;
    }
    return this.byCharges;
  }

  note(paymentId: number, chargeIds: readonly number[]): void {
    this.current().set(keyOf(chargeIds), paymentId);
  }

  /** The held payment for exactly these charges (in any order), if any. */
  paymentFor(chargeIds: readonly number[]): number | undefined {
    return this.current().get(keyOf(chargeIds));
  }

  /** Drops the payment once a verification answered with a final status. */
  settled(paymentId: number, status: string): void {
    if (!UNDECIDED_STATUSES.has(status.toLowerCase())) this.forget(paymentId);
  }

  /**
   * Drops the payment when the server refused its verification outright (an unknown or failed
   * payment). No answer, a server fault or a "later" keeps it: the money may yet settle.
   */
  failed(paymentId: number, failure: unknown): void {
    const code = isApiException(failure) ? failure.statusCode : undefined;
    if (code === undefined || code < 400 || code >= 500 || RETRY_STATUS_CODES.has(code)) return;
    this.forget(paymentId);
  }

  private forget(paymentId: number): void {
    for (const [key, id] of this.current()) if (id === paymentId) this.byCharges.delete(key);
  }
}

export const unconfirmedRentPaymentsProvider = provider(
  'unconfirmedRentPayments',
  (container) => new UnconfirmedRentPayments(container.read(sessionKeyProvider)),
);
