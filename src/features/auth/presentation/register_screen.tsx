import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isApiException, outcomeUnknown } from '@/core/api/api_exception';
import { useDenySmartDashes } from '@/core/input/deny_smart_dashes';
import { useAction } from '@/core/query/use_action';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { PressedAction } from '@/core/widgets/kept_in_view';
import { registerAccount } from '@/features/auth/data/auth_actions';
import { ChoiceChip, ChoiceChipGroup } from '@/shared/widgets/choice_chip';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import {
  AuthTextField,
  type AuthTextFieldHandle,
  EmailField,
  ErrorBanner,
  PasswordField,
} from '@/shared/widgets/text_field';

import {
  AuthFormPage,
  AuthOutlinedButton,
  firstFieldError,
  UNEXPECTED_ERROR_MESSAGE,
  useFormErrors,
} from './auth_form_widgets';
import { loginPathWithEmail } from './login_screen';

type SignUpRole = 'tenant' | 'landlord' | 'realtor' | 'property_manager' | 'facility_manager';

const SIGN_UP_ROLES: readonly { readonly role: SignUpRole; readonly label: string }[] = [
  { role: 'tenant', label: 'Tenant' },
  { role: 'landlord', label: 'Landlord' },
  { role: 'realtor', label: 'Realtor' },
  { role: 'property_manager', label: 'Property Manager' },
  { role: 'facility_manager', label: 'Facility Manager' },
];

/**
 * No answer that reads said whether the account was made, and no session came (none at all, a
 * fault, a success without a session): what was typed stays, and signing in with it tells.
 */
export const REGISTRATION_UNCONFIRMED_MESSAGE =
  'Your account may have been created. Try signing in with this email and password before creating it again.';

/**
 * The address of an account that may have been created is refused as taken on the next press:
 * the account is most likely that one, and signing in with it is the way on.
 */
export const ACCOUNT_EXISTS_MESSAGE =
  'An account with this email exists, perhaps the one just created. Sign in with it.';

/** The fields this form always shows; a tenant's claim field joins them. */
const SHOWN_FIELDS = ['name', 'email', 'phone', 'password'] as const;
const CLAIM_FIELDS = ['tenant_claim_code', 'code'] as const;

/** The fields by their checks' keys and the server's names, as the form shows them. */
const ABOVE_CLAIM = { name: 'Full name', email: 'Email', phone: 'Phone' } as const;
const CLAIM_LABELS = { tenant_claim_code: 'Claim property code', code: 'Claim property code' };
const BELOW_CLAIM = { password: 'Password', passwordConfirmation: 'Confirm password' } as const;
const FIELD_LABELS = { ...ABOVE_CLAIM, ...BELOW_CLAIM };
const TENANT_FIELD_LABELS = { ...ABOVE_CLAIM, ...CLAIM_LABELS, ...BELOW_CLAIM };

type LocalErrors = {
  name?: string;
  email?: string;
  password?: string;
  passwordConfirmation?: string;
};

type Draft = { name: string; email: string; password: string; passwordConfirmation: string };

function validate(draft: Draft): LocalErrors {
  const errors: LocalErrors = {};
  if (draft.name.trim() === '') errors.name = 'Name is required';
  if (draft.email.trim() === '') errors.email = 'Email is required';
  // Counted as typed: eight spaces are eight characters.
  if (draft.password.length < 8) errors.password = 'At least 8 characters';
  if (draft.passwordConfirmation !== draft.password) {
    errors.passwordConfirmation = 'Passwords do not match';
  }
  return errors;
}

/** Addresses alike but for their spaces and case. */
function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

