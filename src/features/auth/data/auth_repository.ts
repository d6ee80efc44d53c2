import type { ApiClient } from '@/core/api/api_client';
import { ApiException, UNEXPECTED_RESPONSE_MESSAGE } from '@/core/api/api_exception';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { isJsonObject, type JsonMap } from '@/core/api/json';
import { DEVICE_NAME } from '@/core/config';
import { provider } from '@/core/providers';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { secureStorageProvider } from '@/core/storage/secure_storage_provider';
import { User } from '@/shared/models/user';
import { parseDataMap } from '@/shared/utils/parse';

import { LoginOtpChallenge } from './login_otp_challenge';

export const NO_OTP_CHALLENGE_MESSAGE = 'Login did not return an OTP challenge.';

/** The status a sign-up's success without a session is reported with: the client keeps none. */
const ACCEPTED_WITHOUT_SESSION = 200;

export type RegisterInput = {
  email: string;
  name: string;
  password: string;
  passwordConfirmation: string;
  phone?: string;
  role: string;
  tenantClaimCode?: string;
};

/** What a code check or a registration gives: the new bearer token and its user. */
export type SignedIn = { readonly token: string; readonly user: User };

/**
 * The REST calls of signing in, registering and workspaces, and the stored token. A sign-in
 * hands its token back rather than storing it: only the session controller knows whether the
 * sign-in is still the current one.
 */
export class AuthRepository {
  // Changes of the stored token run one after another: a look-then-delete never takes a token
  // that a sign-in saved between its look and its delete.
  private tokenTurn: Promise<void> = Promise.resolve();

  constructor(
    private readonly api: ApiClient,
    private readonly storage: SecureStorage,
  ) {}

  /** The first sign-in step: there is no sign-in without a one-time code. */
  async login(
    email: string,
    password: string,
    options: { preferredRole?: string } = {},
  ): Promise<LoginOtpChallenge> {
    const body: JsonMap = { email, password, device_name: DEVICE_NAME };
    if (options.preferredRole) body.preferred_role = options.preferredRole;
    const answer = await this.api.post('/auth/login', { data: body });
    const data = parseDataMap(answer.data) ?? {};
    if (data.otp_required !== true) throw new Error(NO_OTP_CHALLENGE_MESSAGE);
    return LoginOtpChallenge.fromJson(data);
  }

  async resendLoginOtp(challengeToken: string): Promise<LoginOtpChallenge> {
    const answer = await this.api.post('/auth/login/otp/resend', {
      data: { challenge_token: challengeToken },
    });
    return LoginOtpChallenge.fromJson(parseDataMap(answer.data) ?? {});
  }

  async verifyLoginOtp(challengeToken: string, code: string): Promise<SignedIn> {
    const answer = await this.api.post('/auth/login/otp/verify', {
      data: { challenge_token: challengeToken, code: code.trim() },
    });
    return this._handleAuthPayload(answer);
  }

  async register(input: RegisterInput): Promise<SignedIn> {
    const body: JsonMap = {
      name: input.name,
      email: input.email,
      phone: input.phone ?? null,
      password: input.password,
      password_confirmation: input.passwordConfirmation,
      role: input.role,
      device_name: DEVICE_NAME,
    };
    const claimCode = input.tenantClaimCode?.trim() ?? '';
    if (claimCode !== '') body.tenant_claim_code = claimCode;
    const answer = await this.api.post('/auth/register', { data: body });
    try {
      return this._handleAuthPayload(answer);
    } catch {
      // Accepted, yet no session reads in the answer (a message alone, no token, a malformed
      // user): the account may well have been made, so this is a success that did not read.
      throw new ApiException(UNEXPECTED_RESPONSE_MESSAGE, { statusCode: ACCEPTED_WITHOUT_SESSION });
    }
  }

  async me(): Promise<User> {
    const answer = await this.api.get('/auth/me');
    return User.fromJson(answer.data);
  }

  /** Adds a workspace and switches to it. */
  async addRole(role: string): Promise<User> {
    const answer = await this.api.post('/profile/roles', { data: { role, switch_to: true } });
    return User.fromJson(parseDataMap(answer.data) ?? {});
  }

  async setActiveRole(role: string): Promise<User> {
    const answer = await this.api.put('/profile/active-role', { role });
    return User.fromJson(parseDataMap(answer.data) ?? {});
  }

  /** Asks the server to e-mail the confirmation link again; the answer's body is not read. */
  async resendEmailConfirmation(): Promise<void> {
    await this.api.post('/auth/email/verification-notification');
  }

  async claimProperty(code: string): Promise<JsonMap> {
    const answer = await this.api.post('/tenant/claim-property', { data: { code: code.trim() } });
    return parseDataMap(answer.data) ?? {};
  }

  /**
   * Ends the session on the server. Whatever the server says, the token this sign-out began
   * with is deleted, but never one that a newer sign-in stored while the call was out.
   */
  async logout(): Promise<void> {
    const ending = await this.storage.readToken().catch(() => undefined);
    try {
      await this.api.post('/auth/logout');
    } finally {
      // An unreadable store gets a plain delete: the token must not outlive a sign-out.
      await (ending === undefined ? this.clearToken() : this.forgetToken(ending)).catch(
        () => undefined,
      );
    }
  }

  readToken(): Promise<string | null> {
    return this.storage.readToken();
  }

  saveToken(token: string): Promise<void> {
    return this._inTurn(() => this.storage.saveToken(token));
  }

  clearToken(): Promise<void> {
    return this._inTurn(() => this.storage.deleteToken());
  }

  /** Deletes the stored token only while it is still `token`. */
  async forgetToken(token: string | null): Promise<void> {
    if (token === null) return;
    await this._inTurn(async () => {
      if ((await this.storage.readToken()) === token) await this.storage.deleteToken();
    });
  }

  private _inTurn(change: () => Promise<void>): Promise<void> {
    const done = this.tokenTurn.then(change);
    this.tokenTurn = done.catch(() => undefined);
    return done;
  }

  // Both parts are checked before anything is handed on, so a malformed answer never leaves a
  // token on the device.
  private _handleAuthPayload(answer: JsonMap): SignedIn {
    const data = answer.data;
    if (!isJsonObject(data)) throw new TypeError('Sign-in answer has no "data" object.');
    const token = data.token;
    if (typeof token !== 'string') throw new TypeError('Sign-in answer has no token.');
    return { token, user: User.fromJson(data.user) };
  }
}

export const authRepositoryProvider = provider(
  'authRepository',
  (container) =>
    new AuthRepository(container.read(apiClientProvider), container.read(secureStorageProvider)),
);
