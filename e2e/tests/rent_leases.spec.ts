/*
 * Drives a landlord's rent and lease screens in the browser: a reminder, a new charge, then leases
 * through activation, a rent change, an upload and termination. Each test signs in afresh through
 * openTab; the two tenant tests then keep a single lease sheet open and follow it as it redraws,
 * so their later steps depend on the earlier ones. Where the screen can't prove the outcome, the
 * server is asked: its request log shows what the app sent, and a tenant's own API call shows what
 * reached the other side.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectSnackBarAbove,
  screenshot,
  settled,
  startSignedIn,
  test,
  tokenFor,
} from './fixtures';

const LANDLORD = 'landlord@tovalia.test';

// A 1x1 PNG: the lease document picked in the file chooser.
const SCAN = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

type LogEntry = { method: string; path: string; body: Record<string, unknown> };

/**
 * Reads the log once, without waiting, so callers first wait for a message on screen that proves
 * the request has been answered. Paths in it carry no /api/v1 prefix.
 */
async function requestLog(page: Page): Promise<LogEntry[]> {
  return (await (await page.request.get('/__log')).json()).data as LogEntry[];
}

async function openTab(page: Page, tab: 'Tenants' | 'Rent'): Promise<void> {
  await startSignedIn(page, LANDLORD, 'landlord');
  await page.getByTestId(`nav-${tab}`).click();
}

/**
 * A function rather than a stored element: the locator is looked up again at each use, so it
 * follows the sheet through redraws and can also assert that it has gone.
 */
const sheet = (page: Page) => page.getByTestId('lease-actions-sheet');

test('rent: a lease-less reminder is refused in place; a charge reaches the tenant', async ({
  page,
  audit,
}) => {
  await openTab(page, 'Rent');
  await expect(page.getByText('Estate water levy')).toBeVisible();
  await expect(page.getByText('Late Fee')).toBeVisible();
  // An absence check passes at once on a list that hasn't loaded, so it comes after the two
  // charges that must be visible.
  await expect(page.getByText('Rent, March')).toHaveCount(0);
  await screenshot(page, 'rent-outstanding');
  await audit('rent, outstanding');

  await page.getByRole('button', { name: 'Send reminder: Estate water levy' }).click();
  await expect(page.getByText('No lease linked to this charge.')).toBeVisible();
  // The refusal has to happen in the app itself: an empty list proves that no reminder request
  // left the browser.
  expect((await requestLog(page)).filter((entry) => entry.path.endsWith('/remind'))).toEqual([]);

  await page.getByRole('tab', { name: 'Payments' }).click();
  await expect(page.getByText('PAY-000801')).toBeVisible();
  await expect(page.getByText('PAY-000802')).toBeVisible();
  await screenshot(page, 'rent-payments');
  await audit('rent, payments');
  await page.getByRole('tab', { name: 'Outstanding' }).click();

  // Names match by substring unless exact is set, and "Charge" is too short a word to leave open
  // to other buttons.
  await page.getByRole('button', { name: 'Charge', exact: true }).click();
  await settled(page, 'create-charge-sheet');
  await page.getByRole('button', { name: /^Tenant \/ lease:/ }).click();
  await page.getByRole('menuitem', { name: 'Tola Adeyemi · Palm Court A1' }).click();
  // The picked menu must be gone before the capture, or it would lie over the form in the
  // screenshot and the audit.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await screenshot(page, 'create-charge');
  await audit('create charge');
  await page.getByLabel('Description').fill('Generator diesel');
  await page.getByLabel('Amount (₦)').fill('75');
  await page.getByRole('button', { name: 'Create charge', exact: true }).click();
  await expect(page.getByText('Charge created and reminder sent.')).toBeVisible();
  await expect(page.getByText('Generator diesel')).toBeVisible();
  // Audited once the confirmation has faded: the snack bar fades in over the page.
  await expect(page.getByText('Charge created and reminder sent.')).toHaveCount(0);
  await audit('rent, after a charge');

  // The charge is read back with the tenant's token, not the landlord's, which proves it landed on
  // the account of the lease picked in the menu.
  const tenant = await tokenFor(page, 'tenant@tovalia.test');
  const answer = await page.request.get('/api/v1/charges', {
    headers: { authorization: `Bearer ${tenant}` },
  });
  const charges = (await answer.json()).data as { description: string; outstanding_kobo: number }[];
  // The form takes naira and the API answers in kobo, 100 to the naira: 75 typed becomes 7500. If
  // the charge is missing, find gives undefined and the check fails here instead of throwing.
  expect(charges.find((c) => c.description === 'Generator diesel')?.outstanding_kobo).toBe(7500);
});

