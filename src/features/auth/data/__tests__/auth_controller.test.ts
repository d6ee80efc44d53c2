/*
 * Runs the auth controller against recorded HTTP replies and an in-memory secure store, then
 * checks two things that must agree: the auth state it publishes and the token left in the store.
 * A test registers its replies on the shared harness, builds a container with setup, calls the
 * controller and reads both results. Many tests are about order: a held reply reports when its
 * request has arrived and answers when released, so sign-ins, sign-outs, user reads and workspace
 * changes can be made to overlap in a fixed sequence. The rule behind those tests is that an
 * answer belonging to an ended session, or to a moment before a newer change, must not be stored.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { onUnauthorizedProvider } from '@/core/api/api_client_provider';
import { ApiException, NETWORK_ERROR_MESSAGE } from '@/core/api/api_exception';
import { overrideWithValue, ProviderScope } from '@/core/providers';
import { createMemorySecureStore, SecureStorage } from '@/core/storage/secure_storage';
import { secureStorageProvider } from '@/core/storage/secure_storage_provider';
import { User } from '@/shared/models/user';
import { failureOf } from '@test/failures';
import {
  held,
  json,
  type Method,
  networkFailure,
  setUpRecordingHarness,
} from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import {
  type AuthController,
  authControllerProvider,
  roleMismatchText,
  useAuthSelector,
  useAuthState,
} from '../auth_controller';
import type { RegisterInput } from '../auth_repository';
import { type AuthState, authenticated, SIGNED_OUT_STATE } from '../auth_state';

/**
 * Replies are registered with on(method, path, ...replies). Several replies for one path go to
 * successive requests in that order, which the tests with two replies depend on; the object it
 * returns records the requests made, in bodies and calls.
 */
const api = setUpRecordingHarness();
// Restoring the clocks here rather than at the end of a test means a test that fails halfway with
// faked timers does not leave them faked for the next one.
afterEach(() => jest.useRealTimers());

/**
 * The extra fields are spread last, so they replace the defaults: userJson(1, { name: 'Late' })
 * keeps id 1 and the user1 email but is called 'Late'. There is no app_role unless a test passes
 * one.
 */
const userJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `User ${id}`,
  email: `user${id}@tovalia.test`,
  roles: ['tenant'],
  ...extra,
});

const REGISTRATION: RegisterInput = {
  email: 'new@tovalia.test',
  name: 'New User',
  password: 'password123',
  passwordConfirmation: 'password123',
  role: 'tenant',
};

/**
 * Builds the model from the same JSON the replies carry, so a user put into the state by hand and
 * a user in a server answer differ only where a test makes them differ.
 */
const aUser = (id: number, extra: Record<string, unknown> = {}): User =>
  User.fromJson(userJson(id, extra));

/**
 * A fresh container with the app's one override: a 401 answer ends the session through the
 * controller, as at start-up.
 */
function setup(
  options: { token?: string; backend?: ReturnType<typeof createMemorySecureStore> } = {},
) {
  // A backend that is passed in wins, and the token option is then ignored. The token is compared
  // with undefined rather than tested for truth, so token '' is really stored as an empty entry,
  // while a missing token gives a store without the entry.
  const secureStore =
    options.backend ??
    createMemorySecureStore(options.token === undefined ? {} : { auth_token: options.token });
  // The second override uses made inside its own initializer. That works because the function body
  // runs on a 401, after createTestContainer has returned; reading made while the overrides are
  // being built would throw.
  const made = createTestContainer({
    overrides: [
      overrideWithValue(secureStorageProvider, new SecureStorage(secureStore)),
      overrideWithValue(onUnauthorizedProvider, () =>
        made.container.read(authControllerProvider).handleUnauthorized(),
      ),
    ],
  });
  // The controller is read after the overrides are in place and comes from the same container the
  // 401 callback reads, so a refused request acts on the instance the test holds.
  const controller = made.container.read(authControllerProvider);
  const states: AuthState[] = [];
  // Records what the store publishes from here on. An empty list therefore proves that nothing was
  // published at all, which is stronger than finding an equal state at the end.
  controller.store.subscribe((state) => states.push(state));
  return { ...made, secureStore, controller, states };
}

/**
 * Puts a user in the state without a request. It takes no token, so a test that needs one in the
 * store passes it to setup. The returned user is what later assertions compare with to show that
 * the state was left alone.
 */
function signedInAs(controller: AuthController, id: number): User {
  const user = aUser(id);
  controller.setUser(user);
  return user;
}

/**
 * Narrows a state to two fields, so a test that cares about who is signed in does not depend on
 * the rest of the parsed user. The email is undefined when the state has no user.
 */
function summary(state: AuthState): { status: string; email: string | undefined } {
  return { status: state.status, email: state.user?.email };
}

/**
 * Must run before the controller call under test: a timer started on the real clock is not moved
 * by advancing the fake one.
 */
