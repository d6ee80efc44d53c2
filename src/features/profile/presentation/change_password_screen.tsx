import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { failureText, isApiException } from '@/core/api/api_exception';
import { useAction } from '@/core/query/use_action';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { PressedAction } from '@/core/widgets/kept_in_view';
import { firstToMend } from '@/core/widgets/mend_text';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { PasswordField } from '@/shared/widgets/text_field';

import { changePassword } from '../data/profile_actions';
import { ProfileFormError, ProfileFormPage } from './profile_form_page';

type PasswordErrors = { current?: string; next?: string; confirmation?: string };

export const PASSWORD_FAILED = 'Could not update password. Try again.';

/** The fields by their checks' keys, in the order shown, with the labels the user sees. */
const PASSWORD_LABELS: Readonly<Record<keyof PasswordErrors, string>> = {
  current: 'Current password',
  next: 'New password',
  confirmation: 'Confirm new password',
};

/** What a press the checks refused says beside the button: the first field at fault. */
export function passwordMendText(found: PasswordErrors): string | undefined {
  return firstToMend(PASSWORD_LABELS, (key) => found[key])?.text;
}

/**
 * The form's checks, on the texts exactly as typed: a password's spaces are part of it, so a
 * single space is a current password and a trailing space makes two texts differ.
 */
export function passwordChecks(
  current: string,
  next: string,
  confirmation: string,
): PasswordErrors {
  return {
    current: current === '' ? 'Required' : undefined,
    next: next.length < 8 ? 'At least 8 characters' : undefined,
    confirmation: confirmation !== next ? 'Passwords do not match' : undefined,
  };
}

/**
 * Changes the sign-in password. The three texts live only in this page's fields: they are sent
 * once, as typed, and dropped with the page.
 */
export function ChangePasswordScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const action = useAction();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [checks, setChecks] = useState<PasswordErrors>({});
  // How many presses the checks have refused: each brings the line and the button into sight.
  const [refusals, setRefusals] = useState(0);
  const mend = passwordMendText(checks);
  const { busy, error } = action;

  const submit = async (): Promise<void> => {
    // The keyboard's done key still fires while a change runs.
    if (action.isRunning()) return;
    const found = passwordChecks(current, next, confirmation);
    setChecks(found);
    if (passwordMendText(found) !== undefined) {
      // The last change's failure belongs to that press, not this one.
      action.clearError();
      setRefusals((count) => count + 1);
      return;
    }
    await action.run(changePassword(current, next, confirmation), {
      success: 'Password updated.',
      // A refusal reads as the current password's own message first.
      failure: (failure) =>
        (isApiException(failure) ? failure.firstErrorFor('current_password') : undefined) ??
        failureText(failure, PASSWORD_FAILED),
      onDone: () => {
        if (navigation.canGoBack()) navigation.back();
        else navigation.go(AppPaths.profile);
      },
    });
  };

  return (
    <ProfileFormPage title="Change password" error={error}>
      <PasswordField
        label={PASSWORD_LABELS.current}
        value={current}
        onChangeText={setCurrent}
        errorText={checks.current}
        autoComplete="current-password"
        textContentType="password"
        testID="password-current"
      />
      <PasswordField
        label={PASSWORD_LABELS.next}
        value={next}
        onChangeText={setNext}
        errorText={checks.next}
        autoComplete="new-password"
        textContentType="newPassword"
        testID="password-new"
      />
      <PasswordField
        label={PASSWORD_LABELS.confirmation}
        value={confirmation}
        onChangeText={setConfirmation}
        errorText={checks.confirmation}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        testID="password-confirm"
      />
      <PressedAction message={mend} revealKey={refusals} style={styles.button}>
        <ProfileFormError text={mend} />
        <PrimaryButton
          label="Update password"
          loading={busy}
          onPressed={() => void submit()}
          testID="password-submit"
        />
      </PressedAction>
    </ProfileFormPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8, gap: 12 },
});
