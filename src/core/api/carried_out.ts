import { ApiException, isUnreadSuccess, outcomeUnknown } from './api_exception';

/** How one request of a change of several is looked for once its answer is lost. */
export type StoredCheck = {
  /**
   * Reads again where the request would show: true only when what it sent is there. A read that
   * fails shows nothing.
   */
  readonly stored: () => Promise<boolean>;
  /**
   * What the user is told when the check does not show it: what may be saved, what was not
   * sent, and what to do ("The new title may be saved; the price was not sent. Save again."),
   * or, for the last request, what was not saved ("The new title is saved; the price was not
   * saved. Save again."). None: the failure stands as it is.
   */
  readonly notSent?: string;
};

/**
 * A change of several requests stopped at one whose answer said nothing of what the server did,
 * and that no check showed stored: the rest was never sent, or that last request is not saved.
 * It stands for that request's failure (its status and the server's words, if any), and carries
 * the sentence that names what was not sent or saved, which the message gives in place of the
 * caller's.
 */
export class StoppedPartWay extends ApiException {
  readonly notSent: string;

  constructor(failure: ApiException, notSent: string) {
    super(failure.message, {
      statusCode: failure.statusCode,
      errors: { ...failure.errors },
      fromServer: failure.fromServer,
      serverAnswered: failure.serverAnswered,
    });
    this.name = 'StoppedPartWay';
    this.notSent = notSent;
  }
}

/** The sentence of a change stopped part-way, else undefined. */
export function notSentOf(failure: unknown): string | undefined {
  return failure instanceof StoppedPartWay ? failure.notSent : undefined;
}

/**
 * A failure of a request that later requests follow, once nothing showed it stored: one that
 * leaves the outcome in doubt becomes a stop naming what was not sent; any other stands.
 */
export function stoppedBefore(failure: unknown, notSent: string): unknown {
  if (failure instanceof StoppedPartWay) return failure;
  if (!(failure instanceof ApiException) || !outcomeUnknown(failure)) return failure;
  if (isUnreadSuccess(failure)) return failure;
  return new StoppedPartWay(failure, notSent);
}

/**
 * One request of a change made of several. A success whose body does not read did what was
 * asked of that request, and of that request only: the change goes on to its next request
 * rather than ending there as done with the rest unsent. An answer that says nothing of what the
 * server did (none, a time-out, a 408, a 5xx, a redirect, a page that is not JSON) is looked for
 * with `check`: shown stored, the change goes on just the same (or, for its last request, is
 * done); otherwise it stops there, naming what was not sent. Gives the answer, or undefined when
 * none read; any other failure stands.
 */
export async function carriedOut<T>(
  request: Promise<T>,
  check?: StoredCheck,
): Promise<T | undefined> {
  try {
    return await request;
  } catch (error) {
    if (isUnreadSuccess(error)) return undefined;
    if (check === undefined || !outcomeUnknown(error)) throw error;
    if (await check.stored().catch(() => false)) return undefined;
    throw check.notSent === undefined ? error : stoppedBefore(error, check.notSent);
  }
}
