import type { ApiClient } from '@/core/api/api_client';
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

export type RegisterInput = {
  email: string;
  name: string;
  password: string;
  passwordConfirmation: string;
  phone?: string;
  role: string;
  tenantClaimCode?: string;
};

/** The REST calls of signing in, registering and workspaces; owns the stored token. */
export class AuthRepository {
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

  async verifyLoginOtp(challengeToken: string, code: string): Promise<User> {
    const answer = await this.api.post('/auth/login/otp/verify', {
      data: { challenge_token: challengeToken, code: code.trim() },
    });
    return this._handleAuthPayload(answer);
  }

  async register(input: RegisterInput): Promise<User> {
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
    return this._handleAuthPayload(answer);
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

  async claimProperty(code: string): Promise<JsonMap> {
    const answer = await this.api.post('/tenant/claim-property', { data: { code: code.trim() } });
    return parseDataMap(answer.data) ?? {};
  }

  /** Ends the session on the server; the stored token goes whatever the server says. */
  async logout(): Promise<void> {
    try {
      await this.api.post('/auth/logout');
    } catch (error) {
      await this.storage.deleteToken().catch(() => undefined);
      throw error;
    }
    await this.storage.deleteToken();
  }

  readToken(): Promise<string | null> {
    return this.storage.readToken();
  }

  clearToken(): Promise<void> {
    return this.storage.deleteToken();
  }

  // The user is built before the token is stored, so a malformed answer leaves no token behind.
  private async _handleAuthPayload(answer: JsonMap): Promise<User> {
    const data = answer.data;
    if (!isJsonObject(data)) throw new TypeError('Sign-in answer has no "data" object.');
    const token = data.token;
    if (typeof token !== 'string') throw new TypeError('Sign-in answer has no token.');
    const user = User.fromJson(data.user);
    await this.storage.saveToken(token);
    return user;
  }
}

export const authRepositoryProvider = provider(
  'authRepository',
  (container) =>
    new AuthRepository(container.read(apiClientProvider), container.read(secureStorageProvider)),
);
