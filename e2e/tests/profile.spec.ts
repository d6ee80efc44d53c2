import { expect, pushPath, screenshot, startSignedIn, test } from './fixtures';

/** A tiny PNG, as a photo of a bill would be picked from the gallery. */
const BILL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('the three-workspace account completes its tenant KYC', async ({ page, audit }) => {
  await startSignedIn(page, 'multi@tovalia.test', 'tenant');
  await pushPath(page, '/profile/edit');
  await expect(page.getByText('Status: Not submitted')).toBeVisible();
  await screenshot(page, 'profile-editor-tenant');
  await audit('profile editor');

  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('NIN is required')).toBeVisible();
  await audit('profile editor, NIN required');
  await page.getByLabel('NIN (11 digits)').fill('12345678901');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Profile saved.')).toBeVisible();

  await page.getByRole('button', { name: 'Corporate' }).click();
  await page.getByLabel('Company name').fill('Multi Ventures');
  await page.getByLabel('CAC registration number').fill('RC123456');
  await page.getByLabel('Office address').fill('4 Allen Avenue, Ikeja');
  await page.getByLabel('Occupation').fill('Engineer');
  await screenshot(page, 'profile-editor-corporate');
  await audit('profile editor, corporate');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload utility bill' }).click();
  await (
    await chooser
  ).setFiles({ name: 'june-bill.png', mimeType: 'image/png', buffer: BILL_PNG });
  await expect(page.getByText('Utility bill on file')).toBeVisible();
  await expect(page.getByLabel('Occupation')).toHaveValue('Engineer');
  await expect(page.getByRole('button', { name: 'Replace utility bill' })).toBeVisible();

  await page.getByRole('button', { name: 'Submit KYC for review' }).click();
  await expect(page.getByText('KYC submitted for review.')).toBeVisible();
  await expect(page.getByText('Status: Pending review')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit KYC for review' })).toHaveCount(0);
  await screenshot(page, 'profile-editor-submitted');
  await audit('profile editor, KYC submitted');
});

test('the tenant is refused a wrong current password, then changes it', async ({ page, audit }) => {
  await startSignedIn(page, 'tenant@tovalia.test');
  await pushPath(page, '/profile');
  await pushPath(page, '/profile/password');
  await page.getByLabel('Current password').fill('not-my-password');
  await page.getByLabel('New password', { exact: true }).fill('brand-new-secret');
  await page.getByLabel('Confirm new password').fill('brand-new-secret');
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByText('The current password is incorrect.')).toBeVisible();
  await screenshot(page, 'profile-password-refused');
  await audit('change password, refused');

  await page.getByLabel('Current password').fill('password123');
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByText('Password updated.')).toBeVisible();
  await page.waitForURL('**/profile');
});
