import { isUnreadSuccess } from './api_exception';

/**
 * One request of a change made of several. A success whose body does not read did what was
 * asked of that request, and of that request only: the change goes on to its next request
 * rather than ending there as done with the rest unsent. Gives the answer, or undefined when it
 * did not read; any other failure stands.
 */
export async function carriedOut<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request;
  } catch (error) {
    if (!isUnreadSuccess(error)) throw error;
    return undefined;
  }
}
