/*
 * Checks how the auth repository turns its calls into HTTP requests and reads the answers back,
 * with recorded replies in place of a server and an in-memory view of the secure store. A test
 * registers a reply, builds a repository through `setup`, calls one method, then compares the
 * recorded request, the result or the error, and the `auth_token` entry. Signing in and signing up
 * only hand the token back, while `logout` and `forgetToken` delete it under conditions. The later
 * `logout` tests depend on an exact order of steps, since they interleave a sign-out with a newer
 * token arriving.
 */
import { ApiException, isUnreadSuccess, NETWORK_ERROR_MESSAGE } from '@/core/api/api_exception';
import { DEVICE_NAME } from '@/core/config';
import { failureOf } from '@test/failures';
import { held, json, networkFailure, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import {
  authRepositoryProvider,
  NO_OTP_CHALLENGE_MESSAGE,
  type RegisterInput,
} from '../auth_repository';
import { LoginOtpChallenge } from '../login_otp_challenge';

/**
 * Shared by the tests below: `api.on` takes a method, a path and a reply, and returns a record
 * whose `calls` hold the body and authorization that were sent. A reply has to be registered
 * before the repository call that needs it.
 */
const api = setUpRecordingHarness();

/**
 * A user as the server sends it, with snake_case extras merged last so that they can override a
 * default: `userJson({ name: 3 })` gives a user that must fail to read.
 */
const userJson = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Ada Obi',
  email: 'ada@tovalia.test',
  roles: ['tenant'],
  ...extra,
});

/**
 * The entries seed the secure store before the repository is read, so `{ auth_token: 'tok' }`
 * starts a test signed in and no argument starts it signed out. The store comes back as well,
 * letting a test inspect or change what the repository sees.
 */
function setup(secureEntries: Record<string, string> = {}) {
  const made = createTestContainer({ secureEntries });
  return { ...made, repo: made.container.read(authRepositoryProvider) };
}

describe('login', () => {
  test.each([
    ['with a preferred role', { preferredRole: 'landlord' }, { preferred_role: 'landlord' }],
    ['with an empty preferred role', { preferredRole: '' }, {}],
    ['without a preferred role', {}, {}],
  ])('sends exactly the sign-in members %s', async (_label, options, extra) => {
    const login = api.on(
      'POST',
      '/auth/login',
      json({ data: { otp_required: true, challenge_token: 'ch1', email: 'a@b.test' } }),
    );
    // The spaces around the e-mail and the password are deliberate: both must arrive untouched,
    // since a space may belong to a password. Codes are treated differently and are trimmed.
    await setup().repo.login(' a@b.test', 'pass word ', options);
    // An unexpected member with a value fails this comparison, so an empty preferred role must be
    // left out and not sent as ''.
    expect(login.calls[0]!.body).toEqual({
      email: ' a@b.test',
      password: 'pass word ',
      device_name: DEVICE_NAME,
      ...extra,
    });
  });

  test('a challenge answer gives the challenge, numbers as text and extra members ignored', async () => {
    api.on(
      'POST',
      '/auth/login',
      json({
        data: {
          otp_required: true,
          challenge_token: 'ch1',
          email: 'a@b.test',
          debug_code: 123456,
          expires_in: 600,
        },
      }),
    );
    const challenge = await setup().repo.login('a@b.test', 'secret');
    // The numeric `debug_code` 123456 arrives as the text '123456', and `expires_in` leaves no
    // trace in the challenge.
    expect(challenge).toEqual(new LoginOtpChallenge('ch1', 'a@b.test', '123456'));
  });

  // Only the boolean `true` marks a challenge. The first row has a challenge token and is still
  // refused, because its flag is text.
  test.each([
    ['"otp_required" as the text "true"', { data: { otp_required: 'true', challenge_token: 'x' } }],
    ['"otp_required" false', { data: { otp_required: false, token: 't' } }],
    ['no "data"', { message: 'ok' }],
    ['"data" as a list', { data: [{ otp_required: true }] }],
  ])('an answer with %s fails with a plain error', async (_label, body) => {
    api.on('POST', '/auth/login', json(body));
    const error = await failureOf(setup().repo.login('a@b.test', 'secret'));
    expect(error).toBeInstanceOf(Error);
    // An `ApiException` would stand for a failed request. Here the request succeeded and only its
    // content is unusable, so callers can tell the two apart.
    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as Error).message).toBe(NO_OTP_CHALLENGE_MESSAGE);
  });

  test('a refusal reaches the caller as the client raised it', async () => {
    api.on(
      'POST',
      '/auth/login',
      json({ message: 'Bad', errors: { email: ['These credentials do not match.'] } }, 422),
    );
    const error = await failureOf(setup().repo.login('a@b.test', 'secret'));
    expect(error).toBeInstanceOf(ApiException);
    // The field's own message wins over the general 'Bad' in the same answer.
    expect(error).toMatchObject({ statusCode: 422, message: 'These credentials do not match.' });
    expect((error as ApiException).firstErrorFor('email')).toBe('These credentials do not match.');
  });
});

