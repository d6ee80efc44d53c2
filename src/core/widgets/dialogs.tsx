import * as Clipboard from 'expo-clipboard';
import { type ReactNode, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppColors } from '../theme/app_colors';
import { appFont } from '../theme/fonts';
import { type CloseOverlay, presentOverlay } from './overlay_host';
import { showSnackBar, useSnackBarKeepsClear } from './snack_bar_host';
import { AppButton } from './app_button';

export type DialogOptions = {
  /** The dialog's name for screen readers; its title as a rule. */
  readonly label: string;
  readonly testID?: string;
};

/**
 * Shows an alert dialog of the UI kit through the overlay host, so it outlives the page or
 * sheet that opened it, and resolves with the result it closes with (undefined after a tap
 * outside or back). `render` draws the dialog's title, content and actions.
 */
export function showDialog<T>(
  render: (close: CloseOverlay<T>) => ReactNode,
  { label, testID }: DialogOptions,
): Promise<T | undefined> {
  // A layer of the host's one native modal; the kit's dialog draws its own scrim and fade.
  return presentOverlay<T>(
    (close) => (
      <Dialog visible onDismiss={() => close(undefined)} style={styles.dialog}>
        <DialogFrame label={label} testID={testID}>
          {render(close)}
        </DialogFrame>
      </Dialog>
    ),
    { kind: 'floating' },
  );
}

/** The dialog's named frame, which a message keeps clear of. */
function DialogFrame({
  label,
  testID,
  children,
}: DialogOptions & { children: ReactNode }): React.JSX.Element {
  const clear = useSnackBarKeepsClear();
  return (
    <View
      ref={clear.ref}
      onLayout={clear.onLayout}
      role="dialog"
      aria-modal
      aria-label={label}
      testID={testID}
    >
      {children}
    </View>
  );
}

export type ConfirmDialogOptions = {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel?: string;
  /** Draws the confirming action in red, for what cannot be undone. */
  readonly destructive?: boolean;
  /** Draws the confirming action as a filled button rather than a text button. */
  readonly filled?: boolean;
  readonly testID?: string;
};

/** Asks before an action; true only when the confirming action was tapped. */
export async function showConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel = 'Cancel',
  destructive = false,
  filled = false,
  testID,
}: ConfirmDialogOptions): Promise<boolean> {
  const confirmColor = destructive ? AppColors.danger : AppColors.primary;
  const answer = await showDialog<boolean>(
    (close) => (
      <>
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.message}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton onPress={() => close(false)} textColor={AppColors.muted}>
            {cancelLabel}
          </AppButton>
          <AppButton
            onPress={() => close(true)}
            {...(filled
              ? { mode: 'contained', buttonColor: confirmColor, textColor: AppColors.white }
              : { textColor: confirmColor })}
          >
            {confirmLabel}
          </AppButton>
        </Dialog.Actions>
      </>
    ),
    { label: title, testID },
  );
  return answer === true;
}

export type NoticeDialogOptions = {
  readonly title: string;
  readonly message: string;
  readonly testID?: string;
};

/** Tells the user something that asks nothing of them, with "Done"; resolves once closed. */
export async function showNoticeDialog({
  title,
  message,
  testID,
}: NoticeDialogOptions): Promise<void> {
  await showDialog<void>(
    (close) => (
      <>
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.message}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton onPress={() => close()} textColor={AppColors.primary}>
            Done
          </AppButton>
        </Dialog.Actions>
      </>
    ),
    { label: title, testID },
  );
}

export type SecretDialogOptions = {
  readonly title: string;
  readonly message: string;
  /** The text handed on: a claim code, a temporary password. Shown and copied, never kept. */
  readonly secret: string;
  /** "code" spaces the letters widely; "password" draws them bold and slightly spaced. */
  readonly look?: 'code' | 'password';
  /** A line under the text, such as when a code expires. */
  readonly note?: string;
  readonly copyLabel: string;
  /** The snack bar after a copy. */
  readonly copiedMessage: string;
  readonly testID?: string;
};

/**
 * Shows a text to hand on, large and selectable, with a copy action and "Done"; resolves once
 * the dialog is closed. The text lives only in the open dialog (and, after a copy, on the
 * clipboard): nothing here logs or stores it.
 */
export async function showSecretDialog(options: SecretDialogOptions): Promise<void> {
  await showDialog<void>((close) => <SecretDialogBody {...options} close={close} />, {
    label: options.title,
    testID: options.testID,
  });
}

function SecretDialogBody({
  title,
  message,
  secret,
  look = 'code',
  note,
  copyLabel,
  copiedMessage,
  close,
}: SecretDialogOptions & { close: CloseOverlay<void> }): React.JSX.Element {
  const copying = useRef(false);
  const copy = async (): Promise<void> => {
    if (copying.current) return;
    copying.current = true;
    let copied = false;
    try {
      copied = await Clipboard.setStringAsync(secret);
    } catch {
      copied = false;
    }
    copying.current = false;
    // A copy that failed leaves the dialog open, so the text can still be read or selected.
    if (!copied) return;
    close();
    showSnackBar(copiedMessage);
  };
  return (
    <>
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={styles.message}>{message}</Text>
        <Text
          selectable
          style={[styles.secret, look === 'password' ? styles.password : styles.code]}
          testID="dialog-secret"
        >
          {secret}
        </Text>
        {note === undefined ? null : (
          <Text style={styles.message} testID="dialog-secret-note">
            {note}
          </Text>
        )}
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton onPress={() => void copy()} textColor={AppColors.primary}>
          {copyLabel}
        </AppButton>
        <AppButton onPress={() => close()} textColor={AppColors.primary}>
          Done
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    width: '88%',
    maxWidth: 420,
    alignSelf: 'center',
    marginHorizontal: 0,
  },
  title: { color: AppColors.ink, fontSize: 20, ...appFont(800) },
  content: { gap: 16 },
  message: { color: AppColors.muted, fontSize: 14.5, lineHeight: 21, ...appFont(500) },
  secret: { color: AppColors.primary, textAlign: 'center', fontSize: 28, ...appFont(800) },
  code: { letterSpacing: 6 },
  password: { letterSpacing: 1.5 },
});
