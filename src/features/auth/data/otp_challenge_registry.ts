import type { LoginOtpChallenge } from './login_otp_challenge';

// The challenge token never goes into a URL: the code page's address carries a one-time id
// that maps to the challenge held here, in memory only.
const challenges = new Map<string, LoginOtpChallenge>();
let counter = 0;

export const OTP_CHALLENGE_PARAM = 'c';

export function registerChallenge(challenge: LoginOtpChallenge): string {
  counter += 1;
  const id = `${Date.now().toString(36)}${counter.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  challenges.set(id, challenge);
  return id;
}

export function challengeFor(id: string | undefined): LoginOtpChallenge | undefined {
  return id === undefined ? undefined : challenges.get(id);
}

/** The address that opens the code page for a challenge. */
export function loginOtpPath(challenge: LoginOtpChallenge): `/login/otp?${string}` {
  return `/login/otp?${OTP_CHALLENGE_PARAM}=${encodeURIComponent(registerChallenge(challenge))}`;
}