function fakeTimers(): void {
  // Sockets and the interceptors run on ticks and immediates; only the clocks are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

describe('roleMismatchText', () => {
  // The last three rows check the fallback text. 'toString' is there because plain objects inherit
  // a member of that name, so a bare lookup in an object keyed by role would find a function
  // instead of falling through to the default; the empty string stands for no role chosen.
  test.each([
    [
      'facility_manager',
      'This account has no Facility Manager workspace. Add it from Profile, or use another login type.',
    ],
    [
      'property_manager',
      'This account has no Property Manager workspace. Add it from Profile → Workspaces.',
    ],
    ['landlord', 'This account is not a landlord. Switch tab or use a landlord login.'],
    [
      'realtor',
      'This account has no Realtor workspace yet. Sign in as Facility Manager, then tap Become a realtor in Profile.',
    ],
    ['tenant', 'This account is not a tenant user. Switch tab to Manager, Landlord or Realtor.'],
    ['contractor', 'This account does not match the selected login type.'],
    ['', 'This account does not match the selected login type.'],
    ['toString', 'This account does not match the selected login type.'],
  ])('%j', (role, text) => {
    expect(roleMismatchText(role)).toBe(text);
  });
});

describe('start-up check', () => {
  // An empty token counts as no token. Both rows must move the state from 'unknown' to signed out,
  // since a state left at 'unknown' would mean the check had not finished.
  test.each([
    ['no stored token', undefined],
    ['an empty stored token', ''],
  ])('%s: signed out at once, without a request', async (_label, token) => {
    // Any request would be unhandled and fail the test.
    const { controller } = setup({ token });
    await controller.bootstrap();
    expect(controller.state).toEqual(SIGNED_OUT_STATE);
  });

  test('a good token signs the user in', async () => {
    api.on('GET', '/auth/me', json({ data: userJson(1) }));
    const { controller, secureStore } = setup({ token: 'tok' });
    await controller.bootstrap();
    expect(summary(controller.state)).toEqual({
      status: 'authenticated',
      email: 'user1@tovalia.test',
    });
    expect(secureStore.entries.get('auth_token')).toBe('tok');
  });

  // Runs the same failures from two starting points. With false the state is still 'unknown' and a
  // check that cannot finish has to settle on signed out; with true user 9 is in the state and
  // must survive anything short of a refusal. The replies carry user 1, so a wrongly stored answer
  // would show.
  describe.each([
    ['at start-up', false],
    ['while signed in (the profile refresh)', true],
  ])('%s', (_label, signedInFirst) => {
    // These two statuses are the server refusing the token itself, so bootstrap deletes it. A 401
    // met by refreshUser also signs out but leaves the token in the store, as the tests on 401
    // answers show.
    test.each([
      ['a 401', json({ message: 'Unauthenticated.' }, 401)],
      ['a 403', json({ message: 'Your account is suspended.' }, 403)],
    ])('%s deletes the token and signs out', async (_kind, reply) => {
      api.on('GET', '/auth/me', reply);
      const { controller, secureStore } = setup({ token: 'tok' });
      if (signedInFirst) signedInAs(controller, 9);
      await controller.bootstrap();
      expect(controller.state).toEqual(SIGNED_OUT_STATE);
      expect(secureStore.entries.has('auth_token')).toBe(false);
    });

    // None of these says that the token is bad, so it stays for a later check. The last two rows
    // are 2xx answers whose user cannot be read, one an array and one an object without an id;
    // they count as failed checks, not as refusals.
    test.each([
      ['the device offline', networkFailure()],
      ['a server error', json({ message: 'Down' }, 500)],
      ['a 422', json({ message: 'Odd' }, 422)],
      ['a malformed user', json({ data: [userJson(1)] })],
      ['a user without an id', json({ data: { name: 'Ada' } })],
    ])('%s keeps the token', async (_kind, reply) => {
      api.on('GET', '/auth/me', reply);
      const { controller, secureStore } = setup({ token: 'tok' });
      const before = signedInFirst ? signedInAs(controller, 9) : undefined;
      await controller.bootstrap();
      // Without a user the failed check ends signed out even though the token is kept: state and
      // store differ here on purpose, and a later bootstrap can still use the token.
      expect(controller.state).toEqual(before ? authenticated(before) : SIGNED_OUT_STATE);
      expect(secureStore.entries.get('auth_token')).toBe('tok');
    });

    test('a store that fails keeps the token', async () => {
      const backend = createMemorySecureStore({ auth_token: 'tok' });
      // Replacing getItem makes reads fail, while the assertion below looks at entries directly
      // and so can still see whether the token was deleted.
      backend.getItem = async () => {
        throw new Error('Keychain locked');
      };
      const { controller } = setup({ backend });
      const before = signedInFirst ? signedInAs(controller, 9) : undefined;
      await controller.bootstrap();
      expect(controller.state).toEqual(before ? authenticated(before) : SIGNED_OUT_STATE);
      expect(backend.entries.get('auth_token')).toBe('tok');
    });

    test('a server slower than 8 s: the limit ends the check and the token stays', async () => {
      // The clocks are faked before bootstrap starts its limit. The two advances below then add up
      // to exactly 8,000 ms: at 7,999 the check is still running, and one more millisecond ends
      // it.
      fakeTimers();
      const slow = held(json({ data: userJson(1) }));
      api.on('GET', '/auth/me', slow);
      const { controller, secureStore } = setup({ token: 'tok' });
      const before = signedInFirst ? signedInAs(controller, 9) : undefined;
      let done = false;
      // The promise is not awaited here, because it settles only once the test advances the clock;
      // awaiting it at this point would hang. The flag lets the test see on which millisecond it
      // settled.
      void controller.bootstrap().then(() => {
        done = true;
      });

      await jest.advanceTimersByTimeAsync(7_999);
      expect(done).toBe(false);
      // While the check runs the state is not touched: it stays 'unknown' at start-up, and a
      // signed-in user stays signed in rather than dropping out for the length of the request.
      expect(controller.state.status).toBe(signedInFirst ? 'authenticated' : 'unknown');

      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(controller.state).toEqual(before ? authenticated(before) : SIGNED_OUT_STATE);
      expect(secureStore.entries.get('auth_token')).toBe('tok');

      // The late answer belongs to a check that has already ended.
      slow.release();
      // Gives the released answer time to travel back to the controller. Asserting straight after
      // the release could pass merely because the answer had not yet got there.
      await jest.advanceTimersByTimeAsync(50);
      expect(controller.state).toEqual(before ? authenticated(before) : SIGNED_OUT_STATE);
    });

    test('a store that does not answer within 3 s: signed out or left as is, token kept', async () => {
      fakeTimers();
      const backend = createMemorySecureStore({ auth_token: 'tok' });
      // A promise that never settles stands for a store that hangs, as opposed to one that throws.
      // Without a limit of its own on the read, bootstrap would wait here for good.
      backend.getItem = () => new Promise<string | null>(() => undefined);
      const { controller } = setup({ backend });
      const before = signedInFirst ? signedInAs(controller, 9) : undefined;
      let done = false;
      void controller.bootstrap().then(() => {
        done = true;
      });

      // The store read has a shorter limit than the user request: 2,999 ms leaves the check
      // running and 3,000 ends it. No reply is registered for the user request, since without a
      // token there is nothing to check.
      await jest.advanceTimersByTimeAsync(2_999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(controller.state).toEqual(before ? authenticated(before) : SIGNED_OUT_STATE);
      expect(backend.entries.get('auth_token')).toBe('tok');
    });
  });

  test('a user check answered within the limit signs in', async () => {
    fakeTimers();
    const slow = held(json({ data: userJson(1) }));
    api.on('GET', '/auth/me', slow);
    const { controller } = setup({ token: 'tok' });
    const run = controller.bootstrap();
    // The answer is let go at 7,000 ms, inside the 8,000 ms limit, and the 10 ms after it let the
    // reply through. The run must be over by then, as no later advance would finish it.
    await jest.advanceTimersByTimeAsync(7_000);
    slow.release();
    await jest.advanceTimersByTimeAsync(10);
    await run;
    expect(controller.state.status).toBe('authenticated');
  });

  test('a refusal of an old token never deletes the one a newer sign-in stored', async () => {
    const slow = held(json({ message: 'Unauthenticated.' }, 401));
    api.on('GET', '/auth/me', slow);
    api.on('POST', '/auth/login/otp/verify', json({ data: { token: 'new', user: userJson(2) } }));
    const { controller, secureStore } = setup({ token: 'old' });
    const check = controller.bootstrap();
    // Waiting for arrival fixes the order: the check has already read 'old' and sent its request
    // when the new sign-in stores 'new'. The 401 that follows is about 'old', so deleting whatever
    // the store holds at that moment would throw away a good token.
    await slow.arrived;
    await controller.verifyLoginOtp('ch', '123456');
    slow.release();
    await check;
    expect(secureStore.entries.get('auth_token')).toBe('new');
  });
});

describe('sign-in', () => {
  test('beginLogin and loginAsRole leave the state as it was', async () => {
    // A single registered reply answers both logins below, and the object returned keeps their two
    // bodies in order.
    const login = api.on(
      'POST',
      '/auth/login',
      json({ data: { otp_required: true, challenge_token: 'ch', email: 'a@b.test' } }),
    );
    const { controller, states } = setup();
    const challenge = await controller.loginAsRole('a@b.test', 'secret', 'landlord');
    // An empty role means no preference, so the field is left out of the request rather than sent
    // as an empty string.
    await controller.beginLogin('a@b.test', 'secret', '');
    expect(challenge.challengeToken).toBe('ch');
    expect(login.bodies).toMatchObject([{ preferred_role: 'landlord' }, {}]);
    // Needed on top of the match above: toMatchObject ignores extra keys, so the empty object
    // there would also accept a body that still carried preferred_role.
    expect(login.bodies[1]).not.toHaveProperty('preferred_role');
    // Passing the password step yields a challenge and no session. The state changes later, when
    // verifyLoginOtp accepts the code.
    expect(states).toEqual([]);
  });

  test.each([
    'facility_manager',
    'property_manager',
    'landlord',
    'realtor',
    'tenant',
    'contractor',
  ])('a 403 with an empty message on the %s tab gives the tab text', async (role) => {
    // Both the message and the field error are empty, so the server has given no reason to show.
    // The controller then fills in the text for the chosen tab, keeps status 403 and hands on an
    // error without field errors.
    api.on('POST', '/auth/login', json({ message: '', errors: { role: [''] } }, 403));
    const { controller } = setup();
    const error = await failureOf(controller.loginAsRole('a@b.test', 'secret', role));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: roleMismatchText(role), statusCode: 403, errors: {} });
  });

  test('a 403 whose message is blank says nothing either: the tab text', async () => {
    // Whitespace counts as empty. A check for '' alone would let this message through and show the
    // user a blank error.
    api.on('POST', '/auth/login', json({ message: ' \n ' }, 403));
    const error = await failureOf(setup().controller.loginAsRole('a@b.test', 'x', 'landlord'));
    expect(error).toMatchObject({ message: roleMismatchText('landlord'), statusCode: 403 });
  });

  test('a 422 keeps the server message and drops the field errors', async () => {
    api.on(
      'POST',
      '/auth/login',
      json(
        {
          message: 'These credentials do not match our records.',
          errors: { email: ['These credentials do not match our records.'] },
        },
        422,
      ),
    );
    // The 422 text is worth keeping as it is, so the role text must not replace it. Just the field
    // errors are removed, which is why firstErrorFor finds nothing below although the reply had an
    // entry for email.
    const error = await failureOf(setup().controller.loginAsRole('a@b.test', 'bad', 'tenant'));
    expect(error).toMatchObject({
      message: 'These credentials do not match our records.',
      statusCode: 422,
      errors: {},
    });
    expect((error as ApiException).firstErrorFor('email')).toBeUndefined();
  });

  // The first row also shows where an error's message comes from: a field error wins over the
  // top-level text, so 'Down' with x: ['Broken'] reads 'Broken'. With the device offline there was
  // no answer, hence no status.
  test.each([
    ['a 500', json({ message: 'Down', errors: { x: ['Broken'] } }, 500), 'Broken', 500],
    ['the device offline', networkFailure(), NETWORK_ERROR_MESSAGE, undefined],
  ])('%s passes through unchanged', async (_label, reply, message, status) => {
    api.on('POST', '/auth/login', reply);
    const error = await failureOf(setup().controller.loginAsRole('a@b.test', 'x', 'landlord'));
    expect(error).toMatchObject({ message, statusCode: status });
  });

  test('verifying the code signs in; resending changes nothing', async () => {
    api.on(
      'POST',
      '/auth/login/otp/resend',
      json({ data: { challenge_token: 'ch2', email: 'a@b.test' } }),
    );
    api.on('POST', '/auth/login/otp/verify', json({ data: { token: 't', user: userJson(1) } }));
    const { controller, states, secureStore } = setup();
    const next = await controller.resendLoginOtp('ch1');
    expect(states).toEqual([]);
    // The code is checked against the challenge that the resend returned, 'ch2', not against the
    // 'ch1' it started from. The caller has to carry the new challenge forward, as the resend
    // leaves nothing in the state.
    const user = await controller.verifyLoginOtp(next.challengeToken, '123456');
    expect(controller.state).toEqual(authenticated(user));
    expect(secureStore.entries.get('auth_token')).toBe('t');
  });

  test('a refused code leaves the state as it was', async () => {
    api.on(
      'POST',
      '/auth/login/otp/verify',
      json({ message: 'x', errors: { code: ['The code is invalid or has expired.'] } }, 422),
    );
    const { controller } = setup();
    // With no stored token this moves the state from 'unknown' to signed out first, so the last
    // assertion compares with a settled state.
    await controller.bootstrap();
    await expect(controller.verifyLoginOtp('ch', '000000')).rejects.toThrow(
      'The code is invalid or has expired.',
    );
    expect(controller.state).toEqual(SIGNED_OUT_STATE);
  });

  // Registration has no code step: the token and user in its one answer are enough to open the
  // session.
  test('registering signs in', async () => {
    api.on('POST', '/auth/register', json({ data: { token: 'r', user: userJson(4) } }));
    const { controller } = setup();
    await controller.register({
      email: 'user4@tovalia.test',
      name: 'User 4',
      password: 'password123',
      passwordConfirmation: 'password123',
      role: 'tenant',
    });
    expect(summary(controller.state)).toEqual({
      status: 'authenticated',
      email: 'user4@tovalia.test',
    });
  });
});