describe('resendLoginOtp', () => {
  test('sends the challenge token and reads the new challenge', async () => {
    // Unlike the answer to `login`, this one carries no `otp_required`, and the resend must accept
    // it all the same.
    const resend = api.on(
      'POST',
      '/auth/login/otp/resend',
      json({ data: { challenge_token: 'ch2', email: 'a@b.test' } }),
    );
    const challenge = await setup().repo.resendLoginOtp('ch1');
    expect(resend.calls[0]!.body).toEqual({ challenge_token: 'ch1' });
    expect(challenge).toEqual(new LoginOtpChallenge('ch2', 'a@b.test', undefined));
  });

  test('an answer without a data object gives an empty challenge', async () => {
    api.on('POST', '/auth/login/otp/resend', json({ message: 'Sent' }));
    const challenge = await setup().repo.resendLoginOtp('ch1');
    // Missing texts become '' here instead of raising an error, so a caller cannot take a resolved
    // resend as proof of a usable token.
    expect(challenge).toEqual(new LoginOtpChallenge('', '', undefined));
  });
});

describe('the sign-in payload', () => {
  test('verify sends the trimmed code and hands back token and user, storing nothing itself', async () => {
    const verify = api.on(
      'POST',
      '/auth/login/otp/verify',
      json({ data: { token: 'fresh', user: userJson() } }),
    );
    // Starting with 'old' makes an early write visible: had the repository saved 'fresh' itself,
    // the last check would find it.
    const { repo, secureStore } = setup({ auth_token: 'old' });
    const { token, user } = await repo.verifyLoginOtp('ch1', ' 123456 ');
    expect(verify.calls[0]!.body).toEqual({ challenge_token: 'ch1', code: '123456' });
    expect(token).toBe('fresh');
    expect(user.email).toBe('ada@tovalia.test');
    // The controller stores it, once it knows the sign-in is still current.
    expect(secureStore.entries.get('auth_token')).toBe('old');
  });

  // Each body is answered to both the verify and the register call, as both read the same token
  // and user pair. The token must be text, so 12 is refused and not converted.
  test.each([
    ['no "data"', { token: 't' }],
    ['"data" as text', { data: 'token' }],
    ['no token', { data: { user: userJson() } }],
    ['a number as token', { data: { token: 12, user: userJson() } }],
    ['no user', { data: { token: 't' } }],
    ['a user without an id', { data: { token: 't', user: { name: 'Ada' } } }],
    ['a user whose name is a number', { data: { token: 't', user: userJson({ name: 3 }) } }],
  ])('an answer with %s stores nothing, and leaves a sign-up in doubt', async (_label, body) => {
    api.on('POST', '/auth/login/otp/verify', json(body));
    api.on('POST', '/auth/register', json(body));
    const { repo, secureStore } = setup();
    const verifyError = await failureOf(repo.verifyLoginOtp('ch1', '123456'));
    const registerError = await failureOf(
      repo.register({
        email: 'a@b.test',
        name: 'Ada',
        password: 'password123',
        passwordConfirmation: 'password123',
        role: 'tenant',
      }),
    );
    // The same unreadable body surfaces differently: verifying gives a bare `TypeError`, while
    // signing up gives an error that `isUnreadSuccess` recognises.
    expect(verifyError).toBeInstanceOf(TypeError);
    expect(verifyError).not.toBeInstanceOf(ApiException);
    // The server accepted the sign-up: the account may stand although no session came.
    expect(isUnreadSuccess(registerError)).toBe(true);
    expect(secureStore.entries.has('auth_token')).toBe(false);
  });

  test('a refused code stores nothing and keeps the earlier token', async () => {
    api.on(
      'POST',
      '/auth/login/otp/verify',
      json({ message: 'x', errors: { code: ['The code is invalid or has expired.'] } }, 422),
    );
    const { repo, secureStore } = setup({ auth_token: 'old' });
    const error = await failureOf(repo.verifyLoginOtp('ch1', '000000'));
    expect(error).toMatchObject({
      statusCode: 422,
      message: 'The code is invalid or has expired.',
    });
    expect(secureStore.entries.get('auth_token')).toBe('old');
  });
});

