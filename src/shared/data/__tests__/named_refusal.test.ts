/*
 * Checks which message a failed send ends up with after withNamedRefusal. One table rejects with a
 * ready-made ApiException, a second builds the exception from a server-style body through
 * refusalOf, and the last test rejects with an unrelated error type.
 */
import { refusalOf } from '@/core/api/api_client';
import { ApiException } from '@/core/api/api_exception';

import { withNamedRefusal } from '../named_refusal';

const refused = (errors: Record<string, readonly string[]>) =>
  Promise.reject(new ApiException('Validation failed', { statusCode: 422, errors }));

describe('withNamedRefusal', () => {
  // Fields are searched in argument order, boost_tier before subscription, whatever order the
  // errors object has. When neither has a usable text, as with only 'other', the original
  // exception is rethrown and keeps 'Validation failed'.
  test.each([
    ['the first field that names it', { subscription: ['No boosts left.'] }, 'No boosts left.'],
    [
      'the earlier field over a later one',
      { boost_tier: ['Unknown tier.'], subscription: ['No boosts left.'] },
      'Unknown tier.',
    ],
    ['an empty error passed over', { boost_tier: [''], subscription: ['Expired.'] }, 'Expired.'],
    ['its own message without one', { other: ['Nope.'] }, 'Validation failed'],
    [
      'a field whose first error is only spaces passed over',
      { boost_tier: ['   '], subscription: ['Expired.'] },
      'Expired.',
    ],
    [
      'the first error of a field that is words, after one of spaces',
      { boost_tier: [' \n ', 'Unknown tier.'] },
      'Unknown tier.',
    ],
  ])('a refusal reads as %s', async (_case, errors, message) => {
    // The catch turns the rejection into a value, so its type, message and status can be checked
    // together; a call that resolved would fail the instance check.
    const failure = await withNamedRefusal(refused(errors), 'boost_tier', 'subscription').catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, statusCode: 422 });
  });

  // As the server sends them: a null, a number or spaces in a field's list are no words.
  test.each([
    ['a null', { boost_tier: [null, 'Unknown tier.'] }, 'Unknown tier.'],
    ['a number', { boost_tier: [402], subscription: ['Expired.'] }, 'Expired.'],
    ['spaces', { boost_tier: ['  '] }, 'The given data was invalid.'],
  ])('a refusal read from the server skips %s', async (_case, errors, message) => {
    // These lists hold values that the declared error types rule out, so they enter through
    // refusalOf, as an answer from the server would.
    const answer = refusalOf(422, { message: 'The given data was invalid.', errors });
    const failure = await withNamedRefusal(
      Promise.reject(answer),
      'boost_tier',
      'subscription',
    ).catch((error: unknown) => error);
    expect(failure).toMatchObject({ message, statusCode: 422 });
  });

  test('any other failure passes as it is', async () => {
    const failure = new TypeError('unreadable');
    // toBe compares identity: the same TypeError must come out, neither wrapped nor copied.
    await expect(withNamedRefusal(Promise.reject(failure), 'subscription')).rejects.toBe(failure);
  });
});
