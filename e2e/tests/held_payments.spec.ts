import type { Page } from '@playwright/test';

import {
  answerOnceLate,
  checkoutFrame,
  expect,
  loseAnswerOnce,
  openTenantPayments,
  pushPath,
  screenshot,
  settled,
  startSignedIn,
  test,
} from './fixtures';

const TENANT = 'tenant@tovalia.test';
const REALTOR = 'realtor@tovalia.test';

/** Sets up what the stand-in does next, through one of its test controls. */
async function control(page: Page, path: string, data: Record<string, unknown> = {}) {
  const answer = await page.request.post(`/api/v1/__test/${path}`, { data });
  expect(answer.ok()).toBe(true);
}

/** How many times the app sent `POST path` in this test. */
async function posts(page: Page, path: string): Promise<number> {
  const log = (await (await page.request.get('/__log')).json()).data as {
    method: string;
    path: string;
  }[];
  return log.filter((call) => call.method === 'POST' && call.path === path).length;
}

test('rent paid on the checkout page, which closed before its redirect, ends verified', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, TENANT);
  await pushPath(page, '/payments/pay');
  await page.getByRole('button', { name: 'Pay ₦3' }).click();
  const reference = await checkoutFrame(page).locator('#reference').textContent();
  await control(page, 'checkout/settle', { reference });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Checkout cancelled.')).toBeVisible();

  await page.getByRole('button', { name: 'Pay ₦3' }).click();
  await expect(page.getByText(`Payment successful (${reference})`)).toBeVisible();
  await expect(page.getByText('Nothing outstanding. You are all paid up.')).toBeVisible();
  await audit('pay rent, verified after a closed checkout');
  expect(await posts(page, '/payments')).toBe(1);
});

test('a pending rent payment is checked before one of its charges is paid again', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, TENANT);
  await pushPath(page, '/payments/pay');
  await control(page, 'payments/verify-next', { outcome: 'pending' });
  await page.getByRole('button', { name: 'Pay ₦3' }).click();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment status: pending')).toBeVisible();

  // Pay mode selects both charges again once they are back; pay only the service charge.
  const service = page.getByRole('checkbox', { name: 'Service charge, April, ₦2' });
  await expect(service).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('checkbox', { name: 'Rent instalment, April, ₦2' }).click();
  await control(page, 'payments/verify-next', { outcome: 'pending' });
  await page.getByRole('button', { name: 'Pay ₦2' }).click();
  const dialog = page.getByTestId('held-payment-dialog');
  await expect(
    dialog.getByText(/^A payment of ₦3 \(PAY-\d+\) is still being confirmed\./),
  ).toBeVisible();
  await settled(page, 'held-payment-dialog');
  await screenshot(page, 'held-rent-payment');
  await audit('pay rent, a payment still being confirmed');
  expect(await posts(page, '/payments')).toBe(1);

  await dialog.getByRole('button', { name: 'Check again' }).click();
  await expect(page.getByText(/^Payment successful \(PAY-\d+\)$/)).toBeVisible();
  await expect(page.getByText('Nothing outstanding. You are all paid up.')).toBeVisible();
  expect(await posts(page, '/payments')).toBe(1);
});

test('a saved-card top-up answered pending closes the sheet and is checked before the next', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page);
  await control(page, 'wallet/saved-card-pending');
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByText('visa ••4081', { exact: true }).click();
  await page.getByTestId('add-money-amount').fill('1000');
  await page.getByRole('button', { name: 'Pay with saved card' }).click();
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await expect(
    page.getByText(
      'Payment received but not confirmed yet (status: pending). Pull to refresh your wallet shortly.',
    ),
  ).toBeVisible();
  await expect(page.getByText('₦25,000')).toBeVisible();

  await control(page, 'wallet/verify-next', { outcome: 'pending' });
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByText('visa ••4081', { exact: true }).click();
  await page.getByTestId('add-money-amount').fill('1000');
  await page.getByRole('button', { name: 'Pay with saved card' }).click();
  const dialog = page.getByTestId('held-payment-dialog');
  await expect(
    dialog.getByText(/^A payment of ₦1,000 \(TOP-\d+\) is still being confirmed\./),
  ).toBeVisible();
  await audit('add money, a top-up still being confirmed');
  await dialog.getByRole('button', { name: 'Not now' }).click();
  await expect(page.getByRole('button', { name: 'Pay with saved card' })).toBeEnabled();
  expect(await posts(page, '/wallet/topups/paystack')).toBe(1);
});

