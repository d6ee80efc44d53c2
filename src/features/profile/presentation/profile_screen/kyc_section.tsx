/*
 * Draws the KYC part of the profile editor from props alone: it keeps no state and hands presses
 * and account type changes back through callbacks. The role in `user` and the account type in
 * `values` pick the fields, while `kycNeedsBill` decides whether the bill's upload appears. The
 * parent's single `busy` value holds back both the upload and the submission while a call runs.
 * Texts from `failureBy` are asked for per button, and each is drawn in the block of the button it
 * belongs to.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppButton } from '@/core/widgets/app_button';
import { PressedAction } from '@/core/widgets/kept_in_view';
import { MIN_TOUCH_SIZE } from '@/core/widgets/touch_area';
import type { User } from '@/shared/models/user';
import { PrimaryButton } from '@/shared/widgets/primary_button';

import { ProfileFormError } from '../profile_form_page';
import { type Busy, editorStyles, type FieldMaker, Heading } from './profile_parts';
import { kycNeedsBill, type ProfileFormValues } from './profile_rules';

/**
 * Both the line drawn under the upload button and the message handed to `PressedAction` use this
 * text, so the two cannot drift apart.
 */
const ON_FILE = 'Utility bill on file';

/** Submitted KYC, waiting or approved, offers no submission. */
function kycSubmitted(user: User): boolean {
  // Any other status keeps the submit button on the page.
  return user.kycStatus === 'approved' || user.kycStatus === 'pending';
}

type KycSectionProps = {
  user: User;
  /**
   * The form as edited: the account type here, not the one in the user's profile, picks the fields
   * shown.
   */
  values: ProfileFormValues;
  field: FieldMaker;
  /**
   * Receives one of two values only: the segment's plain string is narrowed first, and anything
   * but 'corporate' arrives as 'individual'.
   */
  onKycType: (kycType: 'individual' | 'corporate') => void;
  /**
   * Undefined while no call runs. With 'upload', the upload button shows its loading state and is
   * disabled, and the submit button loses its handler without showing a loading state; 'save'
   * blocks both and marks neither as loading.
   */
  busy: Busy | undefined;
  /** What the last press of a button brought, beside that button. */
  failureBy: (button: Busy) => string | undefined;
  /** How many presses the form's checks have refused, as the foot's button counts them. */
  refusals: number;
  /** How many uploads this visit has made. */
  uploads: number;
  onUpload: () => void;
  /**
   * Replaced by undefined on the button while `busy` is set, so a second press cannot start a
   * submission during another call.
   */
  onSubmit: () => void;
};

/** The KYC status, the workspace's KYC fields, the bill's upload and the submission. */
export function KycSection({
  user,
  values,
  field,
  onKycType,
  busy,
  failureBy,
  refusals,
  uploads,
  onUpload,
  onSubmit,
}: KycSectionProps): React.JSX.Element {
  const appRole = user.appRole;
  const notes = user.activeRoleProfile?.kyc_notes;
  // A note that is missing, null or not a string becomes '', and the status box then leaves out
  // its Note line.
  const noteText = typeof notes === 'string' ? notes : '';
  // Only a tenant chooses an account type, so every other role counts as corporate whatever
  // `values.kycType` holds: a realtor whose form still has the default 'individual' gets the CAC
  // and office address fields. A tenant with 'individual' gets false here and sees the NIN field
  // instead.
  const corporate = appRole !== 'tenant' || values.kycType === 'corporate';
  // Read from the form, so the button's wording turns from Upload to Replace once the parent puts
  // a bill's URL into `values`.
  const onFile = values.utilityBillUrl !== undefined;
  // Read from the user, not the form: the submit button goes away only when the parent passes a
  // user with the new status.
  const submitted = kycSubmitted(user);
  // An upload pressed at the screen's foot brings the bill's line, under its button, into sight.
  const billSaid = failureBy('upload') ?? (uploads > 0 && onFile ? ON_FILE : undefined);
  return (
    <>
      <Heading>KYC verification</Heading>
      <View style={editorStyles.box} testID="kyc-status">
        <Text style={editorStyles.boxText}>
          {`Status: ${user.kycStatusLabel}`}
          {noteText !== '' ? `\nNote: ${noteText}` : ''}
        </Text>
      </View>
      {appRole === 'tenant' ? (
        <View style={styles.kycType}>
          <Text style={styles.label}>Account type</Text>
          <SegmentedButtons
            value={values.kycType}
            onValueChange={(value) => onKycType(value === 'corporate' ? 'corporate' : 'individual')}
            theme={{ colors: { secondaryContainer: AppColors.lavender } }}
            buttons={[
              {
                value: 'individual',
                label: 'Individual',
                accessibilityLabel: 'Individual',
                labelStyle: styles.segmentLabel,
              },
              {
                value: 'corporate',
                label: 'Corporate',
                accessibilityLabel: 'Corporate',
                labelStyle: styles.segmentLabel,
              },
            ]}
          />
        </View>
      ) : null}
      {appRole === 'tenant' && !corporate ? (
        <View>
          {field('nin', { keyboardType: 'number-pad', maxLength: 11 })}
          <Text style={styles.hint}>National Identification Number is required for KYC</Text>
        </View>
      ) : null}
      {appRole === 'tenant' && corporate ? field('companyName') : null}
      {corporate ? field('cacNumber') : null}
      {corporate ? field('officeAddress') : null}
      {kycNeedsBill(appRole, values.kycType) ? (
        <PressedAction
          message={billSaid}
          revealKey={uploads}
          style={styles.bill}
          testID="profile-upload-action"
        >
          <ProfileFormError text={failureBy('upload')} />
          <AppButton
            mode="outlined"
            icon="upload"
            loading={busy === 'upload'}
            disabled={busy !== undefined}
            onPress={onUpload}
            textColor={AppColors.primary}
            style={editorStyles.outlined}
            accessibilityLabel={onFile ? 'Replace utility bill' : 'Upload utility bill'}
          >
            {onFile ? 'Replace utility bill' : 'Upload utility bill'}
          </AppButton>
          {onFile ? <Text style={styles.onFile}>{ON_FILE}</Text> : null}
        </PressedAction>
      ) : null}
      {/* A submission left in doubt once the KYC reads as submitted still says so where its
          button was. */}
      {submitted && failureBy('kyc') === undefined ? null : (
        <PressedAction
          message={failureBy('kyc')}
          revealKey={refusals}
          style={styles.kyc}
          testID="profile-kyc-action"
        >
          <ProfileFormError text={failureBy('kyc')} />
          {submitted ? null : (
            <PrimaryButton
              label="Submit KYC for review"
              loading={busy === 'kyc'}
              onPressed={busy !== undefined ? undefined : onSubmit}
              testID="profile-submit-kyc"
            />
          )}
        </PressedAction>
      )}
    </>
  );
}

// The kit pads a segment 9 above and below its label: a taller line makes the segment 44.
const SEGMENT_PADDING = 9;

/**
 * The label's line height is what the two paddings leave of the touch size: 44 - 2 * 9 = 26.
 */
const styles = StyleSheet.create({
  segmentLabel: { lineHeight: MIN_TOUCH_SIZE - 2 * SEGMENT_PADDING },
  kycType: { gap: 8 },
  label: { fontSize: 13.5, color: AppColors.ink, ...appFont(600) },
  hint: { marginTop: 6, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  bill: { gap: 8 },
  kyc: { gap: 12 },
  onFile: { fontSize: 13.5, color: AppColors.successDark, ...appFont(700) },
});
