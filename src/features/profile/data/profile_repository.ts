import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { provider } from '@/core/providers';

/** The calls of the signed-in user's own account, and the reset request that needs no sign-in. */
export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  /** Asks the server to e-mail a reset link; the answer's body is not read. */
  async forgotPassword(email: string): Promise<void> {
    await this.api.post('/auth/forgot-password', { data: { email } });
  }
}

export const profileRepositoryProvider = provider(
  'profileRepository',
  (container) => new ProfileRepository(container.read(apiClientProvider)),
);
