import { isUnreadSuccess, outcomeUnknown } from './api_exception';

/**
 * Sends a change that adds to a record that exists (a comment, photos, a document), and settles
 * an answer that leaves it in doubt by reading the record again. `count` tells how many of the
 * record's items hold what is sent; it is taken from a read right before the send, so nothing
 * added earlier, by anyone, is counted (`before` gives it instead where the app alone has added
 * to the record, as to one it has just made). After a lost answer the change is done, and that
 * fresh record its answer, only when exactly `adds` more stand: more could be someone else's
 * too, so they settle nothing. When the record cannot be read, before or after, the failure stands. A
 * success whose body does not read is no lost answer: it is passed on as it is, and the write
 * path ends it as done.
 *
 * `stillSameSession` runs once the read before the send is done and throws to stop the send: a
 * sign-out and another sign-in, or a workspace switch, while that read ran would otherwise send
 * the change under the new session's token.
 */
export async function settledByReading<T, R>(
  send: () => Promise<T>,
  read: () => Promise<R>,
  count: (record: R) => number,
  {
    adds = 1,
    before: known,
    stillSameSession,
  }: {
    readonly adds?: number;
    readonly before?: number;
    readonly stillSameSession: () => void;
  },
): Promise<T | R> {
  let before = known;
  if (before === undefined) {
    try {
      before = count(await read());
    } catch {
      before = undefined;
    }
  }
  stillSameSession();
  try {
    return await send();
  } catch (failure) {
    if (!outcomeUnknown(failure) || isUnreadSuccess(failure) || before === undefined) {
      throw failure;
    }
    let fresh: R;
    try {
      fresh = await read();
    } catch {
      throw failure;
    }
    if (count(fresh) - before !== adds) throw failure;
    return fresh;
  }
}
