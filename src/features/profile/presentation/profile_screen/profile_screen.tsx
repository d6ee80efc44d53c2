import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useContainer } from '@/core/providers';
import { discard } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { PressedAction } from '@/core/widgets/kept_in_view';
import { claimProperty } from '@/features/auth/data/auth_actions';
import { useAuthController, useAuthSelector } from '@/features/auth/data/auth_controller';
import { tenantDashboardProvider } from '@/features/dashboard/data/tenant_dashboard_queries';
import { managedPropertiesProvider } from '@/features/properties/data/managed_property_queries';
import { claimPropertyAsManager } from '@/features/properties/data/property_actions';
import { pmDashboardProvider } from '@/features/property_manager/data/property_manager_dashboard_queries';
import { type PickedPhoto, pickPhotos } from '@/shared/media/pick_photos';
import type { User } from '@/shared/models/user';
import { showManagerClaimSheet, showTenantClaimSheet } from '@/shared/widgets/claim_code_form';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { AuthTextField, type AuthTextFieldProps } from '@/shared/widgets/text_field';

import {
  saveProfile,
  submitKyc,
  uploadUtilityBill,
  utilityBillOf,
} from '../../data/profile_actions';
import { ProfileFormError, ProfileFormPage } from '../profile_form_page';
import { KycSection } from './kyc_section';
import { type Busy, ClaimBlock, editorStyles, Heading } from './profile_parts';
import {
  EMPTY_PROFILE_FORM,
  hydrateProfileForm,
  kycNeedsBill,
  profileBody,
  type ProfileChecks,
  profileChecks,
  type ProfileFieldKey,
  type ProfileFormValues,
  PROFILE_LABELS,
  profileMendText,
} from './profile_rules';
import { RoleFields } from './role_fields';

const FAILED_TEXTS: Readonly<Record<Busy, string>> = {
  save: 'Could not save your profile.',
  upload: 'Could not upload the utility bill.',
  kyc: 'Could not submit KYC.',
};

/** A save whose answer was lost and that the profile read again does not show yet. */
export const SAVE_UNCONFIRMED_MESSAGE =
  'Could not confirm your profile was saved. What you typed is still here: save again to be sure.';

/**
 * A submission's save whose answer was lost and that the profile read again does not show: the
 * submission was not sent.
 */
export const KYC_SAVE_UNCONFIRMED_MESSAGE =
  'Your profile may be saved; your KYC was not submitted. Submit it again.';

/** A submission whose answer was lost and that the user read again does not show waiting. */
export const KYC_UNCONFIRMED_MESSAGE = "Check your profile's KYC status before submitting again.";

/**
 * An upload whose answer was lost and that the user read again does not show as a new bill on
 * file: it may be stored all the same. The user is read afresh when the app opens.
 */
export const UPLOAD_UNCONFIRMED_MESSAGE =
  'The utility bill may already be uploaded, though it is not on file yet. Reopen the app later to see whether it is on file before uploading it again.';

/** The gallery could not be opened; nothing was sent. */
const PHOTO_LIBRARY_UNAVAILABLE = 'Could not open your photo library.';

/**
 * The profile and KYC editor of the active workspace. Its fields are filled from the signed-in
 * user when it opens, after each save and whenever the workspace changes; an upload or a KYC
 * submission takes only the bill on file, so what the user has typed stays. One call runs at a
 * time: while a save, an upload or a submission runs, all three buttons wait.
 */
