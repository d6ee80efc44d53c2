/*
 * Drives the rendered change-password form against scripted answers to `PUT /profile/password`. It
 * covers what the form's own checks stop before any request, how each kind of answer reads on the
 * page, and when the page closes. Each test scripts its answer first and then calls `fillIn`,
 * which renders, types and presses once, so the request may already be out when it returns. The
 * object `api.on` returns records calls and bodies, the evidence of what was or was not sent.
 * Closing shows only as a call of the mocked navigation's `back`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { gatewayFault } from '@test/recording_harness';

import {
  held,
  json,
  mockNavigation,
  refusal,
  setUpScreenTests,
} from '../../../auth/presentation/__fixtures__/auth_fixtures';
import { renderSignedIn } from '../../../forms/presentation/__fixtures__/forms_fixtures';

import { PASSWORD_IN_DOUBT_MESSAGE } from '../../data/profile_actions';
import { ChangePasswordScreen, PASSWORD_FAILED } from '../change_password_screen';

// Jest lifts this call above the imports, and its factory may only refer to outside names that
// begin with `mock`. The inner arrow reads `mockNavigation` when the hook runs, not while the
// modules are still loading.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();
const PATH = '/profile/password';

/**
 * Looked up afresh on each use, so the enabled or disabled state is that of the current render.
 */
const updateButton = () => screen.getByRole('button', { name: 'Update password' });

/**
 * Returns straight after the press without waiting for an outcome, so the caller must script the
 * route beforehand and await the result itself.
 */
async function fillIn(current: string, next: string, confirmation: string) {
  const rendered = await renderSignedIn(<ChangePasswordScreen />);
  fireEvent.changeText(screen.getByTestId('password-current'), current);
  fireEvent.changeText(screen.getByTestId('password-new'), next);
  fireEvent.changeText(screen.getByTestId('password-confirm'), confirmation);
  await rendered.user.press(updateButton());
  return rendered;
}

