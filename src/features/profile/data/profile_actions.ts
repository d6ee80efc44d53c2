import type { JsonMap } from '@/core/api/json';
import type { ProviderContainer } from '@/core/providers';
import { asksBeforeAgain } from '@/core/query/asks_before_again';
import { answeredWrite, changes, settledBy, write, type Write } from '@/core/query/use_action';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import type { PickedPhoto } from '@/shared/media/pick_photos';
import { type User, UserFormatError } from '@/shared/models/user';

import { profileRepositoryProvider } from './profile_repository';

/** Asks the server to e-mail a password-reset link; nothing cached changes. */
/** Another reset link is harmless, so a lost answer says to try again. */
export const requestPasswordReset = (email: string): Write<void> =>
  answeredWrite((container) => container.read(profileRepositoryProvider).forgotPassword(email));

/** What a password change whose answer was lost says: nothing in the app shows a password. */
export const PASSWORD_IN_DOUBT_MESSAGE =
  'Your password may already be changed, and nothing in the app shows it: if it was, the new one signs you in from now on. Updating it again will ask first.';

/**
 * Changes the sign-in password; the three texts are sent once, as typed. No read shows whether
 * a change whose answer was lost went through, so it is kept (without the passwords): the next
 * change asks before it goes.
 */
export const changePassword = (current: string, next: string, confirmation: string): Write<void> =>
  asksBeforeAgain(
    write((container) =>
      container.read(profileRepositoryProvider).changePassword(current, next, confirmation),
    ),
    {
      key: 'password-change',
      content: '',
      ask: {
        title: 'Password may already be changed',
        message:
          'No answer said whether your last change went through. If it did, the current password you typed no longer works, and the server will refuse it.',
        confirmLabel: 'Update again',
      },
      inDoubt: PASSWORD_IN_DOUBT_MESSAGE,
    },
  );

/**
 * Sends `change` and stores the user it answers with, unless the session it began in has ended
 * meanwhile (a sign-out, a 401, another sign-in): a late answer never brings a session back.
 */
async function storingUser(
  container: ProviderContainer,
  change: Promise<User>,
): Promise<User | undefined> {
  const auth = container.read(authControllerProvider);
  const mark = auth.sessionMark();
  let user: User;
  try {
    user = await change;
  } catch (error) {
    // Accepted, but the answer holds no user that reads: the change is done, and the user is
    // read again instead (undefined when that fails too, or the session has ended).
    if (!(error instanceof UserFormatError)) throw error;
    if (auth.sessionMark() !== mark) return undefined;
    return auth.refreshUser().catch(() => undefined);
  }
  auth.setUser(user, mark);
  return user;
}

/** The user's profile object under each key a save's body may carry one. */
const PROFILE_OBJECTS: Readonly<Record<string, (user: User) => JsonMap | undefined>> = {
  tenant_profile: (user) => user.tenantProfile,
  landlord_profile: (user) => user.landlordProfile,
  facility_manager_profile: (user) => user.facilityManagerProfile,
  contractor_profile: (user) => user.contractorProfile,
  realtor_profile: (user) => user.realtorProfile,
  property_manager_profile: (user) => user.propertyManagerProfile,
};

/** A member as the editor sends it: trimmed text, a missing or null one blank. */
function sentText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return (typeof value === 'string' ? value : JSON.stringify(value)).trim();
}

/**
 * Whether `user` holds every text of a save's `body`: the name, the e-mail (in any case), the
 * phone (none for a blank one) and each member of the profile object it carries.
 */
export function holdsProfile(user: User, body: JsonMap): boolean {
  if (user.name.trim() !== sentText(body.name)) return false;
  if (user.email.trim().toLowerCase() !== sentText(body.email).toLowerCase()) return false;
  if (sentText(user.phone) !== sentText(body.phone)) return false;
  return Object.entries(body).every(([key, sent]) => {
    const objectOf = Object.prototype.hasOwnProperty.call(PROFILE_OBJECTS, key)
      ? PROFILE_OBJECTS[key]
      : undefined;
    if (objectOf === undefined || typeof sent !== 'object' || sent === null) return true;
    const held = objectOf(user);
    return Object.entries(sent).every(
      ([member, text]) => sentText(held?.[member]) === sentText(text),
    );
  });
}

/**
 * Saves the body the editor built; the answer is the updated user. One whose answer left it in
 * doubt is settled by the signed-in user read again (and stored): saved when it holds the body.
 */
export const saveProfile = (body: JsonMap): Write<User | undefined> =>
  changes(
    write((container) =>
      storingUser(container, container.read(profileRepositoryProvider).update(body)),
    ),
    (container) => container.read(authControllerProvider).refreshUser(),
    (fresh) => holdsProfile(fresh, body),
  );

/** The KYC status of a submission waiting for review. */
const KYC_AWAITING_REVIEW = 'pending';

/**
 * Sends the KYC on file for review. One whose answer left it in doubt is submitted once the user,
 * read again, waits for review where it did not right before the send (the save that precedes
 * every submission stored it then).
 */
export const submitKyc = (): Write<User | undefined> =>
  settledBy(
    write((container) =>
      storingUser(container, container.read(profileRepositoryProvider).submitKyc()),
    ),
    (container) => {
      const auth = container.read(authControllerProvider);
      const waitedBefore = auth.state.user?.kycStatus === KYC_AWAITING_REVIEW;
      return Promise.resolve(async () => {
        if (waitedBefore) return undefined;
        const fresh = await auth.refreshUser();
        return fresh.kycStatus === KYC_AWAITING_REVIEW ? { value: fresh } : undefined;
      });
    },
  );

/** The bill address of the user's active workspace, when one is on file. */
export function utilityBillOf(user: User): string | undefined {
  const url = user.activeRoleProfile?.utility_bill_url;
  if (url === undefined || url === null) return undefined;
  const text = typeof url === 'string' ? url : JSON.stringify(url);
  return text === '' ? undefined : text;
}

/**
 * Uploads the picked bill. One whose answer left it in doubt is settled by the user read again:
 * uploaded when a bill is on file that was not at a read right before the send (each upload is
 * stored under an address of its own, so a bill on file earlier is no proof of this one).
 */
export const uploadUtilityBill = (picked: PickedPhoto): Write<User | undefined> =>
  settledBy(
    write((container) =>
      storingUser(
        container,
        container.read(profileRepositoryProvider).uploadKycUtility(picked.fileName, picked.uri),
      ),
    ),
    async (container) => {
      const auth = container.read(authControllerProvider);
      const before = utilityBillOf(await auth.refreshUser());
      return async () => {
        const fresh = await auth.refreshUser();
        const bill = utilityBillOf(fresh);
        return bill !== undefined && bill !== before ? { value: fresh } : undefined;
      };
    },
  );

/**
 * Switches the active workspace; the new session clears every cached query. Answers undefined
 * when the session it was sent in ended first and its answer was dropped.
 */
export const switchWorkspace = (role: string): Write<User | undefined> =>
  write((container) => container.read(authControllerProvider).switchWorkspace(role));

/** Adds a workspace to the login and switches to it; undefined as for `switchWorkspace`. */
export const addWorkspace = (role: string): Write<User | undefined> =>
  write((container) => container.read(authControllerProvider).becomeRole(role));

/** Ends the session; it never fails, whatever the server says. */
export const signOut = (): Write<void> =>
  write((container) => container.read(authControllerProvider).logout());