describe('workspaces, refresh and claim', () => {
  // Differs from the user that signedInAs(controller, 1) stores in both roles and app_role, so a
  // state that was not updated cannot pass for one that was.
  const withRoles = json({
    data: userJson(1, { roles: ['tenant', 'realtor'], app_role: 'realtor' }),
  });

  // The const assertion on the table keeps the methods as literal types, which the harness's
  // Method parameter needs; as plain strings they would not fit.
  test.each([
    ['becomeRole', 'POST', '/profile/roles', (c: AuthController) => c.becomeRole('realtor')],
    [
      'switchWorkspace',
      'PUT',
      '/profile/active-role',
      (c: AuthController) => c.switchWorkspace('realtor'),
    ],
    ['refreshUser', 'GET', '/auth/me', (c: AuthController) => c.refreshUser()],
  ] as const)('%s stores and returns the new user', async (_name, method, path, run) => {
    api.on(method, path, withRoles);
    const { controller } = setup({ token: 'tok' });
    signedInAs(controller, 1);
    const user = await run(controller);
    expect(user?.appRole).toBe('realtor');
    expect(controller.state).toEqual(authenticated(user!));
  });

  // A 422 is a definite answer, so the call rejects with the server's text and the user in the
  // state stays. No user read is registered for the two workspace changes, because a refusal
  // leaves nothing to look up.
  test.each([
    ['becomeRole', 'POST', '/profile/roles', (c: AuthController) => c.becomeRole('realtor')],
    [
      'switchWorkspace',
      'PUT',
      '/profile/active-role',
      (c: AuthController) => c.switchWorkspace('landlord'),
    ],
    ['refreshUser', 'GET', '/auth/me', (c: AuthController) => c.refreshUser()],
  ] as const)('a failed %s leaves the current user in place', async (_name, method, path, run) => {
    api.on(method, path, json({ message: 'You do not hold this role.' }, 422));
    const { controller } = setup({ token: 'tok' });
    const before = signedInAs(controller, 1);
    await expect(run(controller)).rejects.toThrow('You do not hold this role.');
    expect(controller.state).toEqual(authenticated(before));
  });

  // The server made the change but its answer holds no user that reads: the user read again
  // tells, and a workspace it shows changed is the change done, never a failure.
  describe.each([
    ['becomeRole', 'POST', '/profile/roles', (c: AuthController) => c.becomeRole('realtor')],
    [
      'switchWorkspace',
      'PUT',
      '/profile/active-role',
      (c: AuthController) => c.switchWorkspace('realtor'),
    ],
  ] as const)('%s answered 2xx without a user', (_name, method, path, run) => {
    test.each([
      ['a message alone', json({ message: 'Workspace changed.' })],
      ['a malformed user', json({ data: { id: 1, name: 5 } })],
    ])('%s: the user read again is stored', async (_case, answer) => {
      // The change gets a successful status but no usable user: either no data, or a name that is
      // a number. The controller then has to ask /auth/me, and that second answer is what the call
      // returns and stores.
      api.on(method, path, answer);
      api.on('GET', '/auth/me', withRoles);
      const { controller } = setup({ token: 'tok' });
      signedInAs(controller, 1);
      const user = await run(controller);
      expect(user?.appRole).toBe('realtor');
      expect(controller.state).toEqual(authenticated(user!));
    });
  });

  test('setUser stores that user without a request', () => {
    const { controller } = setup();
    const user = aUser(3);
    // Without a mark the user is stored whatever the state was, here still 'unknown', and true
    // reports that it was stored.
    expect(controller.setUser(user)).toBe(true);
    expect(controller.state).toEqual(authenticated(user));
  });

  test.each([
    ['a sign-out', (c: AuthController) => c.logout()],
    ['a 401', async (c: AuthController) => c.handleUnauthorized()],
  ])('a user set with the mark of a session that %s ended is dropped', async (_case, end) => {
    api.on('POST', '/auth/logout', json({ message: 'Logged out.' }));
    const { controller } = setup({ token: 'tok' });
    signedInAs(controller, 1);
    // The mark must be taken before the work whose answer it guards is sent. Passed back with the
    // user, it lets setUser see that the session has ended in between; it then stores nothing and
    // returns false.
    const mark = controller.sessionMark();
    await end(controller);
    expect(controller.setUser(aUser(1, { name: 'Late' }), mark)).toBe(false);
    expect(controller.state).toEqual(SIGNED_OUT_STATE);
  });

  test('a user returned to a save begun before a workspace switch no longer stores', async () => {
    api.on(
      'PUT',
      '/profile/active-role',
      json({ data: userJson(1, { roles: ['tenant', 'landlord'], app_role: 'landlord' }) }),
    );
    const { controller } = setup({ token: 'tok' });
    signedInAs(controller, 1);
    // A mark also goes stale within one session. The save's user has no app_role, so storing it
    // after the switch would undo 'landlord' in the state; the switch therefore outdates marks
    // taken before it.
    const mark = controller.sessionMark();
    await controller.switchWorkspace('landlord');
    expect(controller.setUser(aUser(1, { name: 'Saved' }), mark)).toBe(false);
    expect(controller.state.user?.appRole).toBe('landlord');
    // A save begun after the switch stores as usual.
    expect(controller.setUser(aUser(1, { name: 'Saved' }), controller.sessionMark())).toBe(true);
  });

  // Checks which of two overlapping answers wins. A user read sent before the change was answered
  // may hold the old workspace, so it must not overwrite the change; a read sent after that answer
  // is newer and is stored.
  describe.each([
    [
      'switchWorkspace',
      'PUT',
      '/profile/active-role',
      'landlord',
      (c: AuthController) => c.switchWorkspace('landlord'),
    ],
    [
      'becomeRole',
      'POST',
      '/profile/roles',
      'realtor',
      (c: AuthController) => c.becomeRole('realtor'),
    ],
  ] as const)('%s against a user read that overlaps it', (_name, method, path, role, change) => {
    type Step = 'send read' | 'answer read' | 'send change' | 'answer change';
    // Two routes to the same GET /auth/me request, refreshUser and bootstrap. Both need the rule,
    // since either can be under way when the user changes workspace.
    const readers = {
      refresh: (c: AuthController) => c.refreshUser().then(() => undefined),
      "the hub's pull": (c: AuthController) => c.bootstrap(),
    };

    // The last column is the workspace expected at the end. In the first row the read answers last
    // with 'tenant' but was sent first, so 'landlord' or 'realtor' from the change stays. In the
    // last row the read is sent after the change has answered, so its 'tenant' is the server's
    // latest word and wins.
    test.each<[string, keyof typeof readers, Step[], string]>([
      [
        'sent before, answered after the change',
        'refresh',
        ['send read', 'send change', 'answer change', 'answer read'],
        role,
      ],
      [
        'sent before, answered after the change',
        "the hub's pull",
        ['send read', 'send change', 'answer change', 'answer read'],
        role,
      ],
      [
        'sent before, answered before the change',
        'refresh',
        ['send read', 'send change', 'answer read', 'answer change'],
        role,
      ],
      [
        'sent while the change runs, answered after it',
        'refresh',
        ['send change', 'send read', 'answer change', 'answer read'],
        role,
      ],
      [
        'sent while the change runs, answered after it',
        "the hub's pull",
        ['send change', 'send read', 'answer change', 'answer read'],
        role,
      ],
      [
        'sent after the change answered',
        'refresh',
        ['send change', 'answer change', 'send read', 'answer read'],
        'tenant',
      ],
    ])('a user read %s, by %s', async (_order, reader, steps, expected) => {
      const roles = ['tenant', 'landlord', 'realtor'];
      // The read answers with the workspace the server held when it read the user.
      const read = held(json({ data: userJson(1, { roles, app_role: 'tenant' }) }));
      const changed = held(json({ data: userJson(1, { roles, app_role: role }) }));
      api.on('GET', '/auth/me', read);
      api.on(method, path, changed);
      const { controller } = setup({ token: 'tok' });
      controller.setUser(aUser(1, { roles, app_role: 'tenant' }));
      let reading: Promise<void> | undefined;
      let changing: Promise<User | undefined> | undefined;
      // Each step waits before the next one starts: a send until the request has reached the
      // server, an answer until the controller call has finished with it. Without those waits the
      // listed order would be just the order in which things were started.
      for (const step of steps) {
        if (step === 'send read') {
          reading = readers[reader](controller);
          await read.arrived;
        } else if (step === 'send change') {
          changing = change(controller);
          await changed.arrived;
        } else if (step === 'answer read') {
          read.release();
          await reading;
        } else {
          changed.release();
          await changing;
        }
      }
      expect(controller.state.status).toBe('authenticated');
      expect(controller.state.user?.appRole).toBe(expected);
    });
  });

  test('a failed workspace change drops a read begun before it; the user stays', async () => {
    // The name 'Old read' marks this answer. Starting a workspace change outdates reads begun
    // earlier even when the change is then refused, so the state must still show 'User 1' at the
    // end, while the refresh call itself resolves.
    const read = held(json({ data: userJson(1, { name: 'Old read' }) }));
    api.on('GET', '/auth/me', read);
    api.on('PUT', '/profile/active-role', json({ message: 'You do not hold this role.' }, 422));
    const { controller } = setup({ token: 'tok' });
    const before = signedInAs(controller, 1);
    const reading = controller.refreshUser();
    await read.arrived;
    await expect(controller.switchWorkspace('landlord')).rejects.toThrow(
      'You do not hold this role.',
    );
    read.release();
    await reading;
    expect(controller.state).toEqual(authenticated(before));
  });

  test('claimProperty claims, then refreshes the user; the claim answer is not used', async () => {
    const claim = api.on('POST', '/tenant/claim-property', json({ data: { unit: 'Flat 2B' } }));
    const me = api.on('GET', '/auth/me', json({ data: userJson(1, { name: 'Refreshed' }) }));
    const { controller } = setup({ token: 'tok' });
    signedInAs(controller, 1);
    // The spaces around the code are removed before it is sent, as the recorded body shows.
    await controller.claimProperty(' AB12CD34 ');
    expect(claim.bodies).toEqual([{ code: 'AB12CD34' }]);
    // One recorded body means one user read. The claim's own answer carries no user, so the new
    // name can only have come from that read.
    expect(me.bodies).toHaveLength(1);
    expect(controller.state.user?.name).toBe('Refreshed');
  });

  // The claim has already been accepted when the user read fails. Passing that failure on would
  // look to the caller like a refused claim, so claimProperty resolves and the old user stays
  // until a later read.
  test.each([
    ['a server fault', json({ message: 'Down' }, 500)],
    ['no connection', networkFailure()],
    ['a user that cannot be read', json({ data: { name: 'no id' } })],
  ])('an accepted claim whose refresh fails (%s) resolves and keeps the user', async (_l, me) => {
    api.on('POST', '/tenant/claim-property', json({ data: {} }));
    api.on('GET', '/auth/me', me);
    const { controller } = setup({ token: 'tok' });
    const before = signedInAs(controller, 1);
    await expect(controller.claimProperty('AB12CD34')).resolves.toBeUndefined();
    expect(controller.state).toEqual(authenticated(before));
  });

  test('a refused claim refreshes nothing', async () => {
    api.on(
      'POST',
      '/tenant/claim-property',
      json({ message: 'x', errors: { code: ['The claim code is invalid or has expired.'] } }, 422),
    );
    // A reply is registered for a request that must not happen, so that the count below can show
    // it was not made.
    const me = api.on('GET', '/auth/me', json({ data: userJson(1) }));
    const { controller } = setup({ token: 'tok' });
    const before = signedInAs(controller, 1);
    await expect(controller.claimProperty('WRONG')).rejects.toThrow(
      'The claim code is invalid or has expired.',
    );
    expect(me.bodies).toHaveLength(0);
    expect(controller.state).toEqual(authenticated(before));
  });
});