export function ProfileScreen(): React.JSX.Element {
  const container = useContainer();
  const auth = useAuthController();
  const user = useAuthSelector((state) => state.user);
  const action = useAction();
  // Which of the three buttons the running call belongs to.
  const [running, setRunning] = useState<Busy>('save');
  const busy = action.busy ? running : undefined;
  // The button last pressed: what its press brought shows beside it, where the user is (a
  // submission's save that fails shows by the submission's button).
  const [pressed, setPressed] = useState<Busy>('save');
  // A new press owns the failure line: the last press's message never moves to its button.
  const press = (button: Busy): void => {
    action.clearError();
    setPressed(button);
  };

  const [values, setValues] = useState<ProfileFormValues>(() =>
    user === undefined ? EMPTY_PROFILE_FORM : hydrateProfileForm(EMPTY_PROFILE_FORM, user),
  );
  const [checks, setChecks] = useState<ProfileChecks>({});
  // How many presses the checks have refused: each brings its line and button into sight.
  const [refusals, setRefusals] = useState(0);
  // How many uploads this visit has made: each brings the bill's line into sight.
  const [uploads, setUploads] = useState(0);

  // Another workspace's texts must never save into this one's profile.
  const appRole = user?.appRole;
  const filledFor = useRef(appRole);
  // While the picker is open: a second press of the upload opens none.
  const picking = useRef(false);
  useEffect(() => {
    if (filledFor.current === appRole) return;
    filledFor.current = appRole;
    const current = auth.state.user;
    if (current !== undefined) {
      setValues((old) => hydrateProfileForm(old, current));
      setChecks({});
    }
  }, [appRole, auth]);

  if (user === undefined) {
    return (
      <ProfileFormPage title="Edit profile" error={undefined}>
        <Text style={editorStyles.note}>Sign in to edit your profile.</Text>
      </ProfileFormPage>
    );
  }

  const setField = (key: ProfileFieldKey) => (text: string) =>
    setValues((old) => ({ ...old, fields: { ...old.fields, [key]: text } }));

  /**
   * Checks and saves the form; true once saved while the editor is on screen. `unconfirmed` is
   * what a save left in doubt says (a submission's names what it did not send).
   */
  const save = async (unconfirmed = SAVE_UNCONFIRMED_MESSAGE): Promise<boolean> => {
    const signedIn = auth.state.user;
    const found = profileChecks(signedIn?.appRole, signedIn?.needsKyc ?? false, values);
    setChecks(found);
    // A field at fault may sit far above the button pressed: the line beside it names the field,
    // and the two are brought into sight again, below whatever the errors above pushed down.
    const mend = profileMendText(found);
    if (mend !== undefined) {
      action.setError(mend);
      setRefusals((count) => count + 1);
      return false;
    }
    setRunning('save');
    let saved = false;
    await action.run(saveProfile(profileBody(signedIn?.appRole, values)), {
      success: 'Profile saved.',
      failure: FAILED_TEXTS.save,
      // Saving the same texts again is harmless, so the sentence says to.
      unconfirmed,
      onDone: (returned) => {
        saved = true;
        // Saved, though the answer did not read: what was typed stays, the user is read again.
        if (returned === undefined) void auth.refreshUser().catch(() => undefined);
        else setValues((old) => hydrateProfileForm(old, returned));
      },
    });
    return saved;
  };

  const runSave = (): void => {
    if (action.isRunning()) return;
    press('save');
    void save();
  };

  // An upload or a submission takes only the bill on file, so what the user has typed stays.
  const keepBill = (returned: User | undefined): void => {
    if (returned !== undefined) {
      setValues((old) => ({ ...old, utilityBillUrl: utilityBillOf(returned) }));
    }
  };

  const runKyc = async (): Promise<void> => {
    if (action.isRunning()) return;
    press('kyc');
    if (!(await save(KYC_SAVE_UNCONFIRMED_MESSAGE))) return;
    setRunning('kyc');
    await action.run(submitKyc(), {
      success: 'KYC submitted for review.',
      failure: FAILED_TEXTS.kyc,
      unconfirmed: KYC_UNCONFIRMED_MESSAGE,
      onDone: keepBill,
    });
  };

  // The picker opens on the press itself (a browser opens its file chooser only then); with the
  // bill picked, the upload runs as the other calls do.
  const runUpload = async (): Promise<void> => {
    if (action.isRunning() || picking.current) return;
    press('upload');
    picking.current = true;
    let picked: PickedPhoto | undefined;
    try {
      [picked] = await pickPhotos({ source: 'gallery', quality: 0.85 });
    } catch {
      if (action.isShown()) action.setError(PHOTO_LIBRARY_UNAVAILABLE);
      return;
    } finally {
      picking.current = false;
    }
    if (picked === undefined || !action.isShown() || action.isRunning()) return;
    setRunning('upload');
    await action.run(uploadUtilityBill(picked), {
      success: 'Utility bill uploaded.',
      failure: FAILED_TEXTS.upload,
      unconfirmed: UPLOAD_UNCONFIRMED_MESSAGE,
      onDone: (returned) => {
        keepBill(returned);
        setUploads((count) => count + 1);
      },
    });
  };

  const claimAsTenant = (): void => {
    void showTenantClaimSheet(claimProperty, async () => {
      void discard(container, tenantDashboardProvider);
      await auth.refreshUser();
    });
  };

  const claimAsManager = async (): Promise<void> => {
    if (await showManagerClaimSheet(claimPropertyAsManager)) {
      void discard(container, pmDashboardProvider, managedPropertiesProvider);
    }
  };

  const field = (key: ProfileFieldKey, extra: Partial<AuthTextFieldProps> = {}) => (
    <AuthTextField
      key={key}
      label={PROFILE_LABELS[key]}
      value={values.fields[key]}
      onChangeText={setField(key)}
      errorText={checks[key]}
      testID={`profile-${key}`}
      {...extra}
    />
  );

  const anyBusy = busy !== undefined;
  const billShown = user.needsKyc && kycNeedsBill(user.appRole, values.kycType);
  // A button no longer drawn (the section changed meanwhile) leaves its failure to the foot's;
  // a submission that now reads as submitted keeps its place, where its button was.
  const failedAt =
    (pressed === 'kyc' && !user.needsKyc) || (pressed === 'upload' && !billShown)
      ? 'save'
      : pressed;
  const failureBy = (button: Busy): string | undefined =>
    failedAt === button ? action.error : undefined;
  return (
    // The form is long: what a press brings shows beside the button pressed, and is scrolled
    // into sight with it.
    <ProfileFormPage title="Edit profile" error={undefined}>
      {field('name', { autoComplete: 'name', textContentType: 'name' })}
      {field('email', {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoComplete: 'email',
        textContentType: 'emailAddress',
      })}
      {field('phone', {
        keyboardType: 'phone-pad',
        autoComplete: 'tel',
        textContentType: 'telephoneNumber',
      })}
      {user.roles.includes('tenant') ? (
        <ClaimBlock
          text="Have a claim code from your landlord or facility manager? Use it to join your property and apartment."
          onPress={claimAsTenant}
        />
      ) : null}
      {user.roles.includes('property_manager') ? (
        <ClaimBlock
          text="Have a property manager claim code from a landlord? Enter it to manage that building."
          onPress={() => void claimAsManager()}
        />
      ) : null}
      <Heading>Role details</Heading>
      <RoleFields appRole={user.appRole} field={field} />
      {user.needsKyc ? (
        <KycSection
          user={user}
          values={values}
          field={field}
          onKycType={(kycType) => setValues((old) => ({ ...old, kycType }))}
          busy={busy}
          failureBy={failureBy}
          refusals={refusals}
          uploads={uploads}
          onUpload={() => void runUpload()}
          onSubmit={() => void runKyc()}
        />
      ) : null}
      <PressedAction
        message={failureBy('save')}
        revealKey={refusals}
        style={styles.save}
        testID="profile-foot"
      >
        <ProfileFormError text={failureBy('save')} />
        <PrimaryButton
          label="Save changes"
          loading={busy === 'save'}
          onPressed={anyBusy ? undefined : runSave}
          testID="profile-save"
        />
      </PressedAction>
    </ProfileFormPage>
  );
}

const styles = StyleSheet.create({
  save: { marginTop: 8, gap: 12 },
});