describe('ChangePasswordScreen', () => {
  // Under its field, and the first at fault named beside the button by its label.
  test.each([
    [
      'an empty current password',
      '',
      'new-pass',
      'new-pass',
      'password-current',
      'Required',
      'Check Current password above: Required.',
    ],
    [
      '7 characters',
      'old',
      '1234567',
      '1234567',
      'password-new',
      'At least 8 characters',
      'Check New password above: At least 8 characters.',
    ],
    [
      'a confirmation with a trailing space',
      'old',
      'new-pass',
      'new-pass ',
      'password-confirm',
      'Passwords do not match',
      'Check Confirm new password above: Passwords do not match.',
    ],
    [
      'all three at fault',
      '',
      '',
      'x',
      'password-current',
      'Required',
      'Check Current password above: Required.',
    ],
  ])('%s is named and nothing is sent', async (_c, cur, next, conf, id, text, beside) => {
    // A success is scripted even though no call is expected: texts that slipped past the checks
    // would be recorded here and fail the count below.
    const change = api.on('PUT', PATH, json({}));
    await fillIn(cur, next, conf);
    // The last row breaks all three rules, since '' is empty, has 0 of 8 characters and differs
    // from 'x'. The line beside the button still names only the current password, the first in
    // label order.
    expect(screen.getByTestId(`${id}-error`)).toHaveTextContent(text);
    expect(screen.getByTestId('profile-form-error')).toHaveTextContent(beside);
    expect(change.calls).toHaveLength(0);
  });

  // The two answers serve the first and third presses. The second press is stopped by the checks,
  // sends nothing and so leaves the success for the third.
  test("a refused press takes the place of the last change's failure; mended, the line goes", async () => {
    api.on('PUT', PATH, refusal(422, 'The current password is incorrect.'), json({}));
    const { user } = await fillIn('wrong-one', 'new-secret', 'new-secret');
    await screen.findByText('The current password is incorrect.');
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'new-secre');
    await user.press(updateButton());
    // The page draws this test ID in two places, above the fields for a failed call and beside the
    // button for a refused press. Exactly one match shows that `submit` cleared the old failure
    // when it set the new line.
    expect(screen.getAllByTestId('profile-form-error')).toHaveLength(1);
    expect(screen.getByTestId('profile-form-error')).toHaveTextContent(
      'Check Confirm new password above: Passwords do not match.',
    );
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'new-secret');
    await user.press(updateButton());
    await waitFor(() => expect(mockNavigation.back).toHaveBeenCalled());
    expect(screen.queryByTestId('profile-form-error')).toBeNull();
  });

  // Both values sit on the edge of what passes: 8 is the shortest length that is not below 8, and
  // a single space is not the empty string.
  test('8 characters and a current password of one space pass, sent as typed; the page closes', async () => {
    const change = api.on('PUT', PATH, json({ message: 'Password updated.' }));
    await fillIn(' ', '12345678', '12345678');
    await waitFor(() => expect(mockNavigation.back).toHaveBeenCalledTimes(1));
    // Comparing the whole list proves two things at once: one request went out, and the space was
    // not trimmed.
    expect(change.bodies).toEqual([
      { current_password: ' ', password: '12345678', password_confirmation: '12345678' },
    ]);
    expect(screen.getByText('Password updated.')).toBeOnTheScreen();
  });

  test.each([
    [
      'a wrong current password shows its field error',
      { current_password: ['The current password is incorrect.'], password: ['Too weak.'] },
      'The current password is incorrect.',
    ],
    [
      'an error for the new password alone shows the message',
      { password: ['The password has appeared in a data leak.'] },
      'The password has appeared in a data leak.',
    ],
  ])('%s above the fields, which keep their texts', async (_c, errors, shown) => {
    // The refusal's general message repeats the first field's first message. In the second row
    // there is no `current_password` error, so the screen falls through to `failureText`. Each row
    // needs at least one field with one message for the two assertions to hold.
    api.on('PUT', PATH, refusal(422, Object.values(errors)[0]![0]!, errors));
    await fillIn('wrong-one', 'new-secret', 'new-secret');
    expect(await screen.findByTestId('profile-form-error')).toHaveTextContent(shown);
    expect(screen.getByTestId('password-current')).toHaveDisplayValue('wrong-one');
    expect(screen.getByTestId('password-new')).toHaveDisplayValue('new-secret');
    expect(updateButton()).toBeEnabled();
    expect(mockNavigation.back).not.toHaveBeenCalled();
  });

  // An answer that says nothing of the change leaves it in doubt: not the generic failure, but
  // how to find out; a refusal without words has the page's own sentence.
  test.each([
    ["a proxy's 502 page", gatewayFault(), PASSWORD_IN_DOUBT_MESSAGE],
    [
      'the server’s 503 in words',
      refusal(503, 'Accounts are busy. Try again later.'),
      `Accounts are busy. ${PASSWORD_IN_DOUBT_MESSAGE}`,
    ],
    ['a refusal in SQL', refusal(422, 'SQLSTATE[42S22]: Column not found'), PASSWORD_FAILED],
  ])('%s says what to do next', async (_c, answer, shown) => {
    const change = api.on('PUT', PATH, answer);
    await fillIn('old-secret', 'new-secret', 'new-secret');
    expect(await screen.findByTestId('profile-form-error')).toHaveTextContent(shown);
    expect(screen.getByTestId('password-new')).toHaveDisplayValue('new-secret');
    // A failed change is not repeated by itself; another request takes another press.
    expect(change.calls).toHaveLength(1);
    expect(mockNavigation.back).not.toHaveBeenCalled();
  });

  test('a change whose answer was lost says so, and the next press asks before it goes', async () => {
    const change = api.on('PUT', PATH, gatewayFault(), json({}));
    const { user } = await fillIn('old-pass', 'new-secret', 'new-secret');
    expect(await screen.findByTestId('profile-form-error')).toHaveTextContent(
      PASSWORD_IN_DOUBT_MESSAGE,
    );
    // Waits until the dialog has left before returning, so the next press meets the form and the
    // next lookup cannot find the old dialog.
    const answer = async (choice: string) => {
      const dialog = within(await screen.findByTestId('send-again-dialog'));
      expect(dialog.getByText('Password may already be changed')).toBeOnTheScreen();
      fireEvent.press(dialog.getByText(choice));
      await waitFor(() => expect(screen.queryByTestId('send-again-dialog')).not.toBeOnTheScreen());
    };
    await user.press(updateButton());
    await answer('Cancel');
    // Still 1 after the cancel, so the scripted success is left for the confirmed press, which
    // brings the count to 2.
    expect(change.calls).toHaveLength(1);
    expect(mockNavigation.back).not.toHaveBeenCalled();
    await user.press(updateButton());
    await answer('Update again');
    await waitFor(() => expect(mockNavigation.back).toHaveBeenCalledTimes(1));
    expect(change.calls).toHaveLength(2);
  });

  test('the button spins and sends one change at a time', async () => {
    const gate = held(json({}));
    const change = api.on('PUT', PATH, gate);
    const { user } = await fillIn('old-pass', 'new-secret', 'new-secret');
    // Only once the request is recorded is the change surely running; checking the button earlier
    // could see it before it turned busy.
    await waitFor(() => expect(change.calls).toHaveLength(1));
    expect(updateButton()).toBeDisabled();
    // The keyboard's done key calls `submit` directly, past the disabled button, so only the
    // `isRunning` check at its top stops a second request.
    fireEvent(screen.getByTestId('password-confirm'), 'submitEditing');
    await user.press(updateButton());
    await act(async () => gate.release());
    await waitFor(() => expect(mockNavigation.back).toHaveBeenCalled());
    // Counted after the page has closed, so a request queued behind the first would show as well.
    expect(change.calls).toHaveLength(1);
  });
});