describe('register', () => {
  // The trailing space in both passwords shows that they are sent as typed, as in `login`.
  const base: RegisterInput = {
    email: 'ada@tovalia.test',
    name: 'Ada Obi',
    password: 'password123 ',
    passwordConfirmation: 'password123 ',
    role: 'tenant',
  };
  const sentBase = {
    name: 'Ada Obi',
    email: 'ada@tovalia.test',
    password: 'password123 ',
    password_confirmation: 'password123 ',
    role: 'tenant',
    device_name: DEVICE_NAME,
  };

  // The last column is what gets added to `sentBase`. A missing phone is sent as an explicit null,
  // whereas a claim code that is blank after trimming is left out altogether.
  test.each([
    ['no phone and no claim code', {}, { phone: null }],
    ['a phone', { phone: '0803 123 4567' }, { phone: '0803 123 4567' }],
    ['a blank claim code', { tenantClaimCode: '   ' }, { phone: null }],
    [
      'a claim code with spaces around it',
      { tenantClaimCode: '  AB12CD34 ' },
      { phone: null, tenant_claim_code: 'AB12CD34' },
    ],
  ])('with %s', async (_label, extra, sentExtra) => {
    const register = api.on(
      'POST',
      '/auth/register',
      json({ data: { token: 'reg', user: userJson({ email_verified: false }) } }),
    );
    const { repo, secureStore } = setup();
    const { token, user } = await repo.register({ ...base, ...extra });
    // The strict comparison also tells a missing member from one set to undefined, which `toEqual`
    // would let pass.
    expect(register.calls[0]!.body).toStrictEqual({ ...sentBase, ...sentExtra });
    expect(token).toBe('reg');
    expect(user.emailVerified).toBe(false);
    expect(secureStore.entries.has('auth_token')).toBe(false);
  });
});

describe('me and workspaces', () => {
  test('me sends the stored token and reads the user from "data"', async () => {
    const me = api.on('GET', '/auth/me', json({ data: userJson({ app_role: 'tenant' }) }));
    const user = await setup({ auth_token: 'tok' }).repo.me();
    expect(me.calls[0]!.authorization).toBe('Bearer tok');
    expect(user.appRole).toBe('tenant');
  });

  test.each([
    ['no "data"', {}],
    ['"data" as a list', { data: [userJson()] }],
  ])('me with %s fails with a type error', async (_label, body) => {
    api.on('GET', '/auth/me', json(body));
    const error = await failureOf(setup({ auth_token: 'tok' }).repo.me());
    expect(error).toBeInstanceOf(TypeError);
  });

  test('addRole asks to switch to the new workspace', async () => {
    const roles = api.on(
      'POST',
      '/profile/roles',
      json({ data: userJson({ roles: ['tenant', 'realtor'], app_role: 'realtor' }) }),
    );
    const user = await setup({ auth_token: 'tok' }).repo.addRole('realtor');
    // `switch_to` goes out without the caller asking for it, so adding a role also changes the
    // active workspace.
    expect(roles.calls[0]!.body).toStrictEqual({ role: 'realtor', switch_to: true });
    expect(user.appRole).toBe('realtor');
  });

  test('setActiveRole puts the role', async () => {
    const active = api.on(
      'PUT',
      '/profile/active-role',
      json({ data: userJson({ roles: ['tenant', 'landlord'], active_role: 'landlord' }) }),
    );
    const user = await setup({ auth_token: 'tok' }).repo.setActiveRole('landlord');
    expect(active.calls[0]).toMatchObject({ method: 'PUT', body: { role: 'landlord' } });
    expect(user.appRole).toBe('landlord');
  });

  // `as const` keeps the method names as literals, so that `repo[name]` below type-checks as a
  // call to one of the two methods.
  test.each([
    ['addRole', 'POST', '/profile/roles'],
    ['setActiveRole', 'PUT', '/profile/active-role'],
  ] as const)('%s without a data object fails for want of an id', async (name, method, path) => {
    api.on(method, path, json({ message: 'Done' }));
    const repo = setup({ auth_token: 'tok' }).repo;
    const error = await failureOf(repo[name]('realtor'));
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toMatch(/id/);
  });
});

describe('claimProperty', () => {
  // A claim without a data object still counts as done and gives an empty object, in contrast to
  // the user-returning calls, which fail.
  test.each([
    ['a data object', { data: { unit: 'Flat 2B' } }, { unit: 'Flat 2B' }],
    ['no data object', { message: 'Claimed' }, {}],
  ])('sends the trimmed code; an answer with %s', async (_label, body, expected) => {
    const claim = api.on('POST', '/tenant/claim-property', json(body));
    const result = await setup({ auth_token: 'tok' }).repo.claimProperty(' AB12CD34 ');
    expect(claim.calls[0]!.body).toStrictEqual({ code: 'AB12CD34' });
    expect(result).toEqual(expected);
  });
});

