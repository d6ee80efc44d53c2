/*
 * Opens the secret and confirm dialogs over an empty page, presses their buttons, and checks both
 * what the screen shows and what the opener's promise resolves with. The clipboard is mocked, so a
 * copy can be made to succeed or be refused. A shared helper does the opening and hands back the
 * user and the pending result.
 */
import { act, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Modal, View } from 'react-native';

import { renderWithProviders } from '@test/render';

import { showConfirmDialog, showSecretDialog, type SecretDialogOptions } from '../dialogs';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const setString = jest.mocked(Clipboard.setStringAsync);

// `mockClear` drops the recorded calls but keeps the implementation, so a copy still succeeds
// unless a test says otherwise.
beforeEach(() => setString.mockClear());

/** Opens a dialog over an empty page; `open` returns what the dialog resolves with. */
async function openOver<T>(open: () => Promise<T>) {
  const { user } = renderWithProviders(<View />);
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  // Lets promise work started by the opening finish before a test looks for buttons.
  await act(async () => {});
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and the caller could never press the button that settles it.
  return { user, result };
}

const CODE: SecretDialogOptions = {
  title: 'Facility claim code',
  message: 'Share this code with your facility manager so they can claim Palm Court:',
  secret: 'FM-101-1001',
  copyLabel: 'Copy code',
  copiedMessage: 'Claim code copied',
  testID: 'code-dialog',
};

describe('showSecretDialog', () => {
  test('shows the text to hand on; copying puts it on the clipboard, closes and says so', async () => {
    const { user, result } = await openOver(() => showSecretDialog(CODE));
    expect(screen.getByLabelText('Facility claim code')).toBeOnTheScreen();
    // A layer of the host's one native modal, not a modal of its own.
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(1);
    expect(screen.getByText(CODE.message)).toBeOnTheScreen();
    expect(screen.getByTestId('dialog-secret')).toHaveTextContent('FM-101-1001');
    expect(screen.getByTestId('dialog-secret').props.selectable).toBe(true);

    await user.press(screen.getByRole('button', { name: 'Copy code' }));
    // Waiting for the answer first proves that copying alone ends the dialog, with no press on
    // "Done".
    await result;
    expect(setString).toHaveBeenCalledWith('FM-101-1001');
    expect(screen.queryByTestId('code-dialog')).toBeNull();
    expect(screen.getByText('Claim code copied')).toBeOnTheScreen();
  });

  test('"Done" closes without copying or a message', async () => {
    const { user, result } = await openOver(() => showSecretDialog(CODE));
    await user.press(screen.getByRole('button', { name: 'Done' }));
    await result;
    expect(setString).not.toHaveBeenCalled();
    expect(screen.queryByTestId('code-dialog')).toBeNull();
    expect(screen.queryByText('Claim code copied')).toBeNull();
  });

  test('a copy the device refuses leaves the dialog open and claims nothing', async () => {
    // Holds for one call only: this copy resolves to false, and later ones resolve to true again.
    setString.mockResolvedValueOnce(false);
    const { user } = await openOver(() => showSecretDialog(CODE));
    await user.press(screen.getByRole('button', { name: 'Copy code' }));
    expect(screen.getByTestId('code-dialog')).toBeOnTheScreen();
    expect(screen.queryByText('Claim code copied')).toBeNull();
  });
});

describe('showConfirmDialog', () => {
  // A function rather than a started promise, so each row opens its own dialog inside act, after
  // the page is rendered.
  const ask = (): Promise<boolean> =>
    showConfirmDialog({
      title: 'Sign out?',
      message: 'You will need your code to sign in again.',
      confirmLabel: 'Sign out',
    });

  test.each([
    ['Sign out', true],
    ['Cancel', false],
  ])('"%s" answers %s', async (label, expected) => {
    const { user, result } = await openOver(ask);
    // No testID is passed here, so the title, which doubles as the accessible label, tells whether
    // the dialog is up.
    expect(screen.getByLabelText('Sign out?')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: label }));
    // Cancelling resolves to false, not undefined and not a rejection, so callers can branch on a
    // plain boolean.
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByLabelText('Sign out?')).toBeNull();
  });
});
