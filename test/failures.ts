import { ApiException } from '@/core/api/api_exception';

/** What a call that must fail rejects with; a call that succeeds fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

/** The `ApiException` a call fails with; success or a failure of any other kind fails the test. */
export async function apiFailureOf(promise: Promise<unknown>): Promise<ApiException> {
  const error = await failureOf(promise);
  if (error instanceof ApiException) return error;
  throw error;
}