describe('sign-out', () => {
  // The sign-out is complete on the device whatever the server says. The 401 row matters because
  // handling a 401 by itself keeps the token, so logout still has to delete it.
  test.each([
    ['accepted', json({ message: 'Logged out.' })],
    ['the device offline', networkFailure()],
    ['a server error', json({ message: 'Down' }, 500)],
    ['a 401', json({ message: 'Unauthenticated.' }, 401)],
  ])('%s: resolves, token deleted, signed out', async (_label, reply) => {
    const logout = api.on('POST', '/auth/logout', reply);
    const { controller, secureStore } = setup({ token: 'tok' });
    signedInAs(controller, 1);
    await expect(controller.logout()).resolves.toBeUndefined();
    expect(logout.bodies).toEqual([undefined]);
    expect(controller.state).toEqual(SIGNED_OUT_STATE);
    expect(secureStore.entries.has('auth_token')).toBe(false);
  });
});

describe('a sign-out against what else is under way', () => {
  type Other = {
    method: Method;
    path: string;
    run: (c: AuthController) => Promise<unknown>;
  };
  const roles = ['tenant', 'landlord', 'realtor'];
  // The operations a sign-out can overlap, each with the request that is held back. In every case
  // the sign-out must win, whichever was sent or answered first.
  const others: Record<string, Other> = {
    'a workspace switch': {
      method: 'PUT',
      path: '/profile/active-role',
      run: (c) => c.switchWorkspace('landlord'),
    },
    'an added workspace': {
      method: 'POST',
      path: '/profile/roles',
      run: (c) => c.becomeRole('realtor'),
    },
    "the hub's pull": { method: 'GET', path: '/auth/me', run: (c) => c.bootstrap() },
    'a claim': {
      method: 'POST',
      path: '/tenant/claim-property',
      run: (c) => c.claimProperty('AB12CD34'),
    },
  };
  // Crosses the four operations with sent before or while, and answered before or after, which
  // gives 4 x 2 x 2 = 16 cases.
  const orders = Object.keys(others).flatMap((other) =>
    (['before', 'while'] as const).flatMap((sent) =>
      (['before', 'after'] as const).map((answered) => [other, sent, answered] as const),
    ),
  );

  test.each(orders)(
    '%s sent %s the sign-out is sent, answered %s it: signed out, no token',
    async (other, sent, answered) => {
      const { method, path, run } = others[other]!;
      const user = json({ data: userJson(1, { roles, app_role: 'landlord' }) });
      const answer = held(user);
      const loggedOut = held(json({ message: 'Logged out.' }));
      api.on(method, path, answer);
      // A claim reads the user after it is accepted, and the workspace changes may do so too, so
      // an immediate reply is registered for that read. When the operation is itself the read it
      // is skipped, as the held answer is already registered for that path.
      if (path !== '/auth/me') api.on('GET', '/auth/me', user);
      api.on('POST', '/auth/logout', loggedOut);
      const { controller, secureStore } = setup({ token: 'tok' });
      controller.setUser(aUser(1, { roles, app_role: 'tenant' }));

      // Each call is let go only once the server has it.
      let pending: Promise<unknown> | undefined;
      let out: Promise<void> | undefined;
      const send = {
        other: async () => {
          // The operation may fail because the session ends under it, and that outcome is not what
          // is tested. The handler is attached at once so that a rejection before the await below
          // is not reported as unhandled.
          pending = run(controller).catch(() => undefined);
          await answer.arrived;
        },
        logout: async () => {
          out = controller.logout();
          await loggedOut.arrived;
        },
      };
      // In the second branch the operation is sent while the logout request is still unanswered.
      // Its request does arrive, so a sign-out in progress does not block it, and its answer has
      // to be dropped later.
      if (sent === 'before') {
        await send.other();
        await send.logout();
      } else {
        await send.logout();
        await send.other();
      }
      const steps = [
        async () => {
          answer.release();
          await pending;
        },
        async () => {
          loggedOut.release();
          await out;
        },
      ];
      // The list has the operation's answer first and the logout's second; reversing it gives the
      // 'after' cases. The reversal changes the array in place, which is fine as it is built anew
      // for each case.
      for (const step of answered === 'before' ? steps : steps.reverse()) await step();

      expect(controller.state).toEqual(SIGNED_OUT_STATE);
      expect(secureStore.entries.has('auth_token')).toBe(false);
    },
  );
});

