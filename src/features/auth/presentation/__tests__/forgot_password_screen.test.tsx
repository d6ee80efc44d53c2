import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MAY_HAVE_BEEN_DONE_MESSAGE } from '@/core/api/api_exception';
import { overrideWithValue } from '@/core/providers';
import {
  type ProfileRepository,
  profileRepositoryProvider,
} from '@/features/profile/data/profile_repository';
import { renderWithProviders } from '@test/render';

import {
  held,
  json,
  mockNavigation,
  networkFailure,
  refusal,
  setUpScreenTests,
} from '../__fixtures__/auth_fixtures';
import { ForgotPasswordScreen } from '../forgot_password_screen';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

const PATH = '/auth/forgot-password';
const SENT = 'If an account exists for that email, a password reset link has been sent.';

const emailField = () => screen.getByTestId('forgot-email');
const sendButton = () => screen.getByRole('button', { name: 'Send reset link' });

describe('ForgotPasswordScreen', () => {
  test('shows its title and lead', () => {
    renderWithProviders(<ForgotPasswordScreen />);
    expect(screen.getByText('Reset password')).toBeOnTheScreen();
    expect(
      screen.getByText('Enter the email on your account. If it exists, we will send a reset link.'),
    ).toBeOnTheScreen();
  });

  test.each([
    ['an empty address', ''],
    ['an address of spaces', '   '],
  ])('%s is refused without a request', async (_label, typed) => {
    const reset = api.on('POST', PATH, () => json({}));
    const { user } = renderWithProviders(<ForgotPasswordScreen />);
    fireEvent.changeText(emailField(), typed);
    await user.press(sendButton());
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    expect(reset.bodies).toHaveLength(0);
  });

  test('any non-blank text is sent trimmed, and the confirmation replaces the form', async () => {
    const reset = api.on('POST', PATH, () => json({ message: 'ok' }));
    const { user } = renderWithProviders(<ForgotPasswordScreen />);
    fireEvent.changeText(emailField(), '  not-an-address ');
    await user.press(sendButton());

    expect(await screen.findByText(SENT)).toBeOnTheScreen();
    expect(reset.bodies).toEqual([{ email: 'not-an-address' }]);
    expect(screen.queryByTestId('forgot-email')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send reset link' })).toBeNull();
  });

  test.each([
    [
      'a refusal',
      () => refusal(422, 'The email must be a valid email address.'),
      'The email must be a valid email address.',
    ],
    // No answer said whether the link went out.
    ['no connection', () => networkFailure(), MAY_HAVE_BEEN_DONE_MESSAGE],
  ])(
    '%s shows its message above the field and keeps the form',
    async (_label, respond, message) => {
      api.on('POST', PATH, respond);
      const { user } = renderWithProviders(<ForgotPasswordScreen />);
      fireEvent.changeText(emailField(), 'tola@example');
      await user.press(sendButton());

      expect(await screen.findByTestId('forgot-error')).toHaveTextContent(message);
      expect(emailField()).toHaveDisplayValue('tola@example');
      expect(sendButton()).toBeEnabled();
      expect(screen.queryByText(SENT)).toBeNull();
    },
  );

  test('a failure that is no refusal shows its own sentence and frees the button', async () => {
    const failing: Pick<ProfileRepository, 'forgotPassword'> = {
      forgotPassword: () => Promise.reject(new Error('boom')),
    };
    const { user } = renderWithProviders(<ForgotPasswordScreen />, {
      overrides: [overrideWithValue(profileRepositoryProvider, failing as ProfileRepository)],
    });
    fireEvent.changeText(emailField(), 'tola@example.com');
    await user.press(sendButton());
    expect(await screen.findByTestId('forgot-error')).toHaveTextContent(
      'Could not send reset link. Try again.',
    );
    expect(sendButton()).toBeEnabled();
    expect(emailField()).toHaveDisplayValue('tola@example.com');
    expect(screen.queryByText(SENT)).toBeNull();
  });

  test('the button spins and takes no second tap while sending', async () => {
    const gate = held(json({}));
    const reset = api.on('POST', PATH, gate);
    const { user } = renderWithProviders(<ForgotPasswordScreen />);
    fireEvent.changeText(emailField(), 'tola@example.com');
    await user.press(sendButton());
    await waitFor(() => expect(reset.bodies).toHaveLength(1));
    expect(sendButton()).toBeDisabled();
    await user.press(sendButton());
    await act(async () => gate.release());
    await screen.findByText(SENT);
    expect(reset.bodies).toHaveLength(1);
  });

  test('the done key and a tap in one frame send one request', async () => {
    const reset = api.on('POST', PATH, json({}));
    renderWithProviders(<ForgotPasswordScreen />);
    fireEvent.changeText(emailField(), 'tola@example.com');
    act(() => {
      fireEvent(emailField(), 'submitEditing');
      fireEvent.press(sendButton());
    });
    await screen.findByText(SENT);
    expect(reset.bodies).toHaveLength(1);
  });

  test('back returns to the page beneath', async () => {
    const { user } = renderWithProviders(<ForgotPasswordScreen />);
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.back).toHaveBeenCalled();
  });
});
