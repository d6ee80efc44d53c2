import {
  type RecordingHarness,
  setUpRecordingHarness,
} from '../../../../../test/recording_harness';

export { mockNavigation } from '../../../../../test/mock_navigation';
export { held, json, networkFailure, refusal } from '../../../../../test/recording_harness';

/**
 * The stand-in server of a file's screen tests (see the recording harness): a request nobody
 * answers fails the test, and each test starts with no routes and no recorded mock calls.
 */
export function setUpScreenTests(): RecordingHarness {
  const api = setUpRecordingHarness();
  afterEach(() => jest.clearAllMocks());
  return api;
}

/** A signed-in user as the server sends it. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    name: 'Tola Adeyemi',
    email: 'tola@example.com',
    email_verified: false,
    roles: ['tenant'],
    active_role: 'tenant',
    ...overrides,
  };
}

export function challengeJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    otp_required: true,
    challenge_token: 'ch-1',
    email: 'tola@example.com',
    expires_in: 600,
    ...overrides,
  };
}

/** A promise the test settles by hand, for a caller's action the screen awaits. */
export function deferred<T = void>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
} {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