test('a pending top-up approved later is shown, and a new one of the same amount is paid anew', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page);
  await control(page, 'wallet/verify-next', { outcome: 'pending' });
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByTestId('add-money-amount').fill('5000');
  await page.getByRole('button', { name: 'Continue with Paystack' }).click();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(
    page.getByText(
      'Payment received but not confirmed yet (status: pending). Pull to refresh your wallet shortly.',
    ),
  ).toBeVisible();

  // The gateway confirms it on its own; the next top-up of the same amount checks it first.
  await control(page, 'wallet/approve-paid');
  await page.getByRole('button', { name: 'Continue with Paystack' }).click();
  await expect(page.getByText('Your earlier top-up of ₦5,000 was approved.')).toBeVisible();
  await settled(page, 'add-money-sheet');
  await screenshot(page, 'held-topup-approved');
  await audit('add money, an earlier top-up approved');
  expect(await posts(page, '/wallet/topups/paystack')).toBe(1);

  await page.getByRole('button', { name: 'Continue with Paystack' }).click();
  await expect(checkoutFrame(page).getByText('₦5,000')).toBeVisible();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await expect(page.getByText('₦35,000')).toBeVisible();
  expect(await posts(page, '/wallet/topups/paystack')).toBe(2);
});

test('a package whose verify failed once is checked, not bought again', async ({ page, audit }) => {
  await startSignedIn(page, REALTOR, 'realtor');
  await page.getByRole('button', { name: /Activate a listing package/ }).click();
  await page.waitForURL('**/subscription-packages');
  await control(page, 'subscriptions/verify-next', { outcome: 'fail' });
  const pro = page.getByTestId('package-card-tovalia_pro');
  const options = page.getByTestId('purchase-options');
  await pro.getByRole('button', { name: 'Select package' }).click();
  await options.getByRole('button', { name: 'Pay with Paystack' }).click();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(
    page.getByText('Could not confirm the purchase. Check your plan before trying again.'),
  ).toBeVisible();
  await expect(page.getByText('No active plan')).toBeVisible();

  await pro.getByRole('button', { name: 'Select package' }).click();
  await options.getByRole('button', { name: 'Pay with Paystack' }).click();
  await expect(page.getByText('Your Pro plan is active.')).toBeVisible();
  await expect(pro.getByText('Current')).toBeVisible();
  await audit('listing packages, verified on the next attempt');
  expect(await posts(page, '/subscriptions/purchase')).toBe(1);
});

/** Opens "Add money", picks the saved card and ₦10k, and presses "Pay with saved card". */
async function payTenThousandWithSavedCard(page: Page) {
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByText('visa ••4081', { exact: true }).click();
  await page.getByRole('button', { name: '₦10k' }).click();
  await page.getByRole('button', { name: 'Pay with saved card' }).click();
}

test('a saved card pressed in a second sheet while the first still checks an earlier top-up is charged once', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page);
  // A new-card top-up whose checkout is left without paying.
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByRole('button', { name: '₦10k' }).click();
  await page.getByRole('button', { name: 'Continue with Paystack' }).click();
  const reference = (await checkoutFrame(page).locator('#reference').textContent()) ?? '';
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Checkout cancelled.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);

  // The next check of it is slow; both checks are counted as they answer.
  const verifyPath = `/wallet/topups/${Number(reference.replace(/\D/g, ''))}/verify`;
  await answerOnceLate(page, 'POST', verifyPath, 4000);
  let verifies = 0;
  let bothChecked!: () => void;
  const checked = new Promise<void>((resolve) => {
    bothChecked = resolve;
  });
  page.on('response', (answer) => {
    if (answer.url().endsWith(verifyPath) && ++verifies === 2) bothChecked();
  });

  await payTenThousandWithSavedCard(page);
  await expect(page.getByTestId('add-money-submit')).toBeDisabled();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);

  await payTenThousandWithSavedCard(page);
  const dialog = page.getByTestId('held-payment-dialog');
  await expect(
    dialog.getByText(
      'A top-up of ₦10,000 may still be going through. Check your wallet before paying again.',
    ),
  ).toBeVisible();
  await settled(page, 'held-payment-dialog');
  await screenshot(page, 'held-topup-on-its-way');
  await audit('add money, a top-up still on its way in another sheet');
  expect(await posts(page, '/wallet/topups/paystack')).toBe(1);

  // The first press finds the earlier top-up abandoned; its sheet has gone, so it charges nothing.
  await checked;
  await dialog.getByRole('button', { name: 'Check again' }).click();
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await expect(page.getByText('₦35,000')).toBeVisible();
  expect(await posts(page, '/wallet/topups/paystack')).toBe(2);
});

test('a saved-card charge whose answer was lost is settled by the top-up the wallet shows', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page);
  await loseAnswerOnce(page, 'POST', '/wallet/topups/paystack', 'bad-gateway');
  await payTenThousandWithSavedCard(page);
  // The reloaded wallet shows the charge approved: it counts as its answer.
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await expect(page.getByText('₦35,000')).toBeVisible();
  await audit('payments, a lost charge settled by its top-up');

  // Nothing is left to ask about: the next top-up is charged at once.
  await payTenThousandWithSavedCard(page);
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await expect(page.getByText('₦45,000')).toBeVisible();
  expect(await posts(page, '/wallet/topups/paystack')).toBe(2);
});
