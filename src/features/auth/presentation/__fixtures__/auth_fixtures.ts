export { mockNavigation } from '@test/mock_navigation';
export { held, json, networkFailure, refusal, setUpScreenTests } from '@test/recording_harness';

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