test('tenants: a draft lease activated; a rent change waits for approval', async ({
  page,
  audit,
}) => {
  await openTab(page, 'Tenants');
  await expect(page.getByText('Tobi Adeyemi')).toBeVisible();
  await expect(page.getByText('₦3,300,000 · Active · rent pending approval')).toBeVisible();
  await screenshot(page, 'tenants');
  await audit('tenants');

  await page.getByText('Tobi Adeyemi').click();
  await settled(page, 'lease-actions-sheet');
  await expect(sheet(page).getByText('Palm Court · Unit A2')).toBeVisible();
  await screenshot(page, 'lease-actions-draft');
  await audit('lease actions, draft');
  await sheet(page).getByRole('button', { name: 'Activate lease' }).click();
  await expect(page.getByText('Lease activated.')).toBeVisible();
  // The sheet stays open after activation and redraws for the new status: the button goes and
  // "Active" takes its place. The rent edit below works on this same open sheet.
  await expect(sheet(page).getByRole('button', { name: 'Activate lease' })).toHaveCount(0);
  await expect(sheet(page).getByText('Active', { exact: true })).toBeVisible();

  await sheet(page).getByRole('button', { name: 'Edit rent (admin approval)' }).click();
  const dialog = page.getByTestId('edit-rent-dialog');
  // The field opens with the current rent as bare digits, while the list formats the same figure
  // as ₦2,400,000. Waiting for it also keeps the later fill from racing the prefill.
  await expect(dialog.getByLabel('New rent (₦)')).toHaveValue('2400000');
  await screenshot(page, 'lease-edit-rent');
  await audit('edit monthly rent');
  await dialog.getByLabel('New rent (₦)').fill('90000');
  await page.getByRole('button', { name: 'Submit for approval' }).click();
  await expect(page.getByText('Rent change submitted for admin approval.')).toBeVisible();
  await expect(sheet(page).getByText('Pending ₦90,000')).toBeVisible();
  // Waits for the message to fade, so that the audit sees the sheet without it.
  await expect(page.getByText('Rent change submitted for admin approval.')).toHaveCount(0);
  await audit('lease actions, rent pending');

  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  // The row still shows the old ₦2,400,000, not the ₦90,000 just submitted: a proposed rent is
  // only flagged here and doesn't replace the rent in force.
  await expect(page.getByText('₦2,400,000 · Active · rent pending approval')).toBeVisible();
  await audit('tenants, after the sheet');
});

test('tenants: a document uploaded to the active lease, then the lease terminated', async ({
  page,
  audit,
}) => {
  await openTab(page, 'Tenants');
  // The name may appear in more than one place, and a click on a locator with several matches
  // throws, hence the first.
  await page.getByText('Tola Adeyemi').first().click();
  await settled(page, 'lease-actions-sheet');
  await expect(sheet(page).getByText('Signed tenancy agreement')).toBeVisible();
  await screenshot(page, 'lease-actions-active');
  await audit('lease actions, active');

  // Listening starts before the click and is awaited after it: the event fires during the click
  // and would be missed by a later listener.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: 'Upload lease document' }).click();
  await (await chooser).setFiles({ name: 'inventory.png', mimeType: 'image/png', buffer: SCAN });
  const title = page.getByTestId('document-title-dialog');
  await expect(title.getByLabel('Document title')).toHaveValue('Lease document');
  await audit('document title');
  await title.getByLabel('Document title').fill('Move-in inventory');
  await title.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(page.getByText('Document uploaded.')).toBeVisible();
  await expect(sheet(page).getByText('Move-in inventory')).toBeVisible();
  // The path ties the upload to lease 501, the one opened above. toMatchObject compares the listed
  // fields alone, so the request may carry others.
  const upload = (await requestLog(page)).find((e) => e.path === '/leases/501/documents');
  expect(upload?.body).toMatchObject({
    title: 'Move-in inventory',
    file: { filename: 'inventory.png' },
  });

  // A message shown while the sheet is up lies above it, clear of its rows.
  await sheet(page).getByRole('button', { name: 'Send rent reminder' }).click();
  await expect(page.getByText('Reminder sent to tenant.')).toBeVisible();
  await expectSnackBarAbove(page, sheet(page));
  await screenshot(page, 'lease-actions-reminder-sent');

  await sheet(page).getByRole('button', { name: 'Terminate lease' }).click();
  await expect(page.getByText('The unit will be marked vacant.')).toBeVisible();
  await screenshot(page, 'lease-terminate');
  await audit('terminate lease');
  // Exact, because "Terminate lease" on the sheet would also match by substring.
  await page.getByRole('button', { name: 'Terminate', exact: true }).click();
  await expect(page.getByText('Lease terminated.')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Terminate lease' })).toHaveCount(0);
  // A terminated lease offers neither action, so it can't be activated again from here.
  await expect(sheet(page).getByRole('button', { name: 'Activate lease' })).toHaveCount(0);
  await expect(page.getByText('Lease terminated.')).toHaveCount(0);
  await audit('lease actions, terminated');
});
