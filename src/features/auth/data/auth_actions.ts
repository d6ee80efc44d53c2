import { answeredWrite, write, type Write } from '@/core/query/use_action';
import type { User } from '@/shared/models/user';

import { authControllerProvider } from './auth_controller';
import { authRepositoryProvider, type RegisterInput } from './auth_repository';
import type { LoginOtpChallenge } from './login_otp_challenge';

/*
 * The sign-in state's changes. A sign-in's answer is the session itself, so one that does not
 * read leaves it in doubt rather than done. A sign-in and a sign-up replace the session, which clears every
 * cached query: they discard nothing themselves, and a screen runs them with `changesSession`.
 */

/** The first sign-in step from a tab: e-mail and password answer with a code challenge. */
export const beginSignIn = (
  email: string,
  password: string,
  role: string,
): Write<LoginOtpChallenge> =>
  answeredWrite((container) =>
    container.read(authControllerProvider).loginAsRole(email, password, role),
  );

export const resendSignInCode = (challengeToken: string): Write<LoginOtpChallenge> =>
  answeredWrite((container) =>
    container.read(authControllerProvider).resendLoginOtp(challengeToken),
  );

/** The e-mailed code turns the challenge into a session. */
export const verifySignInCode = (challengeToken: string, code: string): Write<User> =>
  answeredWrite((container) =>
    container.read(authControllerProvider).verifyLoginOtp(challengeToken, code),
  );

export const registerAccount = (input: RegisterInput): Write<void> =>
  write((container) => container.read(authControllerProvider).register(input));

/** Reads the user again, to learn whether the e-mail has been confirmed meanwhile. */
export const checkEmailConfirmed = (): Write<User> =>
  answeredWrite((container) => container.read(authControllerProvider).refreshUser());

/** Another e-mail is harmless, so a lost answer keeps its own words. */
export const resendEmailConfirmation = (): Write<void> =>
  answeredWrite((container) => container.read(authRepositoryProvider).resendEmailConfirmation());

/** Joins the tenant to the unit of a claim code; the opener reloads what shows it. */
export const claimProperty = (code: string): Write<void> =>
  write((container) => container.read(authControllerProvider).claimProperty(code));
