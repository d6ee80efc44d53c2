import type { Page } from '@playwright/test';

import {
  answerOnceLate,
  expect,
  ONE_TIME_CODE,
  PASSWORD,
  pushPath,
  settled,
  startSignedIn,
  test,
  TOKEN_STORAGE_KEY,
} from './fixtures';

/** Presses "Log out" on the profile hub and confirms it. */
async function logOut(page: Page, audit: (screen: string) => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Log out' });
  await expect(dialog).toBeVisible();
  await audit('profile hub, log out dialog');
  await dialog.getByRole('button', { name: 'Log out' }).click();
}

/** Waits until the stand-in has received the app's `method` `path` (under /api/v1). */
async function received(page: Page, method: string, path: string): Promise<void> {
  await expect
    .poll(async () => {
      const log = (await (await page.request.get('/__log')).json()).data as {
        method: string;
        path: string;
      }[];
      return log.some((entry) => entry.method === method && entry.path === path);
    })
    .toBe(true);
}

test('a workspace switch answered after the sign-out says nothing over the signed-out app', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'multi@tovalia.test', 'tenant');
  await pushPath(page, '/profile');
  await expect(page.getByRole('radio', { name: 'Tenant' })).toBeChecked();
  await audit('profile hub');
  // The switch reaches the server only after the sign-out has ended the session there.
  await answerOnceLate(page, 'PUT', '/profile/active-role', 6000);
  const switched = page.waitForResponse(
    (response) => response.url().endsWith('/api/v1/profile/active-role'),
    { timeout: 10_000 },
  );
  await page.getByRole('radio', { name: 'Landlord' }).click();
  await logOut(page, audit);
  await page.waitForURL('**/home');
  await expect(page.getByTestId('nav-Marketplace')).toHaveAttribute('aria-selected', 'true');

  await switched;
  // A snack bar would come at once and go again: it is looked for once, not waited away.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('snack-bar').allInnerTexts()).toEqual([]);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('nav-Marketplace')).toHaveAttribute('aria-selected', 'true');
  await audit('guest home after a late workspace switch');
});

test('a sign-in begun while the sign-out is still on its way survives its end', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'tenant@tovalia.test');
  await pushPath(page, '/profile');
  await expect(page.getByRole('heading', { name: 'Workspaces' })).toBeVisible();
  await audit('profile hub');
  const oldToken = await page.evaluate(
    (key) => window.localStorage.getItem(key),
    TOKEN_STORAGE_KEY,
  );

  // The server takes its time with the sign-out; meanwhile the session ends elsewhere.
  await answerOnceLate(page, 'POST', '/auth/logout', 10_000);
  await logOut(page, audit);
  await received(page, 'POST', '/auth/logout');
  const elsewhere = await page.request.post('/api/v1/auth/logout', {
    headers: { Authorization: `Bearer ${oldToken}` },
  });
  expect(elsewhere.ok()).toBe(true);

  // Home reads the dashboard again and is refused: the app signs out, and the user signs in
  // again at once.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/home');
  await expect(page.getByTestId('nav-Marketplace')).toHaveAttribute('aria-selected', 'true');
  await audit('guest home after the refusal');
  await page.getByTestId('nav-Payments').click();
  await settled(page, 'login-prompt-sheet');
  await audit('sign-in prompt after the refusal');
  await page.getByTestId('login-prompt-sign-in').click();
  await page.waitForURL('**/login');
  await audit('sign-in');
  await page.getByTestId('login-email').fill('tenant@tovalia.test');
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in as user' }).click();
  await page.waitForURL(/\/login\/otp\?c=/);
  await audit('one-time code');
  await page.getByTestId('otp-code').fill(ONE_TIME_CODE);
  // The code check is answered after the sign-out has ended.
  await answerOnceLate(page, 'POST', '/auth/login/otp/verify', 10_000);
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await audit('one-time code, checking');

  await page.waitForURL(/\/home$/, { timeout: 15_000 });
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page.getByText('Sign in to access your tenant dashboard')).toHaveCount(0);
  const newToken = await page.evaluate(
    (key) => window.localStorage.getItem(key),
    TOKEN_STORAGE_KEY,
  );
  expect(newToken).not.toBeNull();
  expect(newToken).not.toBe(oldToken);
  await audit('tenant home after signing in again');
});
