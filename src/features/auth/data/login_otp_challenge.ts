import type { JsonMap } from '@/core/api/json';

function textOrUndefined(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** What the first sign-in step answers: the code went to this address. */
export class LoginOtpChallenge {
  constructor(
    readonly challengeToken: string,
    readonly email: string,
    readonly debugCode: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LoginOtpChallenge {
    return new LoginOtpChallenge(
      textOrUndefined(json.challenge_token) ?? '',
      textOrUndefined(json.email) ?? '',
      textOrUndefined(json.debug_code),
    );
  }
}
