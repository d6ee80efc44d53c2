/*
 * Drives the rendered login form by typing and pressing, then checks where the result comes out:
 * the bodies posted to `/auth/login`, the paths pushed on the mocked navigation and the texts on
 * screen. A test that submits registers its answer with `api.on` first, then renders, fills in and
 * presses. The answer leads either to the code page, with the challenge kept in a registry and its
 * id in the path, or to a message on the form. The tests share `mockNavigation`, so its call
 * counts hold just when a test starts with none recorded.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEVICE_NAME } from '@/core/config';
import { challengeFor, OTP_CHALLENGE_PARAM } from '@/features/auth/data/otp_challenge_registry';
import { renderWithProviders } from '@test/render';

import {
  challengeJson,
  held,
  json,
  mockNavigation,
  networkFailure,
  refusal,
  setUpScreenTests,
} from '../__fixtures__/auth_fixtures';
import { LoginScreen } from '../login_screen';

// Jest lifts this call above the imports, and lets the factory use an outer name because it begins
// with `mock`. The name is read when the screen calls the hook while rendering, by which time the
// fixtures are loaded; reading it directly in the factory's body could come too early.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

const BANNER = 'form-error-banner';

function renderLogin() {
  return renderWithProviders(<LoginScreen />);
}

/**
 * Sets each text in one change event and hands it over raw, spaces included, so any trimming seen
 * in a request was done by the screen.
 */
