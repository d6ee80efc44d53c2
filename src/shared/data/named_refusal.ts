import { ApiException, isApiException } from '@/core/api/api_exception';

/**
 * Sends a change whose refusal the server words under a field: the refusal then reads as the
 * first error of the first of `fields` that has one in words (`firstErrorFor`: never a blank),
 * else as its own message. Any other failure passes as it is.
 */
export async function withNamedRefusal<T>(send: Promise<T>, ...fields: string[]): Promise<T> {
  try {
    return await send;
  } catch (error) {
    if (!isApiException(error)) throw error;
    const named = fields
      .map((field) => error.firstErrorFor(field))
      .find((text) => text !== undefined);
    if (named === undefined) throw error;
    throw new ApiException(named, {
      statusCode: error.statusCode,
      errors: { ...error.errors },
      fromServer: true,
    });
  }
}
