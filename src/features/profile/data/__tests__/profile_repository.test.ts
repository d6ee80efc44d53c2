/*
 * Pins down what the profile repository puts on the wire and how it reads the answers. Each test
 * registers an answer for a method and path, which must happen before the call, then runs the
 * repository and looks at the recorded bodies, parts or calls, or at the error. File opening is
 * mocked, so uploads need no real file.
 */
import { ApiException, UNEXPECTED_RESPONSE_MESSAGE } from '@/core/api/api_exception';
import { openFilePart } from '@/shared/media/open_file_part';
import { apiFailureOf, failureOf } from '@test/failures';
import { json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import { type ProfileRepository, profileRepositoryProvider } from '../profile_repository';

// Jest lifts this above the imports, so the repository gets the mock too. The blob's five bytes
// and its type come back in the upload test's expected part.
jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: jest.fn(async (_uri: string, name: string) => ({
    blob: new Blob(['bytes'], { type: 'image/png' }),
    name,
  })),
}));

const api = setUpRecordingHarness();

/**
 * Builds a new container at each call, so nothing one container holds reaches the next call.
 */
const repository = () => createTestContainer().container.read(profileRepositoryProvider);

describe('forgotPassword', () => {
  // The leading space in the address must arrive as it was given: the repository does no trimming.
  // Both kinds of answer count as done, and neither gives the caller a value.
  test.each([
    ['a message', json({ message: 'Reset link sent.' })],
    ['an empty body', new Response(null, { status: 204 })],
  ])('posts the address as given and completes for %s', async (_label, answer) => {
    const reset = api.on('POST', '/auth/forgot-password', answer);
    await expect(repository().forgotPassword(' ada@tovalia.test')).resolves.toBeUndefined();
    expect(reset.bodies).toStrictEqual([{ email: ' ada@tovalia.test' }]);
  });

  // The 202 alone would pass as success; the plain-text body makes it a failure, and the error
  // still carries that status.
  test('a text body is no sign the request reached the server: it fails', async () => {
    api.on(
      'POST',
      '/auth/forgot-password',
      new Response('OK', { status: 202, headers: { 'content-type': 'text/plain' } }),
    );
    const error = await apiFailureOf(repository().forgotPassword('ada@tovalia.test'));
    expect(error).toMatchObject({ message: UNEXPECTED_RESPONSE_MESSAGE, statusCode: 202 });
  });

  test('a refusal reaches the caller with its field errors', async () => {
    api.on(
      'POST',
      '/auth/forgot-password',
      refusal(422, 'The email field must be a valid email address.', {
        email: ['The email field must be a valid email address.'],
      }),
    );
    // The error is caught by hand so that its class can be checked. If the call wrongly succeeded,
    // `error` would be undefined and the first expectation would fail.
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

describe('changePassword', () => {
  test('sends the three texts untrimmed, in their order', async () => {
    const change = api.on('PUT', '/profile/password', json({ message: 'Password updated.' }));
    await expect(
      repository().changePassword('old secret ', 'new secret ', 'new secret '),
    ).resolves.toBeUndefined();
    // Comparing the raw text also checks the order of the keys, which a comparison of parsed
    // objects would ignore.
    expect(change.calls[0]!.rawBody).toBe(
      '{"current_password":"old secret ","password":"new secret ","password_confirmation":"new secret "}',
    );
  });

  test('a wrong current password reaches the caller with its field error', async () => {
    api.on(
      'PUT',
      '/profile/password',
      refusal(422, 'The current password is incorrect.', {
        current_password: ['The current password is incorrect.'],
      }),
    );
    const error = await apiFailureOf(repository().changePassword('nope', 'a', 'a'));
    expect(error.firstErrorFor('current_password')).toBe('The current password is incorrect.');
  });
});

describe('the calls that answer with the user', () => {
  const userAnswer = json({ data: { id: 7, name: 'Tola', roles: ['tenant'] } });

  test('update sends the body it is given, unchanged', async () => {
    const save = api.on('PUT', '/profile', userAnswer);
    const user = await repository().update({
      name: 'Tola',
      phone: null,
      email: 'tola@example.com',
    });
    expect(user.name).toBe('Tola');
    // The null phone has to stay in the body; a member set to undefined would vanish from the
    // JSON.
    expect(save.calls[0]!.rawBody).toBe('{"name":"Tola","phone":null,"email":"tola@example.com"}');
  });

  test('submitKyc posts without a body', async () => {
    const submit = api.on('POST', '/profile/kyc/submit', userAnswer);
    await repository().submitKyc();
    // No body at all is expected, not an empty JSON object.
    expect(submit.calls[0]!.rawBody).toBeUndefined();
  });

  test('uploadKycUtility sends the one file part under the picked name', async () => {
    const upload = api.on('POST', '/profile/kyc/utility', userAnswer);
    const user = await repository().uploadKycUtility('bill.png', 'file:///cache/IMG_4.png');
    expect(user.id).toBe(7);
    // The two calls take their arguments in opposite order: the repository gets the name first,
    // `openFilePart` the address first.
    expect(jest.mocked(openFilePart)).toHaveBeenCalledWith('file:///cache/IMG_4.png', 'bill.png');
    expect(upload.calls[0]!.parts).toEqual([
      {
        kind: 'file',
        name: 'utility_bill',
        fileName: 'bill.png',
        contentType: 'image/png',
        size: 5,
      },
    ]);
  });

  test('a bill that cannot be read fails before anything is sent', async () => {
    // Rejects a single time, so later uploads get the normal mock again. The file is opened before
    // the request goes out, which is why no call is recorded.
    jest.mocked(openFilePart).mockRejectedValueOnce(new Error('Could not read bill.png'));
    await expect(repository().uploadKycUtility('bill.png', 'file:///gone.png')).rejects.toThrow(
      'Could not read bill.png',
    );
    expect(api.calls).toEqual([]);
  });

  // Each row names a call with the method and path to answer on. The address 'f' is enough for the
  // upload because the mock never reads it.
  const calls: [string, 'PUT' | 'POST', string, (r: ProfileRepository) => Promise<unknown>][] = [
    ['update', 'PUT', '/profile', (r) => r.update({ name: 'Tola' })],
    ['submitKyc', 'POST', '/profile/kyc/submit', (r) => r.submitKyc()],
    ['uploadKycUtility', 'POST', '/profile/kyc/utility', (r) => r.uploadKycUtility('b.png', 'f')],
  ];

  // Three calls with two bad bodies each make six tests.
  describe.each(calls)('%s', (_name, method, path, call) => {
    test.each([
      ['no data member', { message: 'Saved.' }],
      ['a data array', { data: [{ id: 7 }] }],
    ])('fails as a format error, not an ApiException, for %s', async (_case, body) => {
      api.on(method, path, json(body));
      const error = await failureOf(call(repository()));
      // The kind of error matters to `storingUser` in the profile actions: it rethrows an
      // ApiException, but after a UserFormatError it reads the user again, as the change itself
      // was accepted.
      expect(error).toBeInstanceOf(TypeError);
      expect(error).not.toBeInstanceOf(ApiException);
    });
  });
});
