import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { inDoubtText, isApiException } from '@/core/api/api_exception';
import { useAction } from '@/core/query/use_action';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { PasswordField } from '@/shared/widgets/text_field';

import { changePassword, PASSWORD_IN_DOUBT_MESSAGE } from '../data/profile_actions';
import { ProfileFormPage } from './profile_form_page';

type PasswordErrors = { current?: string; next?: string; confirmation?: string };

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
  const { busy, error } = action;

  const submit = async (): Promise<void> => {
    // The keyboard's done key still fires while a change runs.
    if (action.isRunning()) return;
    const found = passwordChecks(current, next, confirmation);
    setChecks(found);
    if (Object.values(found).some((message) => message !== undefined)) return;
    await action.run(changePassword(current, next, confirmation), {
      success: 'Password updated.',
      // Only the server's answers are worded: a lost one as such, a refusal by the current
      // password's own message first.
      failureShown: 'none',
      onFailed: (failure) => {
        if (isApiException(failure)) {
          action.setError(
            inDoubtText(failure, PASSWORD_IN_DOUBT_MESSAGE) ??
              failure.firstErrorFor('current_password') ??
              failure.message,
          );
        }
      },
      onDone: () => {
        if (navigation.canGoBack()) navigation.back();
        else navigation.go(AppPaths.profile);
      },
    });
  };

  return (
    <ProfileFormPage title="Change password" error={error}>
      <PasswordField
        label="Current password"
        value={current}
        onChangeText={setCurrent}
        errorText={checks.current}
        autoComplete="current-password"
        textContentType="password"
        testID="password-current"
      />
      <PasswordField
        label="New password"
        value={next}
        onChangeText={setNext}
        errorText={checks.next}
        autoComplete="new-password"
        textContentType="newPassword"
        testID="password-new"
      />
      <PasswordField
        label="Confirm new password"
        value={confirmation}
        onChangeText={setConfirmation}
        errorText={checks.confirmation}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        testID="password-confirm"
      />
      <View style={styles.button}>
        <PrimaryButton
          label="Update password"
          loading={busy}
          onPressed={() => void submit()}
          testID="password-submit"
        />
      </View>
    </ProfileFormPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8 },
});
