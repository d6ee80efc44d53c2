import { write, type Write } from '@/core/query/use_action';

import { profileRepositoryProvider } from './profile_repository';

/** Asks the server to e-mail a password-reset link; nothing cached changes. */
export const requestPasswordReset = (email: string): Write<void> =>
  write((container) => container.read(profileRepositoryProvider).forgotPassword(email));

/** Changes the sign-in password; the three texts are sent once, as typed. */
export const changePassword = (current: string, next: string, confirmation: string): Write<void> =>
  write((container) =>
    container.read(profileRepositoryProvider).changePassword(current, next, confirmation),
  );