describe('logout', () => {
  test('posts without a body and deletes the token', async () => {
    const logout = api.on('POST', '/auth/logout', json({ message: 'Logged out.' }));
    const { repo, secureStore } = setup({ auth_token: 'tok' });
    await repo.logout();
    // The request still carries the token, so the deletion must not come before the request has
    // picked it up.
    expect(logout.calls[0]).toMatchObject({ body: undefined, authorization: 'Bearer tok' });
    expect(secureStore.entries.has('auth_token')).toBe(false);
  });

  // The local sign-out does not depend on the server: the token goes first, and only then does the
  // caller see the error.
  test.each([
    ['offline', networkFailure(), NETWORK_ERROR_MESSAGE],
    ['a server error', json({ message: 'Down' }, 500), 'Down'],
  ])('%s: the token is deleted and the error passed on', async (_label, reply, message) => {
    api.on('POST', '/auth/logout', reply);
    const { repo, secureStore } = setup({ auth_token: 'tok' });
    const error = await failureOf(repo.logout());
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(message);
    expect(secureStore.entries.has('auth_token')).toBe(false);
  });

  test('a token stored by a newer sign-in while the call was out stays', async () => {
    const slow = held(json({ message: 'Logged out.' }));
    api.on('POST', '/auth/logout', slow);
    const { repo, secureStore } = setup({ auth_token: 'old' });
    const out = repo.logout();
    // The request must have left with 'old' before the store changes. Overwriting earlier could
    // make 'new' the token being signed out, and its deletion would then be right.
    await slow.arrived;
    secureStore.entries.set('auth_token', 'new');
    slow.release();
    await out;
    expect(secureStore.entries.get('auth_token')).toBe('new');
  });

  // The order forced here is: the sign-out reads 'old', a save of 'new' begins, and only then does
  // the read return 'old'. A sign-out that trusted that stale value and deleted after the save
  // would lose the new token.
  test('a token saved while the sign-out looks at the stored one stays', async () => {
    const answered = held(json({ message: 'Logged out.' }));
    api.on('POST', '/auth/logout', answered);
    const { repo, secureStore } = setup({ auth_token: 'old' });
    // Once the server has answered, the store answers the look before the delete late, with
    // what it held when asked.
    const read = secureStore.getItem;
    // Reads pass straight through until this is set. Holding one back before the request went out
    // could keep `answered.arrived` from ever resolving.
    let gated = false;
    // The `!` is needed because TypeScript cannot see that a promise runs its executor at once,
    // which assigns the function before anything calls it.
    let looked!: () => void;
    const looking = new Promise<void>((resolve) => {
      looked = resolve;
    });
    let answer!: () => void;
    const late = new Promise<void>((resolve) => {
      answer = resolve;
    });
    secureStore.getItem = async (key) => {
      // The value is taken before the wait, so a held read returns what was stored when it was
      // asked, even if a save lands meanwhile.
      const value = await read(key);
      if (gated) {
        looked();
        await late;
      }
      return value;
    };
    const out = repo.logout();
    await answered.arrived;
    // Set before the reply is released, so that the read following the answer is sure to be held.
    gated = true;
    answered.release();
    await looking;
    // Not awaited here: the save may have to wait for the sign-out, which is itself stuck until
    // `answer()` is called, and awaiting it now could hang the test.
    const saved = repo.saveToken('new');
    answer();
    await Promise.all([out, saved]);
    expect(secureStore.entries.get('auth_token')).toBe('new');
  });

  test('a store that cannot be read still loses the token', async () => {
    api.on('POST', '/auth/logout', json({}));
    const { repo, secureStore } = setup({ auth_token: 'tok' });
    const read = secureStore.getItem;
    // The first read rejects and later calls to the mock give undefined, so the sign-out never
    // gets to see 'tok'. It must still resolve and delete the entry: without a readable value to
    // compare, deletion wins over keeping.
    secureStore.getItem = jest.fn().mockRejectedValueOnce(new Error('Keychain locked'));
    await repo.logout();
    secureStore.getItem = read;
    expect(secureStore.entries.has('auth_token')).toBe(false);
  });
});

describe('forgetToken', () => {
  // The last column says whether the stored 'tok' survives. Only an exact match deletes it, and
  // null must not be taken to mean whatever is stored.
  test.each([
    ['the stored token', 'tok', false],
    ['another token', 'other', true],
    ['no token', null, true],
  ])('given %s', async (_label, token, kept) => {
    const { repo, secureStore } = setup({ auth_token: 'tok' });
    await repo.forgetToken(token);
    expect(secureStore.entries.has('auth_token')).toBe(kept);
  });
});
