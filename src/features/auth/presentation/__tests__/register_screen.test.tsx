/*
 * Fills in and submits the rendered registration form, then checks the bodies posted to
 * `/auth/register`, the token in the secure store, the mocked navigation and the messages shown.
 * Field checks come first and stop the request; an answer with a usable session stores the token
 * and goes to `/verify-email`. A clear refusal is shown under its field, by the button or both. An
 * answer that leaves the outcome open adds an offer to sign in, and the address in doubt is
 * remembered for the next press. Tests therefore depend on the order of their answers and presses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEVICE_NAME } from '@/core/config';
import type { Answer } from '@test/recording_harness';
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
import { ACCOUNT_EXISTS_MESSAGE, RegisterScreen } from '../register_screen';

// The hook hands out the same object the tests import, which is how they can check `go` on it
// after the screen has made the call.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

const BANNER = 'form-error-banner';
/**
 * Written out in full, so a change of the screen's wording fails here. It also stands behind a
 * server's own message, as in 'Sign-ups are paused. Your account may have been created. …'.
 */
const UNCONFIRMED =
  'Your account may have been created. Try signing in with this email and password before creating it again.';
/**
 * A function, so an answer is built when it is called for; a test that holds the answer back calls
 * it at once and passes on the result.
 */
const REGISTERED = () => json({ data: { token: 'tok-new', user: userJson() } }, 201);

/**
 * A missing key means the field is left as it is, while an empty string means it is cleared.
 */
type Form = {
  name?: string;
  email?: string;
  phone?: string;
  claim?: string;
  password?: string;
  confirmation?: string;
};

/**
 * Passes the field checks as it stands: both passwords are the same 11 characters, above the
 * minimum of 8. Phone and claim code are absent, so they stay empty unless a test adds them.
 */
const VALID: Form = {
  name: 'Tola Adeyemi',
  email: 'tola@example.com',
  password: 'password123',
  confirmation: 'password123',
};

/**
 * Can be called again on a form already filled in: `fill({ name: VALID.name })` changes the name
 * and keeps the rest. Giving `claim` while the claim field is hidden throws, because `getByTestId`
 * finds no such input.
 */
function fill(form: Form): void {
  const fields: [keyof Form, string][] = [
    ['name', 'register-name'],
    ['email', 'register-email'],
    ['phone', 'register-phone'],
    ['claim', 'register-claim-code'],
    ['password', 'register-password'],
    ['confirmation', 'register-password-confirmation'],
  ];
  for (const [key, testID] of fields) {
    const value = form[key];
    // Compares with undefined and not for truth, or `name: ''` would be skipped and the old name
    // would stay.
    if (value !== undefined) fireEvent.changeText(screen.getByTestId(testID), value);
  }
}

/**
 * Finds a role by its visible label, such as 'Facility Manager', and throws when no radio carries
 * it, so a renamed role fails at the press.
 */
function chip(label: string) {
  return screen.getByRole('radio', { name: label });
}

const submitButton = () => screen.getByTestId('register-submit');

