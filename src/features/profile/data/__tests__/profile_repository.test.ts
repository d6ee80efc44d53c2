import { ApiException } from '@/core/api/api_exception';
import { json, refusal, setUpRecordingHarness } from '../../../../../test/recording_harness';
import { createTestContainer } from '../../../../../test/render';

import { profileRepositoryProvider } from '../profile_repository';

const api = setUpRecordingHarness();

const repository = () => createTestContainer().container.read(profileRepositoryProvider);

describe('forgotPassword', () => {
  test.each([
    ['a message', json({ message: 'Reset link sent.' })],
    ['an empty body', new Response(null, { status: 204 })],
    ['a text body', new Response('OK', { status: 202, headers: { 'content-type': 'text/plain' } })],
  ])('posts the address as given and completes for %s', async (_label, answer) => {
    const reset = api.on('POST', '/auth/forgot-password', answer);
    await expect(repository().forgotPassword(' ada@tovalia.test')).resolves.toBeUndefined();
    expect(reset.bodies).toStrictEqual([{ email: ' ada@tovalia.test' }]);
  });

  test('a refusal reaches the caller with its field errors', async () => {
    api.on(
      'POST',
      '/auth/forgot-password',
      refusal(422, 'The email field must be a valid email address.', {
        email: ['The email field must be a valid email address.'],
      }),
    );
    const error = await repository()
      .forgotPassword('nope')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(422);
    expect((error as ApiException).firstErrorFor('email')).toBe(
      'The email field must be a valid email address.',
    );
  });
});