describe('a workspace change without an answer', () => {
  const roles = ['tenant', 'landlord', 'realtor'];
  test.each([
    ['the device offline', networkFailure(), NETWORK_ERROR_MESSAGE],
    ['a server fault', json({ message: 'Down' }, 502), 'Down'],
  ])('%s: the user is read again and the server decides', async (_case, failure, text) => {
    // A lost connection or a 502 does not tell whether the server made the switch, unlike a 422.
    // The same failure is given twice, once for each of the two switches below.
    api.on('PUT', '/profile/active-role', failure, failure);
    // First read: 'landlord' was asked for and 'landlord' is found, so the call succeeds despite
    // the failure. Second read: 'realtor' was asked for and 'tenant' is found, so the call
    // rejects, but the 'tenant' just read is stored in place of 'landlord'.
    const me = api.on(
      'GET',
      '/auth/me',
      json({ data: userJson(1, { roles, app_role: 'landlord' }) }),
      json({ data: userJson(1, { roles, app_role: 'tenant' }) }),
    );
    const { controller } = setup({ token: 'tok' });
    controller.setUser(aUser(1, { roles, app_role: 'tenant' }));

    // The server made the switch: it counts as made.
    await expect(controller.switchWorkspace('landlord')).resolves.toMatchObject({
      appRole: 'landlord',
    });
    expect(controller.state.user?.appRole).toBe('landlord');

    // It did not: the failure stands, and the app shows what the server holds.
    await expect(controller.switchWorkspace('realtor')).rejects.toThrow(text);
    expect(controller.state.user?.appRole).toBe('tenant');
    expect(me.calls).toHaveLength(2);
  });

  test('a refusal reads nothing; a read that fails too leaves the user', async () => {
    // The two replies take the two paths in turn. The 422 is definite and triggers no user read;
    // the lost connection triggers exactly one, and when that fails as well there is nothing to go
    // by, so the call rejects and the user stays.
    api.on('POST', '/profile/roles', json({ message: 'Not allowed.' }, 422), networkFailure());
    const me = api.on('GET', '/auth/me', networkFailure());
    const { controller } = setup({ token: 'tok' });
    const before = signedInAs(controller, 1);
    await expect(controller.becomeRole('realtor')).rejects.toThrow('Not allowed.');
    expect(me.calls).toHaveLength(0);
    await expect(controller.becomeRole('realtor')).rejects.toThrow(NETWORK_ERROR_MESSAGE);
    expect(me.calls).toHaveLength(1);
    expect(controller.state).toEqual(authenticated(before));
  });
});

