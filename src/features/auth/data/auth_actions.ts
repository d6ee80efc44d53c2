import { answeredWrite, write, type Write } from '@/core/query/use_action';
import { myOccupiedLeasesProvider } from '@/features/properties/data/tenant_lease_queries';
import { claims } from '@/shared/data/claimed_lookup';
import { leasesRoot, tenantDashboardRoot } from '@/shared/data/shared_roots';
import type { User } from '@/shared/models/user';

import { activeWorkspaceOf, authControllerProvider } from './auth_controller';
import { authRepositoryProvider, type RegisterInput } from './auth_repository';
import type { LoginOtpChallenge } from './login_otp_challenge';

/*
 * The sign-in state's changes. A sign-in's answer is the session itself, so one that does not
 * read leaves it in doubt rather than done. A sign-in and a sign-up replace the session, which
 * clears every cached query: they discard nothing themselves, and a screen runs them with
 * `changesSession`.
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

/**
 * A sign-up's answer is its session: one that does not read, like one that never came, leaves
 * the account in doubt (made, but not signed in), never done.
 */
export const registerAccount = (input: RegisterInput): Write<void> =>
  answeredWrite((container) => container.read(authControllerProvider).register(input));

/** Reads the user again, to learn whether the e-mail has been confirmed meanwhile. */
export const checkEmailConfirmed = (): Write<User> =>
  answeredWrite((container) => container.read(authControllerProvider).refreshUser());

/** Another e-mail is harmless, so a lost answer says to try again. */
export const resendEmailConfirmation = (): Write<void> =>
  answeredWrite((container) => container.read(authRepositoryProvider).resendEmailConfirmation());

/**
 * Joins the tenant to the unit of a claim code: their home and leases read again, and the opener
 * reloads what else shows it. One whose answer was lost is looked for among the tenant's homes:
 * a lease new there since right before the send, the only one, is the unit claimed.
 */
export const claimProperty = (code: string): Write<void> =>
  claims(
    write(
      (container) => container.read(authControllerProvider).claimProperty(code),
      tenantDashboardRoot,
      leasesRoot,
    ),
    {
      query: myOccupiedLeasesProvider,
      identity: (lease) => lease.id,
      // Another workspace's lease list is its staff's, where a new lease could be anyone's.
      listsClaims: (container) => activeWorkspaceOf(container) === 'tenant',
      // The claim made, the user is read again as after any claim.
      claimed: async (_lease, container) => {
        await container
          .read(authControllerProvider)
          .refreshUser()
          .catch(() => undefined);
      },
    },
  );
