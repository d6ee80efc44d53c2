import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { LoginOtpChallenge } from '@/features/auth/data/login_otp_challenge';
import { User } from '@/shared/models/user';
import { renderWithProviders } from '@test/render';

import {
  held,
  json,
  mockNavigation,
  networkFailure,
  refusal,
  setUpScreenTests,
  userJson,
} from '../__fixtures__/auth_fixtures';
import { LoginOtpScreen } from '../login_otp_screen';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

const FIRST = new LoginOtpChallenge('ch-1', 'tola@example.com', undefined);
const SIGNED_IN = () => json({ data: { token: 'tok-abc', user: userJson() } });

function renderOtp(challenge: LoginOtpChallenge = FIRST) {
  return renderWithProviders(<LoginOtpScreen challenge={challenge} />);
}

const code = () => screen.getByTestId('otp-code');
const verifyButton = () => screen.getByTestId('otp-verify');

describe('LoginOtpScreen', () => {
  test('shows where the code went', () => {
    renderOtp();
    expect(screen.getByText('Verify sign-in')).toBeOnTheScreen();
    expect(screen.getByText('Enter the code we emailed you')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'We sent a 6-digit code to tola@example.com. It expires in about 10 minutes.',
      ),
    ).toBeOnTheScreen();
    expect(code()).toHaveDisplayValue('');
  });

  test('a debug code is filled in, and verifying it signs in and goes home', async () => {
    const verify = api.on('POST', '/auth/login/otp/verify', SIGNED_IN);
    const { user, secureStore, container } = renderOtp(
      new LoginOtpChallenge('ch-1', 'tola@example.com', '123456'),
    );
    expect(code()).toHaveDisplayValue('123456');

    await user.press(verifyButton());

    await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/home'));
    expect(verify.bodies).toEqual([{ challenge_token: 'ch-1', code: '123456' }]);
    expect(secureStore?.entries.get('auth_token')).toBe('tok-abc');
    expect(container.read(authControllerProvider).state.status).toBe('authenticated');
  });

  test.each([
    ['letters and signs', 'a1-b2 c3', '123'],
    ['a seventh digit', '1234567', '123456'],
    ['digits of another script', '١٢٣', ''],
  ])('only ASCII digits reach the field: %s', (_label, typed, shown) => {
    renderOtp();
    fireEvent.changeText(code(), typed);
    expect(code()).toHaveDisplayValue(shown);
  });

  test.each([
    ['an empty field', ''],
    ['five digits', '12345'],
  ])('%s is refused without a request', async (_label, typed) => {
    const verify = api.on('POST', '/auth/login/otp/verify', SIGNED_IN);
    const { user } = renderOtp();
    fireEvent.changeText(code(), typed);
    await user.press(verifyButton());
    expect(screen.getByText('Enter the 6-digit code from your email.')).toBeOnTheScreen();
    expect(verify.bodies).toHaveLength(0);
  });

  test.each([
    [
      'a refused code',
      () => refusal(422, 'The code is invalid or has expired.'),
      'The code is invalid or has expired.',
    ],
    [
      'no connection',
      () => networkFailure(),
      'Network error. Please check your connection and try again.',
    ],
    [
      'an answer without a token',
      () => json({ data: { user: userJson() } }),
      'Could not verify code. Try again.',
    ],
  ])('%s shows its message and keeps the code', async (_label, respond, message) => {
    api.on('POST', '/auth/login/otp/verify', respond);
    const { user } = renderOtp();
    fireEvent.changeText(code(), '000000');
    await user.press(verifyButton());

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(code()).toHaveDisplayValue('000000');
    expect(verifyButton()).toBeEnabled();
    expect(mockNavigation.go).not.toHaveBeenCalled();
  });

  test('a resend replaces the challenge: new address, new debug code, next check uses its token', async () => {
    const resend = api.on('POST', '/auth/login/otp/resend', () =>
      json({
        data: { challenge_token: 'ch-2', email: 'new@example.com', debug_code: '654321' },
      }),
    );
    const verify = api.on('POST', '/auth/login/otp/verify', SIGNED_IN);
    const { user } = renderOtp();
    fireEvent.changeText(code(), '111');

    await user.press(screen.getByRole('button', { name: 'Resend code' }));

    expect(await screen.findByText('A new code was sent to new@example.com.')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'We sent a 6-digit code to new@example.com. It expires in about 10 minutes.',
      ),
    ).toBeOnTheScreen();
    expect(code()).toHaveDisplayValue('654321');
    expect(resend.bodies).toEqual([{ challenge_token: 'ch-1' }]);

    await user.press(verifyButton());
    await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/home'));
    expect(verify.bodies).toEqual([{ challenge_token: 'ch-2', code: '654321' }]);
  });

  test('a resend without a debug code keeps what was typed', async () => {
    api.on('POST', '/auth/login/otp/resend', () =>
      json({ data: { challenge_token: 'ch-2', email: 'tola@example.com' } }),
    );
    const { user } = renderOtp();
    fireEvent.changeText(code(), '123');
    await user.press(screen.getByRole('button', { name: 'Resend code' }));
    await screen.findByText('A new code was sent to tola@example.com.');
    expect(code()).toHaveDisplayValue('123');
  });

  test('a failed resend shows the refusal and leaves the challenge as it was', async () => {
    api.on('POST', '/auth/login/otp/resend', () => refusal(429, 'Too many requests.'));
    const verify = api.on('POST', '/auth/login/otp/verify', SIGNED_IN);
    const { user } = renderOtp();

    await user.press(screen.getByRole('button', { name: 'Resend code' }));
    expect(await screen.findByText('Too many requests.')).toBeOnTheScreen();

    fireEvent.changeText(code(), '123456');
    await user.press(verifyButton());
    await waitFor(() =>
      expect(verify.bodies).toEqual([{ challenge_token: 'ch-1', code: '123456' }]),
    );
  });

  test('while a check runs, neither the button nor the done key sends another; resend still works', async () => {
    const gate = held(SIGNED_IN());
    const verify = api.on('POST', '/auth/login/otp/verify', gate);
    const resend = api.on('POST', '/auth/login/otp/resend', () =>
      json({ data: { challenge_token: 'ch-2', email: 'tola@example.com' } }),
    );
    const { user } = renderOtp();
    fireEvent.changeText(code(), '123456');

    await user.press(verifyButton());
    await waitFor(() => expect(verify.bodies).toHaveLength(1));
    expect(verifyButton()).toBeDisabled();
    await user.press(verifyButton());
    fireEvent(code(), 'submitEditing');
    fireEvent(code(), 'submitEditing');
    await user.press(screen.getByRole('button', { name: 'Resend code' }));
    await waitFor(() => expect(resend.bodies).toHaveLength(1));

    await act(async () => gate.release());
    await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/home'));
    expect(verify.bodies).toHaveLength(1);
  });

  test('the resend button takes no taps while a resend runs', async () => {
    const gate = held(json({ data: { challenge_token: 'ch-2', email: 'tola@example.com' } }));
    const resend = api.on('POST', '/auth/login/otp/resend', gate);
    const { user } = renderOtp();
    await user.press(screen.getByRole('button', { name: 'Resend code' }));
    await waitFor(() => expect(resend.bodies).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Resend code' }));
    await act(async () => gate.release());
    await screen.findByText('A new code was sent to tola@example.com.');
    expect(resend.bodies).toHaveLength(1);
  });

  test('the done key checks the code when idle', async () => {
    const verify = api.on('POST', '/auth/login/otp/verify', SIGNED_IN);
    renderOtp();
    fireEvent.changeText(code(), '123456');
    fireEvent(code(), 'submitEditing');
    await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/home'));
    expect(verify.bodies).toHaveLength(1);
  });

  test('the back arrow returns to the sign-in page', async () => {
    const { user } = renderOtp();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.go).toHaveBeenCalledWith('/login');
  });

  test('a sign-in begun while an earlier sign-out is still on its way signs in', async () => {
    const signingOut = held(json({ message: 'Logged out.' }));
    api.on('POST', '/auth/logout', signingOut);
    const checking = held(SIGNED_IN());
    api.on('POST', '/auth/login/otp/verify', checking);
    const { user, secureStore, container } = renderOtp();
    const auth = container.read(authControllerProvider);
    await secureStore!.setItem('auth_token', 'old');
    act(() => auth.setUser(User.fromJson(userJson({ id: 3, email: 'old@tovalia.test' }))));
    const out = auth.logout();
    await signingOut.arrived;
    // The old token is refused meanwhile: the app is signed out before the sign-out ends.
    act(() => auth.handleUnauthorized());

    fireEvent.changeText(code(), '123456');
    await user.press(verifyButton());
    await checking.arrived;
    await act(async () => {
      signingOut.release();
      await out;
    });
    await act(async () => checking.release());

    await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/home'));
    expect(auth.state.status).toBe('authenticated');
    expect(auth.state.user?.email).toBe(userJson().email);
    expect(secureStore?.entries.get('auth_token')).toBe('tok-abc');
  });

  test('an answer after the page left goes nowhere', async () => {
    const gate = held(SIGNED_IN());
    api.on('POST', '/auth/login/otp/verify', gate);
    const { user, unmount } = renderOtp();
    fireEvent.changeText(code(), '123456');
    await user.press(verifyButton());
    unmount();
    await act(async () => gate.release());
    await new Promise((r) => setTimeout(r, 20));
    expect(mockNavigation.go).not.toHaveBeenCalled();
  });
});