describe('RegisterScreen', () => {
  describe('field checks on submit', () => {
    // Each message under its field, and by the button the first of them, named by its label.
    test.each([
      [
        'an empty form',
        {},
        ['Name is required', 'Email is required', 'At least 8 characters'],
        'Check Full name above: Name is required.',
      ],
      [
        'a blank name and a short password',
        { name: '  ', email: 'a@b.test', password: 'short', confirmation: 'short' },
        ['Name is required', 'At least 8 characters'],
        'Check Full name above: Name is required.',
      ],
      [
        'a confirmation that differs',
        { ...VALID, confirmation: 'password124' },
        ['Passwords do not match'],
        'Check Confirm password above: Passwords do not match.',
      ],
    ])('%s', async (_label, form: Form, messages, beside) => {
      const register = api.on('POST', '/auth/register', REGISTERED);
      const { user } = renderWithProviders(<RegisterScreen />);
      fill(form);
      // The first message stands for the rest: none is due before the press, even with bad values
      // already typed.
      expect(screen.queryByText(messages[0]!)).toBeNull();

      await user.press(submitButton());

      // A string given to `getByText` has to match a whole text, so 'Name is required' finds the
      // line under the field and not the banner, which merely contains it.
      for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
      expect(within(screen.getByTestId(BANNER)).getByText(beside)).toBeOnTheScreen();
      expect(register.bodies).toHaveLength(0);
    });

    test('a press that passes the checks drops the line, and its refusal takes the place', async () => {
      api.on('POST', '/auth/register', () => refusal(403, 'Sign-ups are closed.'));
      const { user } = renderWithProviders(<RegisterScreen />);
      fill({ ...VALID, name: '' });
      await user.press(submitButton());
      expect(screen.getByText('Check Full name above: Name is required.')).toBeOnTheScreen();

      // Mends the name alone; the other fields still hold what the first `fill` typed, so this
      // press passes the checks.
      fill({ name: VALID.name });
      await user.press(submitButton());
      expect(await screen.findByText('Sign-ups are closed.')).toBeOnTheScreen();
      // The pattern matches any line that names a field, whichever field it is, so no leftover
      // from the first press can sit beside the refusal.
      expect(screen.queryByText(/^Check /)).toBeNull();
      expect(screen.queryByText('Name is required')).toBeNull();
    });
  });

  describe('what is sent', () => {
    // What the rows have in common. Phone and role are left out because each row states them
    // itself, and a row may override a value here, as the one with eight spaces does for both
    // passwords.
    const base = {
      name: 'Tola Adeyemi',
      email: 'tola@example.com',
      password: 'password123',
      password_confirmation: 'password123',
      device_name: DEVICE_NAME,
    };
    // An empty phone is sent as null, whereas an empty or blank claim code is left out altogether.
    // Trimming takes the outer spaces alone: '  0803 123 4567 ' becomes '0803 123 4567'. Passwords
    // are not trimmed, so eight spaces reach the minimum length of 8.
    test.each([
      ['a tenant with no phone and no code', 'Tenant', {}, { phone: null, role: 'tenant' }],
      [
        'a tenant with spaces around phone and code',
        'Tenant',
        { phone: '  0803 123 4567 ', claim: '  AB12CD34 ' },
        { phone: '0803 123 4567', role: 'tenant', tenant_claim_code: 'AB12CD34' },
      ],
      [
        'a tenant whose code is only spaces',
        'Tenant',
        { claim: '   ' },
        { phone: null, role: 'tenant' },
      ],
      [
        'a password of eight spaces, as typed',
        'Realtor',
        { password: '        ', confirmation: '        ' },
        {
          phone: null,
          role: 'realtor',
          password: '        ',
          password_confirmation: '        ',
        },
      ],
      [
        'trimmed name and e-mail',
        'Facility Manager',
        { name: '  Tola Adeyemi ', email: ' tola@example.com  ' },
        { phone: null, role: 'facility_manager' },
      ],
      ['a property manager', 'Property Manager', {}, { phone: null, role: 'property_manager' }],
    ])('%s', async (_label, role, form: Form, expected) => {
      const register = api.on('POST', '/auth/register', REGISTERED);
      const { user, secureStore } = renderWithProviders(<RegisterScreen />);
      await user.press(chip(role));
      fill({ ...VALID, ...form });
      await user.press(submitButton());

      await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/verify-email'));
      expect(register.bodies).toEqual([{ ...base, ...expected }]);
      // Read straight after the navigation with no further wait, so the token has to be stored by
      // the time the page changes.
      expect(secureStore?.entries.get('auth_token')).toBe('tok-new');
    });

    test('a code typed as a tenant stays in its hidden field and is not sent for a landlord', async () => {
      const register = api.on('POST', '/auth/register', REGISTERED);
      const { user } = renderWithProviders(<RegisterScreen />);
      // No chip is pressed first: Tenant is the starting role, which is why the claim field is
      // there to be filled.
      fill({ ...VALID, claim: 'AB12CD34' });

      await user.press(chip('Landlord'));
      expect(screen.queryByTestId('register-claim-code')).toBeNull();
      // Going back proves the code is kept while its input is off the screen. The next press hides
      // it again, so the form is submitted with a code still held.
      await user.press(chip('Tenant'));
      expect(screen.getByTestId('register-claim-code')).toHaveDisplayValue('AB12CD34');
      await user.press(chip('Landlord'));

      await user.press(submitButton());
      await waitFor(() => expect(register.bodies).toHaveLength(1));
      // The key itself has to be absent; a null under that name would fail this check too.
      expect(register.bodies[0]).not.toHaveProperty('tenant_claim_code');
      expect(register.bodies[0]).toMatchObject({ role: 'landlord' });
    });
  });

  describe('where a refusal shows', () => {
    /**
     * `banner`: the line by the button (naming the first field at fault when there is one);
     * `signIn`: the banner says the account may stand, and offers signing in.
     */
    type Expected = { banner?: string; lines?: string[]; signIn?: true };
    // 'Check … above' appears when a field on screen shows the error; for a hidden claim field, an
    // unknown field or the confirmation, the banner has the bare message. The 403 and 422 rows are
    // settled refusals and offer no sign-in. A lost connection, a 502 or 503, and a success
    // without a complete session leave the outcome open and do offer it. The server's words are
    // kept when it sent a message, as with the 503, while an HTML page is not shown.
    test.each<[string, string, Answer, Expected]>([
      [
        'errors under e-mail, phone and password, first message each',
        'Tenant',
        () =>
          refusal(422, 'The given data was invalid.', {
            email: ['The email has already been taken.', 'second'],
            phone: ['The phone format is invalid.'],
            password: ['The password is too weak.'],
          }),
        {
          banner: 'Check Email above: The email has already been taken.',
          lines: [
            'The email has already been taken.',
            'The phone format is invalid.',
            'The password is too weak.',
          ],
        },
      ],
      [
        'a claim code error under "code"',
        'Tenant',
        () => refusal(422, 'Invalid.', { code: ['That claim code is not valid.'] }),
        {
          banner: 'Check Claim property code above: That claim code is not valid.',
          lines: ['That claim code is not valid.'],
        },
      ],
      [
        'the claim field prefers "tenant_claim_code" to "code"',
        'Tenant',
        () =>
          refusal(422, 'Invalid.', { code: ['From code.'], tenant_claim_code: ['From claim.'] }),
        { banner: 'Check Claim property code above: From claim.', lines: ['From claim.'] },
      ],
      [
        'a claim code error while the claim field is hidden',
        'Landlord',
        () => refusal(422, 'Invalid.', { code: ['That claim code is not valid.'] }),
        { banner: 'That claim code is not valid.' },
      ],
      [
        'an error for a field the form does not show',
        'Tenant',
        () => refusal(422, 'Invalid.', { role: ['The selected role is invalid.'] }),
        { banner: 'The selected role is invalid.' },
      ],
      [
        'an error for the confirmation, which shows no server error',
        'Tenant',
        () => refusal(422, 'Invalid.', { password_confirmation: ['Mismatch.'] }),
        { banner: 'Mismatch.' },
      ],
      [
        'a refusal without field errors',
        'Tenant',
        () => refusal(403, 'Sign-ups are closed.'),
        { banner: 'Sign-ups are closed.' },
      ],
      // The account may stand without a session: signing in with what was typed tells.
      ['no connection', 'Tenant', () => networkFailure(), { banner: UNCONFIRMED, signIn: true }],
      [
        'a 503 in the server’s own words',
        'Tenant',
        () => refusal(503, 'Sign-ups are paused.'),
        { banner: `Sign-ups are paused. ${UNCONFIRMED}`, signIn: true },
      ],
      [
        'a 200 that is a page, not the session',
        'Tenant',
        () => new Response('<html><body>Welcome to the hotspot</body></html>', { status: 200 }),
        { banner: UNCONFIRMED, signIn: true },
      ],
      [
        'a proxy’s 502 page',
        'Landlord',
        () => new Response('<html>502 Bad Gateway</html>', { status: 502 }),
        { banner: UNCONFIRMED, signIn: true },
      ],
      // Carried out, yet no session came with the answer: never an unexpected error.
      [
        'a 201 with a message alone',
        'Tenant',
        () => json({ message: 'Registered. Check your e-mail.' }, 201),
        { banner: UNCONFIRMED, signIn: true },
      ],
      [
        'an answer without a token',
        'Tenant',
        () => json({ data: { user: userJson() } }),
        { banner: UNCONFIRMED, signIn: true },
      ],
      [
        'a token with a malformed user',
        'Realtor',
        () => json({ data: { token: 'tok-new', user: { name: 'Tola' } } }, 201),
        { banner: UNCONFIRMED, signIn: true },
      ],
    ])('%s', async (_label, role, respond, expected) => {
      api.on('POST', '/auth/register', respond);
      const { user } = renderWithProviders(<RegisterScreen />);
      await user.press(chip(role));
      // The phone is added so that the checks below can tell whether an optional field survives a
      // refusal as well.
      fill({ ...VALID, phone: '0803' });
      await user.press(submitButton());
      await waitFor(() => expect(submitButton()).toBeEnabled());

      if (expected.banner !== undefined) {
        expect(within(screen.getByTestId(BANNER)).getByText(expected.banner)).toBeOnTheScreen();
      } else {
        expect(screen.queryByTestId(BANNER)).toBeNull();
      }
      for (const line of expected.lines ?? []) expect(screen.getByText(line)).toBeOnTheScreen();
      // Checks both ways: a row without `signIn` gives undefined, which becomes false here and
      // demands that the button is absent.
      expect(screen.queryByTestId('register-sign-in') !== null).toBe(expected.signIn === true);
      expect(screen.queryByText('second')).toBeNull();
      // This covers the row with a token but a malformed user too: a token alone is not enough to
      // move on.
      expect(mockNavigation.go).not.toHaveBeenCalled();
      // Everything typed survives.
      expect(screen.getByTestId('register-name')).toHaveDisplayValue(VALID.name!);
      expect(screen.getByTestId('register-email')).toHaveDisplayValue(VALID.email!);
      expect(screen.getByTestId('register-phone')).toHaveDisplayValue('0803');
      expect(screen.getByTestId('register-password')).toHaveDisplayValue(VALID.password!);
      expect(screen.getByTestId('register-password-confirmation')).toHaveDisplayValue(
        VALID.confirmation!,
      );
      expect(chip(role)).toBeChecked();
    });
  });

  test('an account in doubt is signed in to with the address typed', async () => {
    api.on('POST', '/auth/register', json({ message: 'Registered. Check your e-mail.' }, 201));
    const { user, secureStore } = renderWithProviders(<RegisterScreen />);
    fill({ ...VALID, email: ' tola+new@example.com ' });
    await user.press(submitButton());

    await user.press(await screen.findByRole('button', { name: 'Sign in' }));
    // The address is trimmed, then encoded: '+' becomes `%2B` and '@' becomes `%40`. A bare plus
    // in a query would be read back as a space, giving another address.
    expect(mockNavigation.go).toHaveBeenCalledWith('/login?email=tola%2Bnew%40example.com');
    expect(secureStore?.entries.has('auth_token')).toBe(false);
  });

  // The first press left the account in doubt; the next is refused because the address is taken,
  // most likely by that very account: the way to sign in with it stays, by the button.
  test('an address refused as taken after a sign-up in doubt keeps the way to sign in', async () => {
    // The two answers are used in turn, the lost connection for the first press and the refusal
    // for the second.
    const register = api.on(
      'POST',
      '/auth/register',
      networkFailure(),
      refusal(422, 'The given data was invalid.', { email: ['The email has already been taken.'] }),
    );
    const { user } = renderWithProviders(<RegisterScreen />);
    fill(VALID);
    await user.press(submitButton());
    expect(await screen.findByText(UNCONFIRMED)).toBeOnTheScreen();

    await user.press(submitButton());
    // Both waits are needed. The button is enabled before the second request starts as well, so
    // waiting for that alone could pass too early; the second call has to be seen first.
    await waitFor(() => expect(register.calls).toHaveLength(2));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(screen.getByText('The email has already been taken.')).toBeOnTheScreen();
    // The banner has the account message where 'Check Email above: …' would otherwise stand, while
    // the field keeps the server's own line.
    expect(within(screen.getByTestId(BANNER)).getByText(ACCOUNT_EXISTS_MESSAGE)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockNavigation.go).toHaveBeenCalledWith('/login?email=tola%40example.com');
  });

  test('an address refused as taken, another than the one in doubt, offers no sign-in', async () => {
    api.on(
      'POST',
      '/auth/register',
      networkFailure(),
      refusal(422, 'The given data was invalid.', { email: ['The email has already been taken.'] }),
    );
    const { user } = renderWithProviders(<RegisterScreen />);
    fill(VALID);
    await user.press(submitButton());
    expect(await screen.findByText(UNCONFIRMED)).toBeOnTheScreen();
    // Changes the address and leaves the rest, so the one thing that differs from the test above
    // is that the refused address is no longer the one in doubt.
    fill({ email: 'tola.a@example.com' });

    await user.press(submitButton());
    expect(await screen.findByText('The email has already been taken.')).toBeOnTheScreen();
    // The button names the field to mend, as for any refusal under a field, and no more.
    expect(
      within(screen.getByTestId(BANNER)).getByText(
        'Check Email above: The email has already been taken.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('register-sign-in')).toBeNull();
  });

  describe('while a registration runs', () => {
    test('neither the button nor the done key sends another, and the chips stay put', async () => {
      const gate = held(REGISTERED());
      const register = api.on('POST', '/auth/register', gate);
      const { user } = renderWithProviders(<RegisterScreen />);
      fill(VALID);

      await user.press(submitButton());
      // Makes sure the first request is under way, so the presses that follow meet a running form
      // and not an idle one.
      await waitFor(() => expect(register.bodies).toHaveLength(1));
      expect(submitButton()).toBeDisabled();
      await user.press(submitButton());
      fireEvent(screen.getByTestId('register-password-confirmation'), 'submitEditing');
      fireEvent(screen.getByTestId('register-password-confirmation'), 'submitEditing');
      await user.press(chip('Landlord'));
      // The claim field is shown for a tenant and hidden for a landlord, so its presence proves
      // that the chip press had no effect.
      expect(screen.getByTestId('register-claim-code')).toBeOnTheScreen();

      await act(async () => gate.release());
      await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/verify-email'));
      // Counted after the answer has come and the page has changed, so a press that was queued and
      // sent late would show up too.
      expect(register.bodies).toHaveLength(1);
    });

    test('the done key of the confirmation registers when idle', async () => {
      const register = api.on('POST', '/auth/register', REGISTERED);
      renderWithProviders(<RegisterScreen />);
      fill(VALID);
      // The confirmation is where the done key submits, and the button is not touched, so the
      // single request below comes from the key.
      fireEvent(screen.getByTestId('register-password-confirmation'), 'submitEditing');
      await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/verify-email'));
      expect(register.bodies).toHaveLength(1);
    });

    test('an answer after the page left goes nowhere', async () => {
      const gate = held(REGISTERED());
      api.on('POST', '/auth/register', gate);
      const { user, unmount } = renderWithProviders(<RegisterScreen />);
      fill(VALID);
      await user.press(submitButton());
      // The page has to go before the answer is released; in the other order the screen would
      // still be there to navigate.
      unmount();
      await act(async () => gate.release());
      // The pause gives a late `go` time to happen, since the absence of a call is no event to
      // wait for.
      await new Promise((r) => setTimeout(r, 20));
      expect(mockNavigation.go).not.toHaveBeenCalled();
    });
  });
});
