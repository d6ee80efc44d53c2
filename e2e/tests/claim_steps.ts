import type { Locator, Page } from '@playwright/test';

import {
  expect,
  openTenantPayments,
  requestsSent,
  screenshot,
  settled,
  startSignedIn,
} from './fixtures';

// A 1x1 PNG: the receipt picked in the file chooser.
export const RECEIPT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** As the tenant, Payments → "Add money": the transfer tab, ₦10,000 and a receipt, ready to submit. */
export async function fillTransfer(page: Page): Promise<void> {
  await openTenantPayments(page);
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByRole('tab', { name: 'Bank transfer' }).click();
  await page.getByRole('button', { name: '₦10k' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload transfer receipt' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
  await expect(page.getByText('Ready to submit')).toBeVisible();
}

/** As the landlord, Rent → "Charge", filled in for ₦75 of diesel on the tenant's lease. */
export async function fillDieselCharge(page: Page): Promise<void> {
  await startSignedIn(page, 'landlord@tovalia.test', 'landlord');
  await page.getByTestId('nav-Rent').click();
  await expect(page.getByText('Estate water levy')).toBeVisible();
  await page.getByRole('button', { name: 'Charge', exact: true }).click();
  await settled(page, 'create-charge-sheet');
  await page.getByRole('button', { name: /^Tenant \/ lease:/ }).click();
  await page.getByRole('menuitem', { name: 'Tola Adeyemi · Palm Court A1' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await page.getByLabel('Description').fill('Generator diesel');
  await page.getByLabel('Amount (₦)').fill('75');
}

/** How many transfer claims the wallet was sent. */
export const transferClaims = async (page: Page): Promise<number> =>
  (await requestsSent(page, 'POST', '/wallet/topups')).length;

/**
 * A transfer claim of ₦10,000 left unsettled: the next press of `submit` asks about it first, and
 * "Not now" sends nothing. Gives the dialog, for a test that goes on to submit anyway.
 */
export async function expectTransferAskedAbout(
  page: Page,
  submit: Locator,
  audit: (screen: string) => Promise<void>,
  shot: string,
): Promise<Locator> {
  await submit.click();
  const dialog = page.getByTestId('held-payment-unanswered-dialog');
  await expect(dialog.getByText('Transfer may already be submitted')).toBeVisible();
  await expect(
    dialog.getByText(
      'A claim for a transfer of ₦10,000 may already have been received. Check your wallet for a transfer of ₦10,000 awaiting confirmation before submitting it again.',
    ),
  ).toBeVisible();
  await settled(page, 'held-payment-unanswered-dialog');
  await screenshot(page, shot);
  await audit('add money, a transfer claim that may be waiting');
  await dialog.getByRole('button', { name: 'Not now' }).click();
  await expect(submit).toBeEnabled();
  expect(await transferClaims(page)).toBe(1);
  return dialog;
}
