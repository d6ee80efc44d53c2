/*
 * Walks an account holder through the profile hub and the screens behind it: switching workspace,
 * gaining the realtor one, sending the tenant KYC, changing the password and logging out. Each
 * test signs in for itself and reaches the hub with pushPath, so none takes its page from another.
 * Inside a test the steps depend on their order, because each acts on what the one before left in
 * the app. audit and screenshot are called while the state they are named after is still on
 * screen.
 */
import { expect, pushPath, screenshot, startSignedIn, test } from './fixtures';

/** A tiny PNG, as a photo of a bill would be picked from the gallery. */
const BILL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('the three-workspace account reads its hub and switches to the realtor shell', async ({
  page,
  audit,
}) => {
  // Tenant has to be the active workspace at the start: its radio is expected to be checked below,
  // and pressing Realtor later is a switch only if another workspace was active.
  await startSignedIn(page, 'multi@tovalia.test', 'tenant');
  await pushPath(page, '/profile');
  await expect(page.getByRole('heading', { name: 'Company' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Agency' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'KYC verification' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Tenant' })).toBeChecked();
  await expect(page.getByText('Multi Homes Ltd')).toBeVisible();
  await expect(page.getByText('Pending verification')).toBeVisible();
  await screenshot(page, 'profile-hub-three-workspaces');
  await audit('profile hub');

  await page.getByRole('radio', { name: 'Realtor' }).click();
  await expect(page.getByText('Switched to Realtor')).toBeVisible();
  // The address alone does not tell the shells apart, since logging out also ends on /home. The
  // Listings tab checked next is what shows that the realtor shell has taken over.
  await page.waitForURL('**/home');
  await expect(page.getByRole('tab', { name: 'Listings' })).toBeVisible();
  await audit('realtor shell after the switch');
});

test('the facility manager thinks twice, then becomes a realtor', async ({ page, audit }) => {
  await startSignedIn(page, 'facility@tovalia.test', 'facility_manager');
  await pushPath(page, '/profile');
  // The pattern is tied to the start only, so the button's name may run on after these words. A
  // locator is looked up afresh at each use, which lets the same constant press the button again
  // after the dialog was cancelled.
  const become = page.getByRole('button', { name: /^Become a realtor/ });
  await become.click();
  const dialog = page.getByRole('dialog', { name: 'Become a realtor?' });
  await expect(dialog.getByText(/You can switch back to Facility Manager anytime\./)).toBeVisible();
  await screenshot(page, 'profile-become-realtor-dialog');
  await audit('profile hub, become a realtor dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must leave the account as it was: no Realtor radio may have appeared before the
  // second, confirmed attempt.
  await expect(page.getByRole('radio', { name: 'Realtor' })).toHaveCount(0);

  await become.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Realtor workspace is ready.')).toBeVisible();
  await page.waitForURL('**/home');
  await expect(page.getByRole('tab', { name: 'Listings' })).toBeVisible();
  await audit('realtor shell after becoming a realtor');
});

test('the three-workspace account completes its tenant KYC', async ({ page, audit }) => {
  await startSignedIn(page, 'multi@tovalia.test', 'tenant');
  await pushPath(page, '/profile');
  await page.getByRole('button', { name: /^Edit profile/ }).click();
  await page.waitForURL('**/profile/edit');
  await expect(page.getByText('Status: Not submitted')).toBeVisible();
  await screenshot(page, 'profile-editor-tenant');
  await audit('profile editor');

  // Saved with the NIN still blank, to bring up both the message under the field and the summary
  // line.
  await page.getByRole('button', { name: 'Save changes' }).click();
  // The summary line holds the same words inside a longer sentence. Without exact, both elements
  // would match and Playwright would refuse the ambiguous locator.
  await expect(page.getByText('NIN is required', { exact: true })).toBeVisible();
  await expect(page.getByTestId('profile-form-error')).toHaveText(
    'Check NIN (11 digits) above: NIN is required.',
  );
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

  // The wait starts before the click and is awaited only after it. Started later it could miss the
  // event; awaited here it would block, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload utility bill' }).click();
  await (
    await chooser
  ).setFiles({ name: 'june-bill.png', mimeType: 'image/png', buffer: BILL_PNG });
  await expect(page.getByText('Utility bill on file')).toBeVisible();
  // Occupation was typed after the last save, so the upload must not reload the form over unsaved
  // fields.
  await expect(page.getByLabel('Occupation')).toHaveValue('Engineer');
  await expect(page.getByRole('button', { name: 'Replace utility bill' })).toBeVisible();

  await page.getByRole('button', { name: 'Submit KYC for review' }).click();
  await expect(page.getByText('KYC submitted for review.')).toBeVisible();
  await expect(page.getByText('Status: Pending review')).toBeVisible();
  // Once the status is Pending review, the button is gone and the same KYC cannot be submitted
  // twice from here.
  await expect(page.getByRole('button', { name: 'Submit KYC for review' })).toHaveCount(0);
  await screenshot(page, 'profile-editor-submitted');
  await audit('profile editor, KYC submitted');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/profile');
  // The search stays inside the KYC card and is exact, so a longer label such as "Pending review"
  // does not pass for it.
  await expect(page.getByTestId('hub-kyc').getByText('Pending', { exact: true })).toBeVisible();
  // Save was not pressed again after Corporate was chosen, so the occupation reached the hub by
  // way of the KYC submission.
  await expect(page.getByText('Engineer')).toBeVisible();
  await audit('profile hub, KYC pending');
});

test('the tenant changes the password, then logs out on the second try', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'tenant@tovalia.test');
  await pushPath(page, '/profile');
  await page.getByRole('button', { name: /^Change password/ }).click();
  await page.waitForURL('**/profile/password');
  await page.getByLabel('Current password').fill('not-my-password');
  // Text matching ignores case and accepts parts of a label, so without exact this would also find
  // "Confirm new password".
  await page.getByLabel('New password', { exact: true }).fill('brand-new-secret');
  await page.getByLabel('Confirm new password').fill('brand-new-secret');
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByText('The current password is incorrect.')).toBeVisible();
  await screenshot(page, 'profile-password-refused');
  await audit('change password, refused');

  // Only the current password is typed again: the refused attempt has to leave both new password
  // fields filled, or this second press would not succeed.
  await page.getByLabel('Current password').fill('password123');
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByText('Password updated.')).toBeVisible();
  await page.waitForURL('**/profile');

  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Log out' });
  await expect(dialog.getByText('Are you sure you want to log out of Tovalia?')).toBeVisible();
  await audit('profile hub, log out dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // The hub still showing its workspaces means that Cancel kept the session.
  await expect(page.getByRole('heading', { name: 'Workspaces' })).toBeVisible();

  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  // Searching inside the dialog picks its confirming button and not the hub's button of the same
  // name.
  await page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
  await page.waitForURL('**/home');
  await expect(page.getByText('Workspaces')).toHaveCount(0);
  await audit('home after logging out');
});
