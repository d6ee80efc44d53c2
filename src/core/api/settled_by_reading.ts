import { outcomeUnknown } from './api_exception';

/**
 * Sends a change whose answer may be lost, and settles a lost one by reading its record again:
 * when `stands` finds the change there, that fresh record is the answer, so the change is never
 * sent twice; otherwise, or when the record cannot be read, the failure stands.
 */
export async function settledByReading<T, R>(
  send: () => Promise<T>,
  readAgain: () => Promise<R>,
  stands: (fresh: R) => boolean,
): Promise<T | R> {
  try {
    return await send();
  } catch (failure) {
    if (!outcomeUnknown(failure)) throw failure;
    let fresh: R;
    try {
      fresh = await readAgain();
    } catch {
      throw failure;
    }
    if (!stands(fresh)) throw failure;
    return fresh;
  }
}
