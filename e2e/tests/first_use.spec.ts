/*
 * Tests the parts of the web build that load on first use, by dropping or delaying their script
 * files at the network layer. Each test sets up its failure or delay first and only then starts
 * the app, since a file already fetched would not be requested again. The failure tests look for
 * the plain message and then press "Retry", which succeeds because only the first request is
 * dropped. The delay tests inspect the loading state, release the file and check what replaces it.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  failChunkOnce,
  holdChunk,
  listingPhoto,
  openTenantPayments,
  screenshot,
  settled,
  startSignedIn,
  test,
} from './fixtures';

// What the web build fetches when first used (a sheet's content, the calendar, the photo
// scaler) says so in plain words when it cannot be fetched, and "Retry" fetches it in place.

const NOT_LOADED = 'This part of the app could not be loaded';
/**
 * Second sentence of the failure message, looked up apart from the first.
 */
const NOT_LOADED_MORE = 'Check your connection and try again.';
/** Words of the error itself, which a user must never see. */
const DEVELOPER_TEXT = /Something went wrong|AsyncRequireError|Loading module|\.js/;

/**
 * Signs in as the landlord and opens the charge sheet without waiting for its content, so callers
 * can look at the failed or loading state themselves.
 */
async function openCharge(page: Page): Promise<void> {
  await startSignedIn(page, 'landlord@tovalia.test', 'landlord');
  await page.getByTestId('nav-Rent').click();
  await page.getByRole('button', { name: 'Charge', exact: true }).click();
}

test('a sheet whose content cannot be fetched says so, and "Retry" brings the form', async ({
  page,
  audit,
}) => {
  // Has to come before the sheet is opened, or the real file would load and no message would show.
  await failChunkOnce(page, 'create_charge_form');
  await openCharge(page);
  const sheet = page.getByTestId('create-charge-sheet');
  await expect(sheet.getByText(NOT_LOADED)).toBeVisible();
  await expect(sheet.getByText(NOT_LOADED_MORE)).toBeVisible();
  await expect(sheet.getByText(DEVELOPER_TEXT)).toHaveCount(0);
  // Waits until two successive readings of the sheet's box agree, so the picture does not catch it
  // sliding in.
  await settled(page, 'create-charge-sheet');
  await screenshot(page, 'first-use-sheet-failed');
  await audit('create charge, content not loaded');

  await sheet.getByRole('button', { name: 'Retry' }).click();
  await expect(sheet.getByRole('heading', { name: 'Create charge' })).toBeVisible();
  await expect(sheet.getByText(NOT_LOADED)).toHaveCount(0);
  // The button's name goes on after the colon with the current choice, so only its start is
  // matched; once a tenant is picked, the name is checked with the choice in it.
  await page.getByRole('button', { name: /^Tenant \/ lease:/ }).click();
  await page.getByRole('menuitem', { name: 'Tola Adeyemi · Palm Court A1' }).click();
  await expect(page.getByRole('button', { name: /^Tenant \/ lease: Tola Adeyemi/ })).toBeVisible();
});

test('a sheet whose content is slow keeps its height while it loads', async ({ page, audit }) => {
  // Awaiting this only installs the hold; the file itself stays back until release is called.
  const chunk = await holdChunk(page, 'create_charge_form');
  await openCharge(page);
  const sheet = page.getByTestId('create-charge-sheet');
  await expect(sheet.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await settled(page, 'create-charge-sheet');
  // Measured at rest, because a box read during the slide would make the comparison below
  // meaningless.
  const loading = (await sheet.boundingBox())!;
  await screenshot(page, 'first-use-sheet-loading');
  await audit('create charge, content loading');

  chunk.release();
  await expect(sheet.getByRole('heading', { name: 'Create charge' })).toBeVisible();
  await settled(page, 'create-charge-sheet');
  const loaded = (await sheet.boundingBox())!;
  // Allows 4 pixels of drift either way: a sheet going from 600 to 603 high passes, one going to
  // 605 fails. The top edge is held to the same limit.
  expect(Math.abs(loaded.height - loading.height)).toBeLessThanOrEqual(4);
  expect(Math.abs(loaded.y - loading.y)).toBeLessThanOrEqual(4);
});

test('a date dialog whose calendar cannot be fetched says so, and "Retry" shows it', async ({
  page,
  audit,
}) => {
  // Only the calendar's file is dropped, so the charge form beneath loads as usual and its due
  // date button can be pressed.
  await failChunkOnce(page, 'calendar_kit_chunk');
  await openCharge(page);
  await page.getByRole('button', { name: 'Change due date' }).click();
  const dialog = page.getByTestId('date-dialog');
  await expect(dialog.getByText(NOT_LOADED)).toBeVisible();
  await expect(dialog.getByText(DEVELOPER_TEXT)).toHaveCount(0);
  await screenshot(page, 'first-use-calendar-failed');
  await audit('date dialog, calendar not loaded');

  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // Closing the calendar is a cancel, and the sheet beneath is as it was.
  await expect(page.getByRole('heading', { name: 'Create charge' })).toBeVisible();
});

/**
 * Expects the tenant's Payments tab to be open already. It returns as soon as the file is handed
 * over, before any scaling is known to have finished, so callers can watch the dialog that
 * follows.
 */
async function chooseWideReceipt(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByRole('tab', { name: 'Bank transfer' }).click();
  await expect(page.getByText('9912345678')).toBeVisible();
  // Wider than the receipt's 2000 points, so the photo is scaled before it is kept.
  const receipt = await listingPhoto(page, 2600, 1400);
  // The picture is drawn before this point, so nothing but the click happens between listening and
  // the chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload transfer receipt' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: receipt });
}

test('a photo scaler that cannot be fetched says so, and "Retry" keeps the chosen photo', async ({
  page,
  audit,
}) => {
  await failChunkOnce(page, 'photo_scaler');
  await openTenantPayments(page);
  await chooseWideReceipt(page);
  const dialog = page.getByRole('dialog', { name: 'Preparing photos' });
  await expect(dialog.getByText(NOT_LOADED)).toBeVisible();
  // The general picking error must not appear as well: the file was chosen properly and only the
  // scaler is missing.
  await expect(page.getByText('Could not pick image. Please try again.')).toHaveCount(0);
  await expect(dialog.getByText(DEVELOPER_TEXT)).toHaveCount(0);
  await screenshot(page, 'first-use-scaler-failed');
  await audit('add money, photo scaler not loaded');

  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(dialog).toHaveCount(0);
  // No second file chooser is answered after "Retry", so reaching this state proves that the first
  // choice was kept.
  await expect(page.getByText('Ready to submit')).toBeVisible();
  await expect(page.getByText('receipt.png')).toBeVisible();
  await expect(page.getByText('Could not pick image. Please try again.')).toHaveCount(0);
});

test('a slow photo scaler shows that it is preparing the photo', async ({ page, audit }) => {
  const chunk = await holdChunk(page, 'photo_scaler');
  await openTenantPayments(page);
  await chooseWideReceipt(page);
  const dialog = page.getByRole('dialog', { name: 'Preparing photos' });
  await expect(dialog.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The audit has to run before the release, while the dialog is still up. A spinner that never
  // rests only delays it by the audit's settling limit of 2 seconds.
  await audit('add money, photo scaler loading');
  chunk.release();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Ready to submit')).toBeVisible();
});