describe('401 answers', () => {
  // Here the 401 meets refreshUser and is handled by the callback that setup installs, which ends
  // the session but leaves the token. The same status met by bootstrap deletes it, so the two
  // paths must not be merged without care.
  test.each([
    ['at start-up (unknown)', false],
    ['while signed in', true],
  ])('any 401 %s signs out and keeps the token', async (_label, signedInFirst) => {
    api.on('GET', '/auth/me', json({ message: 'Unauthenticated.' }, 401));
    const { controller, secureStore } = setup({ token: 'tok' });
    if (signedInFirst) signedInAs(controller, 1);
    await expect(controller.refreshUser()).rejects.toMatchObject({ statusCode: 401 });
    expect(controller.state).toEqual(SIGNED_OUT_STATE);
    expect(secureStore.entries.get('auth_token')).toBe('tok');
  });

  test("a 401 to an earlier session's token leaves the session after it signed in", async () => {
    const refused = held(json({ message: 'Unauthenticated.' }, 401));
    api.on('GET', '/auth/me', refused);
    api.on('POST', '/auth/logout', json({ message: 'Logged out.' }));
    api.on('POST', '/auth/login/otp/verify', json({ data: { token: 'new', user: userJson(2) } }));
    const { controller, secureStore } = setup({ token: 'old' });
    signedInAs(controller, 1);
    const refresh = controller.refreshUser();
    // The refresh must have gone out with 'old' before the logout deletes that token; otherwise
    // the 401 would not belong to the earlier session.
    await refused.arrived;
    await controller.logout();
    await controller.verifyLoginOtp('ch', '123456');
    refused.release();
    // The caller of the old refresh still gets its 401, but the refusal concerns 'old'. User 2
    // holds 'new', so the state and the token of that session stay as they are.
    await expect(refresh).rejects.toMatchObject({ statusCode: 401 });
    expect(summary(controller.state)).toEqual({
      status: 'authenticated',
      email: 'user2@tovalia.test',
    });
    expect(secureStore.entries.get('auth_token')).toBe('new');
  });

  test('a 401 while already signed out changes nothing', async () => {
    const { controller, states } = setup();
    await controller.bootstrap();
    // Empties the recorded list in place, because the subscriber made in setup keeps pushing into
    // this same array. What bootstrap published is dropped, and a second signed-out state, even an
    // equal one, would show up.
    states.length = 0;
    controller.handleUnauthorized();
    expect(states).toEqual([]);
  });
});