function fillIn(email: string, password: string): void {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * A function, so each call looks the button up in the current tree. It goes by test id because the
 * label changes with the role tab, from 'Sign in as user' to 'Sign in as realtor' for example.
 */
function submitButton() {
  return screen.getByTestId('login-submit');
}

describe('LoginScreen', () => {
  // Unmount at once: the library's own clean-up waits a tick first, and a role tab's colour
  // animation still running would update outside act.
  afterEach(cleanup);

  describe('field checks on submit', () => {
    test.each([
      ['both empty', '', '', ['Email is required', 'Password is required']],
      ['an e-mail of spaces', '   ', 'secret', ['Email is required']],
      ['no password', 'a@b.test', '', ['Password is required']],
    ])('%s', async (_label, email, password, messages) => {
      // An answer is registered though no request should go out: a press that slipped past the
      // checks would be recorded here and fail the length check at the end.
      const login = api.on('POST', '/auth/login', () => json({ data: challengeJson() }));
      const { user } = renderLogin();
      fillIn(email, password);
      // Typing alone brings up no message, for the checks wait for the press.
      expect(screen.queryByText('Email is required')).toBeNull();

      await user.press(submitButton());

      for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByTestId(BANNER)).toBeNull();
      expect(login.bodies).toHaveLength(0);
    });
  });

  describe('what is sent', () => {
    // The columns are the tab's label, the role sent, the page title and the button's label. The
    // role can't be derived from the tab: 'User' sends `tenant`, and 'Prop. Mgr' sends
    // `property_manager`.
    test.each([
      ['User', 'tenant', 'Welcome back', 'Sign in as user'],
      ['Landlord', 'landlord', 'Landlord sign in', 'Sign in as landlord'],
      ['Realtor', 'realtor', 'Realtor sign in', 'Sign in as realtor'],
      ['Prop. Mgr', 'property_manager', 'Property Manager sign in', 'Sign in as property manager'],
      ['Fac. Mgr', 'facility_manager', 'Facility Manager sign in', 'Sign in as facility manager'],
    ])('the %s tab asks for %s', async (tab, role, title, button) => {
      const login = api.on('POST', '/auth/login', () => json({ data: challengeJson() }));
      const { user } = renderLogin();
      await user.press(screen.getByRole('tab', { name: tab }));
      expect(screen.getByRole('tab', { name: tab })).toBeSelected();
      expect(screen.getByText(title)).toBeOnTheScreen();

      fillIn('a@b.test', 'pw');
      await user.press(screen.getByRole('button', { name: button }));

      await waitFor(() => expect(mockNavigation.push).toHaveBeenCalledTimes(1));
      // Comparing the whole array checks at once that a single request went out and that it held
      // these four fields and no others.
      expect(login.bodies).toEqual([
        { email: 'a@b.test', password: 'pw', device_name: DEVICE_NAME, preferred_role: role },
      ]);
    });

    test('the e-mail is trimmed and the password goes as typed; the code page gets the challenge', async () => {
      const login = api.on('POST', '/auth/login', () =>
        json({ data: challengeJson({ challenge_token: 'tok-9', debug_code: 123456 }) }),
      );
      const { user } = renderLogin();
      // Three spaces pass as a password, while the same text as an e-mail counts as missing in the
      // field checks above.
      fillIn('  tola@example.com ', '   ');
      // Unticking it changes nothing about what is sent.
      await user.press(screen.getByRole('checkbox', { name: 'Remember me' }));
      expect(screen.getByRole('checkbox', { name: 'Remember me' })).not.toBeChecked();
      await user.press(submitButton());

      await waitFor(() => expect(mockNavigation.push).toHaveBeenCalledTimes(1));
      expect(login.bodies).toEqual([
        {
          email: 'tola@example.com',
          password: '   ',
          device_name: DEVICE_NAME,
          preferred_role: 'tenant',
        },
      ]);
      const path = mockNavigation.push.mock.calls[0]![0] as string;
      expect(path).toMatch(new RegExp(`^/login/otp\\?${OTP_CHALLENGE_PARAM}=`));
      // The path carries an id in place of the challenge itself. `get` gives null for a missing
      // parameter, which `??` turns into undefined before the lookup.
      const id = new URLSearchParams(path.split('?')[1]).get(OTP_CHALLENGE_PARAM) ?? undefined;
      // The registry holds the trimmed address, and the numeric `debug_code` 123456 has become the
      // string '123456'.
      expect(challengeFor(id)).toMatchObject({
        challengeToken: 'tok-9',
        email: 'tola@example.com',
        debugCode: '123456',
      });
      // Back from the code page finds the form idle and filled.
      expect(submitButton()).toBeEnabled();
      expect(screen.getByTestId('login-email')).toHaveDisplayValue('  tola@example.com ');
    });

    test('opened with an address (a sign-up in doubt), it signs in with that one', async () => {
      const login = api.on('POST', '/auth/login', () => json({ data: challengeJson() }));
      const { user } = renderWithProviders(<LoginScreen initialEmail="tola@example.com" />);
      expect(screen.getByTestId('login-email')).toHaveDisplayValue('tola@example.com');
      // The e-mail field is left alone here, so the address in the request has to come from
      // `initialEmail`.
      fireEvent.changeText(screen.getByTestId('login-password'), 'password123');
      await user.press(submitButton());
      await waitFor(() => expect(login.bodies).toHaveLength(1));
      expect(login.bodies[0]).toMatchObject({ email: 'tola@example.com' });
    });
  });

  describe('where a refusal shows', () => {
    const UNDER_EMAIL = 'The email has already been locked.';
    // A row holds its name, the answer, the tab to press and the outcome: either `banner`, or
    // `email` and `password` for lines under the fields. A field error with no place under a field
    // goes to the banner and wins over the general message: the 400 shows 'The device name field
    // is required.' and not 'Bad request'.
    test.each([
      [
        'a 422 refusal, whose field errors the controller drops',
        () => refusal(422, 'Invalid.', { email: ['These credentials do not match our records.'] }),
        'User',
        { banner: 'These credentials do not match our records.' },
      ],
      [
        'a 403 without a message from the landlord tab',
        () => refusal(403, ''),
        'Landlord',
        { banner: 'This account is not a landlord. Switch tab or use a landlord login.' },
      ],
      [
        'field errors for the e-mail and password',
        () =>
          refusal(429, 'Too many attempts.', {
            email: [UNDER_EMAIL, 'second'],
            password: ['Slow down.'],
          }),
        'User',
        { email: UNDER_EMAIL, password: 'Slow down.' },
      ],
      [
        'field errors for no field the form shows',
        () => refusal(400, 'Bad request', { device_name: ['The device name field is required.'] }),
        'User',
        { banner: 'The device name field is required.' },
      ],
      [
        'no connection',
        () => networkFailure(),
        'User',
        { banner: 'Network error. Please check your connection and try again.' },
      ],
      [
        'an answer without a code challenge',
        () => json({ data: { token: 'abc' } }),
        'User',
        { banner: 'Unexpected error. Please try again.' },
      ],
    ])('%s', async (_label, respond, tab, expected) => {
      api.on('POST', '/auth/login', respond);
      const { user } = renderLogin();
      await user.press(screen.getByRole('tab', { name: tab }));
      fillIn('a@b.test', 'pw');
      await user.press(submitButton());

      // The button is disabled while a request runs, so its return to enabled marks the answer as
      // dealt with, whatever the row expects.
      await waitFor(() => expect(submitButton()).toBeEnabled());
      if ('banner' in expected) {
        expect(within(screen.getByTestId(BANNER)).getByText(expected.banner)).toBeOnTheScreen();
      } else {
        expect(screen.queryByTestId(BANNER)).toBeNull();
        expect(screen.getByText(expected.email)).toBeOnTheScreen();
        expect(screen.getByText(expected.password)).toBeOnTheScreen();
        expect(screen.queryByText('second')).toBeNull();
      }
      expect(mockNavigation.push).not.toHaveBeenCalled();
      expect(screen.getByTestId('login-email')).toHaveDisplayValue('a@b.test');
      expect(screen.getByTestId('login-password')).toHaveDisplayValue('pw');
    });

    test('switching tabs clears the banner and field errors but keeps what was typed', async () => {
      api.on('POST', '/auth/login', () =>
        refusal(429, 'Too many attempts.', { email: ['Locked out.'] }),
      );
      const { user } = renderLogin();
      fillIn('a@b.test', 'pw');
      await user.press(submitButton());
      // Waits until the message is up; without this the null check after the tab press could pass
      // with no message ever shown.
      await screen.findByText('Locked out.');

      await user.press(screen.getByRole('tab', { name: 'Realtor' }));

      expect(screen.queryByText('Locked out.')).toBeNull();
      expect(screen.getByTestId('login-email')).toHaveDisplayValue('a@b.test');
      expect(screen.getByTestId('login-password')).toHaveDisplayValue('pw');
    });
  });

  describe('while a sign-in runs', () => {
    test('neither the button nor the done key sends a second one; tabs and links stay put', async () => {
      // Keeps the answer back until `release`, which leaves the form in its running state for as
      // long as the presses below need.
      const gate = held(json({ data: challengeJson() }));
      const login = api.on('POST', '/auth/login', gate);
      const { user } = renderLogin();
      fillIn('a@b.test', 'pw');

      await user.press(submitButton());
      await waitFor(() => expect(login.bodies).toHaveLength(1));
      expect(submitButton()).toBeDisabled();
      await user.press(submitButton());
      // The done key reaches the form without going through the button, so a disabled button
      // doesn't stop it and the screen needs a guard of its own.
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
      await user.press(screen.getByRole('tab', { name: 'Landlord' }));
      await user.press(screen.getByRole('button', { name: 'Forgot password?' }));
      await user.press(screen.getByRole('button', { name: 'Create an account' }));
      await user.press(screen.getByRole('checkbox', { name: 'Remember me' }));

      // User and the ticked box are the starting state, so both presses were ignored. No push at
      // this point means neither link was followed.
      expect(screen.getByRole('tab', { name: 'User' })).toBeSelected();
      expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
      expect(mockNavigation.push).not.toHaveBeenCalled();

      // Releasing inside an async `act` lets the state updates that follow the answer settle
      // before the checks.
      await act(async () => gate.release());
      await waitFor(() => expect(mockNavigation.push).toHaveBeenCalledTimes(1));
      expect(login.bodies).toHaveLength(1);
    });

    // The counterpart of the test above: it proves the key is wired to the form, so its silence
    // during a request is not just a missing handler.
    test('the done key in the password field signs in when idle', async () => {
      const login = api.on('POST', '/auth/login', () => json({ data: challengeJson() }));
      renderLogin();
      fillIn('a@b.test', 'pw');
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
      await waitFor(() => expect(mockNavigation.push).toHaveBeenCalledTimes(1));
      expect(login.bodies).toHaveLength(1);
    });

    test('an answer that comes after the page left changes nothing', async () => {
      const gate = held(json({ data: challengeJson() }));
      api.on('POST', '/auth/login', gate);
      const { user, unmount } = renderLogin();
      fillIn('a@b.test', 'pw');
      await user.press(submitButton());
      unmount();
      await act(async () => gate.release());
      // A call that should not happen can't be waited for, as `waitFor` would pass at once. A
      // short real pause gives a late push the time to show itself.
      await new Promise((r) => setTimeout(r, 20));
      expect(mockNavigation.push).not.toHaveBeenCalled();
    });
  });

  describe('links', () => {
    test.each([
      ['Forgot password?', '/forgot-password'],
      ['Create an account', '/register'],
    ])('%s pushes %s', async (name, path) => {
      const { user } = renderLogin();
      await user.press(screen.getByRole('button', { name }));
      expect(mockNavigation.push).toHaveBeenCalledWith(path);
    });
  });
});
