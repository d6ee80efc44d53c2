/*
 * Drives VerifyEmailScreen through its rendered buttons against canned server answers and checks
 * the text shown, the requests sent and the navigation asked for. A test first registers its
 * answers on the shared `api`, then renders through `renderSignedIn`, presses a button and waits
 * for the outcome. Registering comes first because a press can send its request straight away. The
 * `Route` handed back records its requests, which is how the tests prove that one press sent one
 * request.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { MAY_HAVE_BEEN_DONE_MESSAGE } from '@/core/api/api_exception';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { User } from '@/shared/models/user';
import type { Answer, Route } from '@test/recording_harness';
import { createTestContainer, renderWithProviders } from '@test/render';

import {
  held,
  json,
  mockNavigation,
  networkFailure,
  refusal,
  setUpScreenTests,
  userJson,
} from '../__fixtures__/auth_fixtures';
import { VerifyEmailScreen } from '../verify_email_screen';

// Jest lifts this call above the imports and accepts an outside variable in the factory only when
// its name starts with "mock". The hook reads `mockNavigation` when the screen calls it, by which
// time the fixtures have loaded.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

const NOTICE_PATH = '/auth/email/verification-notification';
const NOT_YET = 'Not confirmed yet. Open the link in your email, then try again.';
const SENT = 'Confirmation email sent. Check your inbox.';

function answerMe(answer: Answer): Route {
  return api.on('GET', '/auth/me', answer);
}

/**
 * `null` means nobody is set on the controller, though a token is still stored. It has to be
 * `null`, since passing `undefined` would bring in the default address. An empty string still sets
 * a user, one with an empty address.
 */
async function renderSignedIn(email: string | null = 'tola@example.com') {
  const made = createTestContainer({ secureEntries: { auth_token: 'tok' } });
  const controller = made.container.read(authControllerProvider);
  if (email !== null) controller.setUser(User.fromJson(userJson({ email })));
  const result = renderWithProviders(<VerifyEmailScreen />, { container: made.container });
  // Lets the icon font settle, so its late update lands inside the test.
  await act(async () => {});
  return { ...result, controller };
}

/**
 * Both are functions so that each use searches the current tree. The name must match while a check
 * runs too, because a test below looks the button up in its disabled state.
 */
const confirmedButton = () => screen.getByRole('button', { name: "I've confirmed" });
const resendButton = () => screen.getByRole('button', { name: 'Resend email' });

describe('VerifyEmailScreen', () => {
  // The last two rows separate a missing user from an empty address: only the first falls back to
  // "your email". With '' the sentence reads "link to . Open it", so a fallback on any falsy value
  // would fail here.
  test.each([
    ['the signed-in address', 'tola@example.com', 'tola@example.com'],
    ['"your email" with nobody signed in', null, 'your email'],
    ['nothing for an empty address', '', ''],
  ])('names %s', async (_label, email, shown) => {
    await renderSignedIn(email);
    expect(screen.getByText('Confirm your email')).toBeOnTheScreen();
    expect(
      screen.getByText(
        `We sent a confirmation link to ${shown}. Open it to verify your Tovalia account.`,
      ),
    ).toBeOnTheScreen();
  });

  test('a confirmed address leaves for home at once', async () => {
    const me = answerMe(() => json({ data: userJson({ email_verified: true }) }));
    const { user, controller } = await renderSignedIn();
    await user.press(confirmedButton());
    await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/home'));
    expect(me.calls).toHaveLength(1);
    // Leaving is not enough: the check must also store the fresh user, or the rest of the app
    // would still see the address as unconfirmed.
    expect(controller.state.user?.emailVerified).toBe(true);
  });

  // The rows cover a good answer that is still unconfirmed, a refusal shown in the server's own
  // words, a lost connection, and a success whose user has no id and so falls to the screen's own
  // sentence.
  test.each([
    ['an address not yet confirmed', () => json({ data: userJson() }), NOT_YET],
    ['a refusal', () => refusal(429, 'Too many requests.'), 'Too many requests.'],
    [
      'no connection',
      () => networkFailure(),
      'Network error. Please check your connection and try again.',
    ],
    [
      'a user that cannot be read',
      () => json({ data: { name: 'no id' } }),
      'Could not check status. Try again.',
    ],
  ])('a check finding %s stays on the page', async (_label, respond, message) => {
    answerMe(respond);
    const { user } = await renderSignedIn();
    await user.press(confirmedButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The button must come back after each outcome, so the user can try again.
    expect(confirmedButton()).toBeEnabled();
    expect(mockNavigation.go).not.toHaveBeenCalled();
  });

  test.each([
    ['sent', () => json({ message: 'sent' }), SENT],
    ['refused', () => refusal(429, 'Slow down.'), 'Slow down.'],
    // No answer said whether the e-mail went out.
    ['cut off', () => networkFailure(), MAY_HAVE_BEEN_DONE_MESSAGE],
  ])('a resend that is %s says so', async (_label, respond, message) => {
    const notice = api.on('POST', NOTICE_PATH, respond);
    const { user } = await renderSignedIn();
    await user.press(resendButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // One entry that is `undefined` means exactly one POST, sent without a body.
    expect(notice.bodies).toEqual([undefined]);
  });

  test('a sent e-mail then an unconfirmed check shows both lines, navy above red', async () => {
    api.on('POST', NOTICE_PATH, () => json({}));
    answerMe(() => json({ data: userJson() }));
    const { user } = await renderSignedIn();

    await user.press(resendButton());
    await screen.findByText(SENT);
    await user.press(confirmedButton());
    await screen.findByText(NOT_YET);

    // Looked up again after the check has answered, to show that a failed check leaves the earlier
    // sent line in place.
    expect(screen.getByText(SENT)).toBeOnTheScreen();
    expect(screen.getByTestId('verify-email-info')).toHaveStyle({ color: '#120A50' });
    expect(screen.getByTestId('verify-email-error')).toHaveStyle({ color: '#DC2626' });
  });

  test('each button guards only itself: a resend runs during a check', async () => {
    // The gate keeps the check unanswered until `release`, which leaves time to press both buttons
    // while it is in flight.
    const gate = held(json({ data: userJson() }));
    const me = answerMe(gate);
    const notice = api.on('POST', NOTICE_PATH, () => json({}));
    const { user } = await renderSignedIn();

    await user.press(confirmedButton());
    await waitFor(() => expect(me.calls).toHaveLength(1));
    expect(confirmedButton()).toBeDisabled();
    // This second press must send nothing; the count of one at the end of the test proves it.
    await user.press(confirmedButton());
    await user.press(resendButton());
    await screen.findByText(SENT);
    expect(notice.bodies).toHaveLength(1);

    await act(async () => gate.release());
    await screen.findByText(NOT_YET);
    expect(me.calls).toHaveLength(1);
  });

  // Neither way out registers an answer for `/auth/me`: going home does not depend on a confirmed
  // address.
  test.each([
    ['the close button', 'Close'],
    ['"Continue to app"', 'Continue to app'],
  ])('%s goes home', async (_label, name) => {
    const { user } = await renderSignedIn();
    await user.press(screen.getByRole('button', { name }));
    expect(mockNavigation.go).toHaveBeenCalledWith('/home');
  });
});