describe('answers from an ended session change nothing', () => {
  // The two ways a session ends. One returns a promise and the other returns nothing; the tests
  // await both alike, which is allowed for a plain value.
  const ends: readonly [string, (c: AuthController) => Promise<void> | void][] = [
    ['a sign-out', (c) => c.logout()],
    ['a 401', (c) => c.handleUnauthorized()],
  ];

  test.each(ends)('user refresh, then %s', async (_label, end) => {
    api.on('POST', '/auth/logout', json({}));
    // The name 'Late' tells this answer apart from the signed-in 'User 1'. The refresh resolves
    // with it, yet the state must stay signed out: returning an answer and storing it are separate
    // steps.
    const slow = held(json({ data: userJson(1, { name: 'Late' }) }));
    api.on('GET', '/auth/me', slow);
    const { controller } = setup({ token: 'tok' });
    signedInAs(controller, 1);
    const refresh = controller.refreshUser();
    await end(controller);
    slow.release();
    // The caller still gets its answer.
    await expect(refresh).resolves.toMatchObject({ name: 'Late' });
    expect(controller.state).toEqual(SIGNED_OUT_STATE);
  });

  // The same rule for bootstrap: a valid user arriving after the end of the session must not sign
  // anyone back in.
  test.each(ends)('start-up check, then %s', async (_label, end) => {
    api.on('POST', '/auth/logout', json({}));
    const slow = held(json({ data: userJson(1) }));
    api.on('GET', '/auth/me', slow);
    const { controller } = setup({ token: 'tok' });
    signedInAs(controller, 1);
    const check = controller.bootstrap();
    await end(controller);
    slow.release();
    await check;
    expect(controller.state).toEqual(SIGNED_OUT_STATE);
  });

  test.each([
    ['becomeRole', 'POST', '/profile/roles', (c: AuthController) => c.becomeRole('realtor')],
    [
      'switchWorkspace',
      'PUT',
      '/profile/active-role',
      (c: AuthController) => c.switchWorkspace('realtor'),
    ],
    ['claimProperty', 'GET', '/auth/me', (c: AuthController) => c.claimProperty('AB12CD34')],
  ] as const)('%s answered after a sign-out', async (_name, method, path, run) => {
    api.on('POST', '/auth/logout', json({}));
    api.on('POST', '/tenant/claim-property', json({ data: {} }));
    // For claimProperty the held request is the user read that follows the claim, not the claim
    // itself, which is answered at once. For the other two it is the change itself.
    const slow = held(json({ data: userJson(1, { roles: ['tenant', 'realtor'] }) }));
    api.on(method, path, slow);
    const { controller } = setup({ token: 'tok' });
    signedInAs(controller, 1);
    const pending = run(controller);
    await controller.logout();
    slow.release();
    await pending;
    expect(controller.state).toEqual(SIGNED_OUT_STATE);
  });

  describe.each([
    [
      'switchWorkspace',
      'PUT',
      '/profile/active-role',
      (c: AuthController) => c.switchWorkspace('landlord'),
    ],
    ['becomeRole', 'POST', '/profile/roles', (c: AuthController) => c.becomeRole('landlord')],
  ] as const)('%s answered once the session has ended', (_name, method, path, change) => {
    const roles = ['tenant', 'landlord'];
    // Covers the three kinds of answer a change can get: done, refused and undecided. In a live
    // session they lead to a stored user, a rejection and another user read; after the session has
    // ended they must all come to the same thing.
    const answers = [
      ['the new user', json({ data: userJson(1, { roles, app_role: 'landlord' }) })],
      ['a refusal', json({ message: 'You do not hold this role.' }, 422)],
      ['an answer that does not say', json({ message: 'Bad gateway' }, 502)],
    ] as const;
    // Three answers times two ways to end the session gives six cases for each kind of workspace
    // change.
    const cases = answers.flatMap(([answer, reply]) =>
      ends.map(([end, run]) => [answer, end, reply, run] as const),
    );

    test.each(cases)('with %s, after %s: dropped, and said so', async (_a, _e, reply, end) => {
      const late = held(reply);
      api.on(method, path, late);
      api.on('POST', '/auth/logout', json({}));
      // What the server holds is not read again for a session that has ended.
      const me = api.on(
        'GET',
        '/auth/me',
        json({ data: userJson(1, { roles, app_role: 'landlord' }) }),
      );
      const { controller } = setup({ token: 'tok' });
      controller.setUser(aUser(1, { roles, app_role: 'tenant' }));
      const pending = change(controller);
      await late.arrived;
      await end(controller);
      late.release();
      // Resolving with undefined is how the caller learns that the result was dropped. Even the
      // 422 does not reject here, since an error about a session that is over has no use on the
      // signed-out screen.
      await expect(pending).resolves.toBeUndefined();
      expect(controller.state).toEqual(SIGNED_OUT_STATE);
      expect(me.calls).toHaveLength(0);
    });
  });

  test('a slow code check answered after a newer sign-in stores nothing', async () => {
    const slow = held(json({ data: { token: 'first', user: userJson(1) } }));
    api.on(
      'POST',
      '/auth/login/otp/verify',
      slow,
      json({ data: { token: 'second', user: userJson(2) } }),
    );
    const { controller, secureStore } = setup();
    const first = controller.verifyLoginOtp('slow', '123456');
    // Replies are handed out in request order, so the first check must have reached the server
    // before the second is sent; otherwise the 'second' token could go to the wrong call.
    await slow.arrived;
    await controller.verifyLoginOtp('fast', '123456');
    slow.release();
    await first;
    // The newer sign-in wins although the older one is answered last. Going by answer time would
    // have left user 1 with the token 'first'.
    expect(controller.state.user?.email).toBe('user2@tovalia.test');
    expect(secureStore.entries.get('auth_token')).toBe('second');
  });

  // The sign-in was begun before the sign-out, so the sign-out cancels it too: its token must not
  // be written after the logout has deleted 'tok'.
  test.each([
    [
      'code check',
      (c: AuthController) => c.verifyLoginOtp('ch', '123456').then(() => undefined),
      '/auth/login/otp/verify',
    ],
    ['registration', (c: AuthController) => c.register(REGISTRATION), '/auth/register'],
  ])('a %s answered after a sign-out stores nothing', async (_label, run, path) => {
    const slow = held(json({ data: { token: 'late', user: userJson(2) } }));
    api.on('POST', path, slow);
    api.on('POST', '/auth/logout', json({}));
    const { controller, secureStore } = setup({ token: 'tok' });
    signedInAs(controller, 1);
    const pending = run(controller);
    await slow.arrived;
    await controller.logout();
    slow.release();
    await pending;
    expect(controller.state).toEqual(SIGNED_OUT_STATE);
    expect(secureStore.entries.has('auth_token')).toBe(false);
  });

  test('a slow sign-out answered after a new sign-in keeps the new token and user', async () => {
    const slow = held(json({ message: 'Logged out.' }));
    api.on('POST', '/auth/logout', slow);
    api.on('POST', '/auth/login/otp/verify', json({ data: { token: 'new', user: userJson(2) } }));
    const { controller, secureStore } = setup({ token: 'old' });
    signedInAs(controller, 1);
    const out = controller.logout();
    await slow.arrived;
    // The new token is stored while the old logout is still waiting for its answer. When that
    // answer comes, the rest of the logout must not clear the session, as user 2 and 'new' are not
    // what it set out to end.
    await controller.verifyLoginOtp('ch', '123456');
    slow.release();
    await out;
    expect(controller.state.user?.email).toBe('user2@tovalia.test');
    expect(secureStore.entries.get('auth_token')).toBe('new');
  });

  const signIns = [
    [
      'code check',
      (c: AuthController) => c.verifyLoginOtp('ch', '123456').then(() => undefined),
      '/auth/login/otp/verify',
    ],
    ['registration', (c: AuthController) => c.register(REGISTRATION), '/auth/register'],
  ] as const;
  // Two kinds of sign-in times two situations gives four cases. The order of starting decides: a
  // sign-in begun before a sign-out is dropped, while one begun after it, as here, must still
  // succeed.
  test.each(
    signIns.flatMap(([kind, run, path]) =>
      (
        [
          ['after a 401', true],
          ['while still signed in', false],
        ] as const
      ).map(([when, refused]) => [kind, when, refused, run, path] as const),
    ),
  )(
    'a %s begun after a sign-out started, %s, outlives its end',
    async (_kind, _when, refused, run, path) => {
      const out = held(json({ message: 'Logged out.' }));
      api.on('POST', '/auth/logout', out);
      const code = held(json({ data: { token: 'new', user: userJson(2) } }));
      api.on('POST', path, code);
      const { controller, secureStore } = setup({ token: 'old' });
      signedInAs(controller, 1);
      const signOut = controller.logout();
      await out.arrived;
      // An old request refused meanwhile has already signed the user out.
      if (refused) controller.handleUnauthorized();
      const signIn = run(controller);
      await code.arrived;
      out.release();
      await signOut;
      // The logout finishes first and leaves the state signed out while the sign-in is still
      // waiting. That end must not count against the sign-in, whose answer then opens the session
      // for user 2 and stores 'new'.
      expect(controller.state).toEqual(SIGNED_OUT_STATE);
      code.release();
      await signIn;
      expect(summary(controller.state)).toEqual({
        status: 'authenticated',
        email: 'user2@tovalia.test',
      });
      expect(secureStore.entries.get('auth_token')).toBe('new');
    },
  );

  test('a sign-out while the new token is being written leaves no token behind', async () => {
    api.on('POST', '/auth/login/otp/verify', json({ data: { token: 'new', user: userJson(2) } }));
    api.on('POST', '/auth/logout', json({}));
    const backend = createMemorySecureStore();
    // A promise runs its executor at once, so the resolver is assigned before anything can call
    // it. The exclamation mark tells the type checker this, as it cannot see it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let writing!: () => void;
    const started = new Promise<void>((resolve) => {
      writing = resolve;
    });
    const save = backend.setItem;
    // Splits the token write in two: it first signals that it has begun, then waits for the gate
    // before it really stores. That opens a window in which the sign-in is past its server answer
    // but the token is not yet in the store.
    backend.setItem = async (key, value) => {
      writing();
      await gate;
      return save(key, value);
    };
    const { controller } = setup({ backend });
    const signIn = controller.verifyLoginOtp('ch', '123456');
    await started;
    // The logout starts inside that window, when the store has no token to delete yet. A delete
    // that ran now and was not repeated or queued behind the write would leave 'new' in the store
    // after the sign-out.
    const out = controller.logout();
    release();
    // Both are awaited together, as the test does not depend on which one finishes first, only on
    // what is left when both are done.
    await Promise.all([signIn, out]);
    expect(controller.state).toEqual(SIGNED_OUT_STATE);
    expect(backend.entries.has('auth_token')).toBe(false);
  });

  test('a user refresh begun before a sign-in does not replace the new user', async () => {
    const slow = held(json({ data: userJson(1) }));
    api.on('GET', '/auth/me', slow);
    api.on('POST', '/auth/register', json({ data: { token: 'r', user: userJson(5) } }));
    const { controller } = setup({ token: 'tok' });
    signedInAs(controller, 1);
    // The read belongs to user 1. Registering opens a session for user 5 in between, so the late
    // answer must be dropped even though someone is signed in when it arrives.
    const refresh = controller.refreshUser();
    await controller.register({
      email: 'user5@tovalia.test',
      name: 'User 5',
      password: 'password123',
      passwordConfirmation: 'password123',
      role: 'tenant',
    });
    slow.release();
    await refresh;
    expect(controller.state.user?.email).toBe('user5@tovalia.test');
  });
});

describe('hooks', () => {
  test('useAuthState and useAuthSelector follow the store', () => {
    const { container, controller } = setup();
    // Passes the container from setup to the hooks, so they read the same controller the test
    // changes; another container would have its own state. The element is made with createElement
    // because a .ts file cannot hold JSX.
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(ProviderScope, { container, children });
    const { result } = renderHook(
      () => ({ state: useAuthState(), email: useAuthSelector((s) => s.user?.email) }),
      { wrapper },
    );
    expect(result.current.state.status).toBe('unknown');
    // The change is wrapped in act so that React has rendered again before result.current is read;
    // without it the hook could still show 'unknown'.
    act(() => controller.setUser(aUser(8)));
    expect(result.current.state.status).toBe('authenticated');
    expect(result.current.email).toBe('user8@tovalia.test');
    act(() => controller.handleUnauthorized());
    expect(result.current.state).toEqual(SIGNED_OUT_STATE);
  });
});
