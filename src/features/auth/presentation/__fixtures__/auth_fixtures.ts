export { deferred } from '@test/deferred';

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
