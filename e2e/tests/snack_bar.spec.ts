import type { Page } from '@playwright/test';

import {
  type Audit,
  expect,
  expectSnackBarAbove,
  ONE_TIME_CODE,
  PASSWORD,
  pushPath,
  screenshot,
  settled,
  skipOnboarding,
  test,
} from './fixtures';

/** How long a message shows. */
const MESSAGE_MS = 4_000;
/** Its fade in and out, and the time the browser takes to show that it has gone. */
const FADE_ROOM_MS = 700;
/**
 * How long the user reads the last sheet before closing it: its close then comes well into the
 * message's time, where a message started afresh would clearly outlast its own.
 */
const READING_MS = 1_500;

/** Signs in through the form on the workspace's tab, as a returning visitor would. */
async function signIn(
  page: Page,
  audit: Audit,
  email: string,
  tab: 'User' | 'Landlord',
): Promise<void> {
  await skipOnboarding(page);
  await page.goto('/');
  await page.waitForURL(/\/home$/);
  await pushPath(page, '/login');
  await expect(page.getByTestId('login-email')).toBeVisible();
  if (tab !== 'User') await page.getByRole('tab', { name: tab }).click();
  await audit(`sign-in, ${tab} tab`);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: `Sign in as ${tab.toLowerCase()}` }).click();
  await page.waitForURL(/\/login\/otp\?c=/);
  await expect(page.getByTestId('otp-code')).toBeFocused();
  await audit('one-time code');
  await page.getByTestId('otp-code').fill(ONE_TIME_CODE);
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await page.waitForURL(/\/home$/);
}

async function openTenantPayments(page: Page, audit: Audit): Promise<void> {
  await signIn(page, audit, 'tenant@tovalia.test', 'User');
  await page.getByTestId('nav-Payments').click();
  await expect(page.getByText('₦25,000')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();
  await audit('payments');
}

async function openSafe(page: Page): Promise<void> {
  await page.getByTestId('wallet-service-Safe').click();
  await expect(page.getByText('Safe balance: ₦5,000')).toBeVisible();
}

async function openAutoPay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Auto-pay' }).click();
  await expect(page.getByText('Pay from wallet when due')).toBeVisible();
}

test('a copied account number lasts its own time while the wallet sheets open and close', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page, audit);
  // Each sheet is looked over once first, so the timed run below does nothing but use them.
  await openSafe(page);
  await settled(page, 'safe-sheet');
  await audit('payments, Safe');
  await page.keyboard.press('Escape');
  await openAutoPay(page);
  await settled(page, 'auto-pay-sheet');
  await audit('payments, auto-pay');
  await page.getByRole('button', { name: 'Done' }).click();

  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByRole('tab', { name: 'Bank transfer' }).click();
  await expect(page.getByText('9912345678')).toBeVisible();
  await settled(page, 'add-money-sheet');
  await audit('payments, add money by transfer');

  await page.getByRole('button', { name: 'Copy number' }).click();
  const message = page.getByText('Account number copied');
  await expect(message).toBeVisible();
  const shownAt = Date.now();
  await screenshot(page, 'snack-bar-over-add-money');

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await openSafe(page);
  await expect(message).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('safe-sheet')).toHaveCount(0);
  await openAutoPay(page);
  await page.waitForTimeout(READING_MS);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('auto-pay-sheet')).toHaveCount(0);

  // Closing the last sheet neither takes the message away nor gives it a new four seconds.
  const closedAt = Date.now() - shownAt;
  expect(closedAt, 'the sheets took longer than the message lasts').toBeLessThan(MESSAGE_MS - 500);
  await expect(message).toBeVisible();
  await page
    .getByTestId('snack-bar')
    .waitFor({ state: 'detached', timeout: MESSAGE_MS + FADE_ROOM_MS - closedAt });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(MESSAGE_MS - 200);
});

test("a message never covers the page's main action at its foot", async ({ page, audit }) => {
  await openTenantPayments(page, audit);
  const pay = page.getByRole('button', { name: 'Pay Now' });
  await pay.click();
  await expect(page.getByText('Select at least one charge to pay.')).toBeVisible();
  await expectSnackBarAbove(page, pay);
  await screenshot(page, 'snack-bar-above-pay');
  await audit('payments, pick a charge first');
});

test('"Profile saved." shows above "Save changes"', async ({ page, audit }) => {
  await signIn(page, audit, 'landlord@tovalia.test', 'Landlord');
  await pushPath(page, '/profile');
  const edit = page.getByRole('button', { name: /^Edit profile/ });
  await expect(edit).toBeVisible();
  await audit('profile hub, landlord');
  await edit.click();
  await page.waitForURL('**/profile/edit');
  const save = page.getByRole('button', { name: 'Save changes' });
  await expect(save).toBeVisible();
  await audit('profile editor, landlord');
  await save.click();
  await expect(page.getByText('Profile saved.')).toBeVisible();
  await expectSnackBarAbove(page, save);
  await screenshot(page, 'snack-bar-above-save');
  await audit('profile editor, saved');
});
