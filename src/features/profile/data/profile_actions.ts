import { write, type Write } from '@/core/query/use_action';

import { profileRepositoryProvider } from './profile_repository';

/** Asks the server to e-mail a password-reset link; nothing cached changes. */
export const requestPasswordReset = (email: string): Write<void> =>
  write((container) => container.read(profileRepositoryProvider).forgotPassword(email));
