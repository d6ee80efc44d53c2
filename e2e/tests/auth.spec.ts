/*
 * These tests drive the signed-out pages in a browser: sign-in with its one-time code,
 * registration up to the e-mail confirmation, and the password reset. Each one starts with a
 * returning visitor's storage and reaches the login page through openLogin. The accounts and codes
 * typed here have to agree with the server's seed, which decides what is accepted or refused. Most
 * steps wait for a URL or a visible text before going on, and the screens are audited in their
 * refused states as well as their normal ones.
 */
import type { Page } from '@playwright/test';

import { expect, expectWhollyOnScreen, pushPath, screenshot, test } from './fixtures';

/**
 * Has to equal SEED_PASSWORD in the server's state.mjs, or the seeded accounts cannot sign in. The
 * registration tests use it for new accounts too.
 */
const PASSWORD = 'password123';
/**
 * Has to equal ONE_TIME_CODE in the server's state.mjs.
 */
const CODE = '123456';

// A returning visitor: onboarding already seen, so a cold load ends on the guest home.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the flag is already stored
  // when the app first starts. Setting it after goto would be too late for that first load.
  await page.addInitScript(() => {
    window.localStorage.setItem('onboarding_seen_v2', '1');
  });
});

/**
 * Loads the root and waits for the guest home before moving to the login page, so the start-up
 * redirect cannot overtake the move. The visible e-mail field tells the caller that the form can
 * be filled.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForURL(/\/home$/);
  await pushPath(page, '/login');
  await expect(page.getByTestId('login-email')).toBeVisible();
}

test('a tenant signs in through the code screen and lands home', async ({ page, audit }) => {
  await openLogin(page);
  await expect(page.getByRole('tab', { name: 'User' })).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'login');
  await audit('sign-in');

  await page.getByTestId('login-email').fill('tenant@tovalia.test');
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in as user' }).click();

  await page.waitForURL(/\/login\/otp\?c=/);
  await expect(
    page.getByText(
      'We sent a 6-digit code to tenant@tovalia.test. It expires in about 10 minutes.',
    ),
  ).toBeVisible();
  // The code field has the focus on open: the number pad and the code suggestion need no tap.
  await expect(page.getByTestId('otp-code')).toBeFocused();
  await audit('one-time code');

  // Six digits like the real code, but a different value, so the refusal is about the code itself
  // and not its length.
  await page.getByTestId('otp-code').fill('000000');
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await expect(page.getByText('The code is invalid or has expired.')).toBeVisible();
  await audit('one-time code, refused');

  await page.getByRole('button', { name: 'Resend code' }).click();
  await expect(page.getByText('A new code was sent to tenant@tovalia.test.')).toBeVisible();
  // Asking for a new code has to clear the old refusal, or the page would show an error and a
  // confirmation together.
  await expect(page.getByText('The code is invalid or has expired.')).toHaveCount(0);
  // The resend confirmation is the code page's own green, #16A34A: 3.30:1 on white.
  await audit('one-time code, resent', {
    waive: [{ rule: 'color-contrast', element: '[data-testid="otp-info"]', why: 'fixed green' }],
  });

  // Filling replaces the refused digits still in the field. The same fixed code is accepted after
  // a resend.
  await page.getByTestId('otp-code').fill(CODE);
  await screenshot(page, 'login-otp');
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await page.waitForURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await audit('tenant home');
});

test('wrong credentials show the refusal in the banner and keep the fields', async ({
  page,
  audit,
}) => {
  await openLogin(page);
  await page.getByTestId('login-email').fill('tenant@tovalia.test');
  // The address belongs to a seeded account, so only the password is wrong here.
  await page.getByTestId('login-password').fill('wrong-password');
  await page.getByRole('button', { name: 'Sign in as user' }).click();
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await expect(page.getByTestId('login-email')).toHaveValue('tenant@tovalia.test');
  await audit('sign-in, refused');

  // A tenant account on the landlord tab gets the tab's own words.
  await page.getByRole('tab', { name: 'Landlord' }).click();
  // Switching tabs has to clear the earlier refusal, so the next message can only come from the
  // second attempt.
  await expect(page.getByText('These credentials do not match our records.')).toHaveCount(0);
  // The password is now right, which leaves the role as the only reason to refuse: the seeded
  // account has the tenant role alone.
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in as landlord' }).click();
  await expect(
    page.getByText('This account is not a landlord. Switch tab or use a landlord login.'),
  ).toBeVisible();
  await audit('sign-in, landlord tab refused');
});

test('a tenant registers with a claim code and reaches the e-mail confirmation', async ({
  page,
  audit,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Create an account' }).click();
  await page.waitForURL(/\/register$/);
  await expect(page.getByTestId('register-claim-box')).toBeVisible();
  await audit('registration');

  await page.getByTestId('register-name').fill('Ada Newcomer');
  // An address that no seeded account uses. The refused registration below takes a seeded one
  // instead.
  await page.getByTestId('register-email').fill('ada.newcomer@tovalia.test');
  await page.getByTestId('register-phone').fill('08030000000');
  // One of the claim codes the seed holds as redeemable, so the registration goes through with it.
  await page.getByTestId('register-claim-code').fill('AB12CD34');
  await page.getByTestId('register-password').fill(PASSWORD);
  await page.getByTestId('register-password-confirmation').fill(PASSWORD);
  await screenshot(page, 'register');
  await page.getByTestId('register-submit').click();

  await page.waitForURL(/\/verify-email$/);
  await expect(
    page.getByText(
      'We sent a confirmation link to ada.newcomer@tovalia.test. Open it to verify your Tovalia account.',
    ),
  ).toBeVisible();
  await audit('e-mail confirmation');
  await page.getByRole('button', { name: 'Resend email' }).click();
  await expect(page.getByText('Confirmation email sent. Check your inbox.')).toBeVisible();
  // No link was opened in this test, so the app has to answer that the address is still
  // unconfirmed.
  await page.getByRole('button', { name: "I've confirmed" }).click();
  await expect(
    page.getByText('Not confirmed yet. Open the link in your email, then try again.'),
  ).toBeVisible();
  await screenshot(page, 'verify-email');
  await audit('e-mail confirmation, not confirmed');

  // An unconfirmed address does not keep the new tenant out: this button still leads home.
  await page.getByRole('button', { name: 'Continue to app' }).click();
  await page.waitForURL(/\/home$/);
});

test('a registration the server refuses shows the errors under their fields', async ({
  page,
  audit,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Create an account' }).click();
  await page.waitForURL(/\/register$/);

  await page.getByTestId('register-name').fill('Tola Again');
  // Two fields are wrong at once, an address already taken by the seeded tenant and a claim code
  // the seed does not hold. Both errors have to appear after a single submit.
  await page.getByTestId('register-email').fill('tenant@tovalia.test');
  await page.getByTestId('register-claim-code').fill('NOPE0000');
  await page.getByTestId('register-password').fill(PASSWORD);
  await page.getByTestId('register-password-confirmation').fill(PASSWORD);
  await page.getByTestId('register-submit').click();

  // The exact match matters because the banner near the button repeats this sentence after "Check
  // Email above:". A substring match would find both elements, and Playwright's strict mode would
  // fail the check.
  await expect(page.getByText('The email has already been taken.', { exact: true })).toBeVisible();
  await expect(page.getByText('The claim code is invalid or has expired.')).toBeVisible();
  // The first of them is named by the button, which stays on screen with it.
  const line = page.getByTestId('form-error-banner');
  await expect(line).toHaveText('Check Email above: The email has already been taken.');
  await expectWhollyOnScreen(page, line, page.getByTestId('register-submit'));
  await expect(page).toHaveURL(/\/register$/);
  // Field errors are the palette's error red, 4.10:1 on the claim box's lavender.
  await audit('registration, refused', {
    waive: [
      {
        rule: 'color-contrast',
        element: '[data-testid="register-claim-code-error"]',
        why: 'error red on the lavender claim box',
      },
    ],
  });
});

test('the reset request confirms, and back returns to the filled sign-in page', async ({
  page,
  audit,
}) => {
  await openLogin(page);
  // Filled in only for the last check of the test, which looks for this value after coming back.
  await page.getByTestId('login-email').fill('tenant@tovalia.test');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.waitForURL(/\/forgot-password$/);
  await expect(page.getByTestId('forgot-email')).toBeVisible();
  await audit('password reset');

  // Pressed before anything is typed on this page. The address entered on the sign-in page is not
  // carried over, so the field counts as missing.
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await audit('password reset, e-mail missing');
  await page.getByTestId('forgot-email').fill('tenant@tovalia.test');
  await screenshot(page, 'forgot-password');
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await expect(
    page.getByText('If an account exists for that email, a password reset link has been sent.'),
  ).toBeVisible();
  await audit('password reset, sent');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/login$/);
  // The value typed before leaving is still there, so going to the reset page and back must not
  // start the sign-in form afresh.
  await expect(page.getByTestId('login-email')).toHaveValue('tenant@tovalia.test');
});