function blankToUndefined(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** Sign-up for one workspace; a tenant may bring a claim code to join a unit at once. */
export function RegisterScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const action = useAction();
  const [role, setRole] = useState<SignUpRole>('tenant');
  const isTenant = role === 'tenant';
  const form = useFormErrors<keyof LocalErrors>(
    action,
    isTenant ? [...SHOWN_FIELDS, ...CLAIM_FIELDS] : SHOWN_FIELDS,
    isTenant ? TENANT_FIELD_LABELS : FIELD_LABELS,
  );
  const { busy } = action;
  const { fieldErrors, errorFor } = form;
  // The address of a sign-up left in doubt, while the account may stand under it.
  const [doubtedEmail, setDoubtedEmail] = useState<string | undefined>(undefined);
  const [email, setEmail] = useState('');
  // Refused by its address after a press left that account in doubt: it is most likely there.
  const taken =
    doubtedEmail !== undefined &&
    sameEmail(doubtedEmail, email) &&
    isApiException(action.failure) &&
    action.failure.firstErrorFor('email') !== undefined;
  const bannerError = form.bannerError ?? (taken ? ACCOUNT_EXISTS_MESSAGE : undefined);
  // A field at fault may sit far above: the line by the button names it, unless the address is
  // refused after a sign-up left in doubt, where signing in with it is the way on.
  const pressedError = taken ? bannerError : (form.mendError ?? bannerError);
  // The account may stand: the banner's way on is signing in with the address typed.
  const mayExist = bannerError !== undefined && (outcomeUnknown(action.failure) || taken);

  const emailRef = useRef<AuthTextFieldHandle>(null);
  const phoneRef = useRef<AuthTextFieldHandle>(null);
  const claimRef = useRef<AuthTextFieldHandle>(null);
  const passwordRef = useRef<AuthTextFieldHandle>(null);
  const confirmRef = useRef<AuthTextFieldHandle>(null);

  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirmation, setPasswordConfirmation] = useState('');
  const [claimCode, setClaimCode] = useState('');

  const nameInput = useDenySmartDashes(name, setName);
  const emailInput = useDenySmartDashes(email, setEmail);
  const phoneInput = useDenySmartDashes(phone, setPhone);
  const claimInput = useDenySmartDashes(claimCode, setClaimCode);

  const submit = async (): Promise<void> => {
    // The keyboard's done key still fires while a request runs; it must not send a second one.
    if (action.isRunning()) return;
    if (!form.passes(validate({ name, email, password, passwordConfirmation }))) return;
    const account = {
      email: email.trim(),
      name: name.trim(),
      password,
      passwordConfirmation,
      phone: blankToUndefined(phone),
      role,
      // A code typed before switching away from tenant stays in its field but is never sent.
      tenantClaimCode: isTenant ? blankToUndefined(claimCode) : undefined,
    };
    // Signing up signs in: its answer still leads on although the session has changed.
    await action.run(registerAccount(account), {
      failure: UNEXPECTED_ERROR_MESSAGE,
      unconfirmed: REGISTRATION_UNCONFIRMED_MESSAGE,
      changesSession: true,
      onFailed: (failure) => {
        if (outcomeUnknown(failure)) setDoubtedEmail(account.email);
      },
      onDone: () => navigation.go(AppPaths.verifyEmail),
    });
  };

  return (
    <AuthFormPage
      title="Create account"
      onBack={navigation.canGoBack() ? () => navigation.back() : undefined}
      contentStyle={styles.scroll}
      maxWidth={420}
    >
      <Text style={styles.sectionLabel}>Sign up as</Text>
      <View style={styles.chips}>
        <ChoiceChipGroup label="Sign up as">
          {SIGN_UP_ROLES.map((option) => (
            <ChoiceChip
              key={option.role}
              label={option.label}
              selected={option.role === role}
              disabled={busy}
              onPress={() => setRole(option.role)}
              testID={`register-role-${option.role}`}
            />
          ))}
        </ChoiceChipGroup>
      </View>

      <View style={styles.field}>
        <AuthTextField
          testID="register-name"
          accessibilityLabel="Full name"
          label="Full name"
          icon="account-outline"
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailRef.current?.focus()}
          errorText={errorFor('name', 'name')}
          {...nameInput}
        />
      </View>

      <View style={styles.field}>
        <EmailField
          ref={emailRef}
          testID="register-email"
          accessibilityLabel="Email"
          label="Email"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneRef.current?.focus()}
          errorText={errorFor('email', 'email')}
          {...emailInput}
        />
      </View>

      <View style={styles.field}>
        <AuthTextField
          ref={phoneRef}
          testID="register-phone"
          accessibilityLabel="Phone (optional)"
          label="Phone (optional)"
          icon="phone-outline"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => (isTenant ? claimRef.current : passwordRef.current)?.focus()}
          errorText={firstFieldError(fieldErrors, 'phone')}
          {...phoneInput}
        />
      </View>

      {isTenant ? (
        <View style={styles.claimBox} testID="register-claim-box">
          <View style={styles.claimHeader}>
            <AppIcon name="key-outline" size={20} color={AppColors.primary} />
            <Text style={styles.claimTitle}>Claim property</Text>
          </View>
          <Text style={styles.claimText}>
            Have a code from your landlord or facility manager? Enter it to join your apartment
            automatically.
          </Text>
          <AuthTextField
            ref={claimRef}
            testID="register-claim-code"
            accessibilityLabel="Claim property code"
            label="Claim property code"
            placeholder="Optional · e.g. AB12CD34"
            icon="office-building-outline"
            fill={AppColors.white}
            autoCapitalize="characters"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            errorText={firstFieldError(fieldErrors, ...CLAIM_FIELDS)}
            {...claimInput}
          />
        </View>
      ) : null}

      <View style={styles.field}>
        <PasswordField
          ref={passwordRef}
          testID="register-password"
          accessibilityLabel="Password"
          label="Password"
          value={password}
          onChangeText={setPassword}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmRef.current?.focus()}
          errorText={errorFor('password', 'password')}
        />
      </View>

      <View style={styles.field}>
        <PasswordField
          ref={confirmRef}
          testID="register-password-confirmation"
          accessibilityLabel="Confirm password"
          label="Confirm password"
          value={passwordConfirmation}
          onChangeText={setPasswordConfirmation}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          errorText={form.localErrors.passwordConfirmation}
        />
      </View>

      {/* The form runs past the screen's foot: what a press brings shows by its button and is
          scrolled into sight with it. */}
      <PressedAction message={pressedError} style={styles.submit}>
        {pressedError !== undefined ? (
          <ErrorBanner message={pressedError} borderOpacity={0.3} showIcon={false} />
        ) : null}
        {mayExist ? (
          <AuthOutlinedButton
            label="Sign in"
            onPress={() => navigation.go(loginPathWithEmail(email.trim()))}
            testID="register-sign-in"
          />
        ) : null}
        <PrimaryButton
          label="Create account"
          loading={busy}
          onPressed={() => void submit()}
          testID="register-submit"
        />
      </PressedAction>
    </AuthFormPage>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  sectionLabel: { fontSize: 14, color: AppColors.ink, marginBottom: 10, ...appFont(700) },
  chips: { marginBottom: 6 },
  field: { marginTop: 14 },
  claimBox: {
    marginTop: 16,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.lavenderBorder,
    backgroundColor: AppColors.lavender,
    gap: 10,
  },
  claimHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  claimTitle: { fontSize: 15, color: AppColors.primary, ...appFont(700) },
  claimText: { fontSize: 13, lineHeight: 19, color: AppColors.mutedOnTint, ...appFont(500) },
  submit: { marginTop: 24, gap: 16 },
});
