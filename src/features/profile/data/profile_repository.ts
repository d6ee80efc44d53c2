import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import type { JsonMap } from '@/core/api/json';
import { provider } from '@/core/providers';
import { openFilePart } from '@/shared/media/open_file_part';
import { User } from '@/shared/models/user';

/**
 * The calls of the signed-in user's own account, and the reset request that needs no sign-in.
 * Texts go out exactly as given: trimming is the caller's business, and passwords are never
 * trimmed at all.
 */
export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  /** Asks the server to e-mail a reset link; the answer's body is not read. */
  async forgotPassword(email: string): Promise<void> {
    await this.api.post('/auth/forgot-password', { data: { email } });
  }

  async changePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<void> {
    await this.api.put('/profile/password', {
      current_password: currentPassword,
      password,
      password_confirmation: passwordConfirmation,
    });
  }

  /** Saves the body the editor built, unchanged. */
  async update(body: JsonMap): Promise<User> {
    return userOf(await this.api.put('/profile', body));
  }

  async submitKyc(): Promise<User> {
    return userOf(await this.api.post('/profile/kyc/submit'));
  }

  /**
   * Sends the picked bill as the form's one part, `utility_bill`, under `fileName`. A file that
   * cannot be read fails before any request.
   */
  async uploadKycUtility(fileName: string, filePath: string): Promise<User> {
    const file = await openFilePart(filePath, fileName);
    return userOf(
      await this.api.postMultipart('/profile/kyc/utility', {}, { files: { utility_bill: file } }),
    );
  }
}

/** The updated user of an answer; a `data` that is no object fails as a format error. */
function userOf(answer: JsonMap): User {
  return User.fromJson(answer.data);
}

export const profileRepositoryProvider = provider(
  'profileRepository',
  (container) => new ProfileRepository(container.read(apiClientProvider)),
);
