import type { Locator, Page } from '@playwright/test';

import {
  expect,
  expectSnackBarClearOf,
  expectWhollyOnScreen,
  loseAnswerOnce,
  ONE_TIME_CODE,
  PASSWORD,
  pushPath,
  requestsSent,
  screenshot,
  scrollToFoot,
  settled,
  skipOnboarding,
  startSignedIn,
  test,
} from './fixtures';

/*
 * What a long form says after a press shows where the user who pressed is looking: beside the
 * button, both inside the screen, with no message over them.
 */

/** A tiny PNG, as a photo of a bill would be picked from the gallery. */
const BILL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openEditor(
  page: Page,
  email: string,
  role: string,
  status = 'Not submitted',
): Promise<void> {
  await startSignedIn(page, email, role);
  await pushPath(page, '/profile');
  await page.getByRole('button', { name: /^Edit profile/ }).click();
  await page.waitForURL('**/profile/edit');
  await expect(page.getByText(`Status: ${status}`)).toBeVisible();
}

async function serverFaultOnce(
  page: Page,
  method: string,
  path: string,
  message: string,
): Promise<void> {
  const set = await page.request.post('/__fault-once', {
    data: { method, path, status: 503, message },
  });
  expect(set.ok()).toBe(true);
}

/** The failure line shows whole inside the screen, with the button. */
async function expectSaidBeside(page: Page, button: Locator, said: string): Promise<void> {
  const line = page.getByTestId('profile-form-error');
  await expect(line).toHaveText(said);
  await expect(line).toBeInViewport({ ratio: 1 });
  await expect(button).toBeInViewport({ ratio: 1 });
  await expect(button).toBeEnabled();
}

// The save before the submission was not shown stored: the submission was not sent.
const KYC_NOT_SENT = 'Your profile may be saved; your KYC was not submitted. Submit it again.';

// The tenant's KYC, pressed at the screen's foot: the save before it meets the fault, or the
// save goes through ("Profile saved.") and the submission meets it.
const KYC_FAULTS = [
  {
    name: 'the save before it',
    path: 'PUT /profile',
    said: `Profile service is down. ${KYC_NOT_SENT}`,
    submitted: 0,
  },
  {
    name: 'the submission',
    path: 'POST /profile/kyc/submit',
    said: "Profile service is down. Check your profile's KYC status before submitting again.",
    submitted: 1,
  },
] as const;

for (const { name, path, said, submitted } of KYC_FAULTS) {
  test(`KYC pressed at the screen's foot, ${name} met by a 503: said beside the button`, async ({
    page,
    audit,
  }) => {
    await openEditor(page, 'multi@tovalia.test', 'tenant');
    await page.getByTestId('profile-nin').fill('12345678901');
    const submit = page.getByRole('button', { name: 'Submit KYC for review' });
    await scrollToFoot(page, submit);

    const [method, at] = path.split(' ') as [string, string];
    await serverFaultOnce(page, method, at, 'Profile service is down.');
    await submit.click();
    await expectSaidBeside(page, submit, said);
    if (submitted === 1) {
      // The save went through first: its message shows, clear of the button just pressed.
      await expect(page.getByText('Profile saved.')).toBeVisible();
      await settled(page, 'snack-bar');
      await expectSnackBarClearOf(page, submit, page.getByTestId('profile-form-error'));
    } else {
      await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    }
    await expect(page.getByTestId('profile-nin')).toHaveValue('12345678901');
    await audit(`KYC pressed at the foot, ${name} failed`);
    await screenshot(page, `kyc-at-foot-${submitted === 1 ? 'submission' : 'save'}-failed`);
    expect(await requestsSent(page, 'POST', '/profile/kyc/submit')).toHaveLength(submitted);
  });
}

/**
 * As the realtor, the editor scrolled until "Upload utility bill" sits at the screen's foot,
 * `arrange` set on the stand-in, then a bill picked with that button: gives the button.
 */
async function uploadBillAtFoot(page: Page, arrange: () => Promise<void>): Promise<Locator> {
  await openEditor(page, 'realtor@tovalia.test', 'realtor');
  const upload = page.getByRole('button', { name: 'Upload utility bill' });
  await scrollToFoot(page, upload);
  await arrange();
  const chooser = page.waitForEvent('filechooser');
  await upload.click();
  await (
    await chooser
  ).setFiles({ name: 'june-bill.png', mimeType: 'image/png', buffer: BILL_PNG });
  return upload;
}
test("the bill uploaded at the screen's foot and met by a 503 says so beside the button", async ({
  page,
  audit,
}) => {
  const upload = await uploadBillAtFoot(page, () =>
    serverFaultOnce(page, 'POST', '/profile/kyc/utility', 'Uploads are down.'),
  );
  await expectSaidBeside(
    page,
    upload,
    'Uploads are down. The utility bill may already be uploaded, though it is not on file yet. Reopen the app later to see whether it is on file before uploading it again.',
  );
  await expect(page.getByText('Utility bill on file')).toHaveCount(0);
  await audit('bill upload at the foot failed');
  await screenshot(page, 'bill-upload-at-foot-failed');
});

test('a bill stored and answered by a gateway’s 502 shows as uploaded and on file', async ({
  page,
  audit,
}) => {
  await uploadBillAtFoot(page, () =>
    loseAnswerOnce(page, 'POST', '/profile/kyc/utility', 'bad-gateway'),
  );
  await expect(page.getByText('Utility bill uploaded.')).toBeVisible();
  const onFile = page.getByText('Utility bill on file');
  await expect(onFile).toBeInViewport({ ratio: 1 });
  const replace = page.getByRole('button', { name: 'Replace utility bill' });
  await expect(replace).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('profile-form-error')).toHaveCount(0);
  await settled(page, 'snack-bar');
  await expectSnackBarClearOf(page, replace, onFile);
  await audit('bill upload answered by a 502, found on file');
  await screenshot(page, 'bill-upload-lost-found-on-file');
  expect(await requestsSent(page, 'POST', '/profile/kyc/utility')).toHaveLength(1);
});

// The editor's checks refuse a press at the screen's foot, the field at fault far above it: the
// line beside the button names the field, the field keeps its own error, and the button stays
// wholly in sight though the errors above pushed it down. Nothing is sent.
const REFUSED_AT_FOOT = [
  {
    name: 'Save, the name emptied',
    email: 'multi@tovalia.test',
    status: 'Not submitted',
    button: 'Save changes',
    field: 'profile-name',
    said: 'Check Full name above: Required.',
  },
  {
    name: 'KYC, the name emptied',
    email: 'multi@tovalia.test',
    status: 'Not submitted',
    button: 'Submit KYC for review',
    field: 'profile-name',
    said: 'Check Full name above: Required.',
  },
  {
    // Approved, with no NIN on file: its check still holds the save.
    name: 'Save, the NIN empty',
    email: 'tenant@tovalia.test',
    status: 'Approved',
    button: 'Save changes',
    field: 'profile-nin',
    said: 'Check NIN (11 digits) above: NIN is required.',
  },
] as const;

for (const { name, email, status, button, field, said } of REFUSED_AT_FOOT) {
  test(`${name}, pressed at the screen's foot: what to mend beside the button, in view`, async ({
    page,
    audit,
  }) => {
    await openEditor(page, email, 'tenant', status);
    if (field === 'profile-name') {
      await page.getByTestId('profile-nin').fill('12345678901');
      await page.getByTestId('profile-name').fill('');
    }
    const pressed = page.getByRole('button', { name: button });
    await scrollToFoot(page, pressed);

    await pressed.click();
    const line = page.getByTestId('profile-form-error');
    await expect(line).toHaveText(said);
    await expectWhollyOnScreen(page, line);
    await expectWhollyOnScreen(page, pressed);
    await expect(page.getByTestId(`${field}-error`)).toHaveCount(1);
    await audit(`profile editor, ${name} refused at the foot`);
    await screenshot(page, `profile-refused-at-foot-${name.replace(/[^a-z]+/gi, '-')}`);
    expect(await requestsSent(page, 'PUT', '/profile')).toHaveLength(0);
    expect(await requestsSent(page, 'POST', '/profile/kyc/submit')).toHaveLength(0);
  });
}

test('a second refused press, its line the same, still keeps the button in view below a new error', async ({
  page,
  audit,
}) => {
  await openEditor(page, 'multi@tovalia.test', 'tenant');
  await page.getByTestId('profile-nin').fill('12345678901');
  await page.getByTestId('profile-name').fill('');
  const save = page.getByRole('button', { name: 'Save changes' });
  await scrollToFoot(page, save);
  await save.click();
  const line = page.getByTestId('profile-form-error');
  await expect(line).toHaveText('Check Full name above: Required.');

  // A NIN cut short, in sight above the button: its error appears and pushes the button down,
  // while the line, naming the name first, stays the same.
  await page.getByTestId('profile-nin').fill('123');
  await scrollToFoot(page, save);
  await save.click();
  await expect(page.getByTestId('profile-nin-error')).toHaveText('Enter a valid 11-digit NIN');
  await expect(line).toHaveText('Check Full name above: Required.');
  await expectWhollyOnScreen(page, line);
  await expectWhollyOnScreen(page, save);
  await audit('profile editor, refused twice at the foot');
  await screenshot(page, 'profile-refused-twice-at-foot');
  expect(await requestsSent(page, 'PUT', '/profile')).toHaveLength(0);
});

test('change password refused by its checks names the first field beside the button', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'tenant@tovalia.test');
  await pushPath(page, '/profile/password');
  await page.getByTestId('password-new').fill('short');
  const update = page.getByRole('button', { name: 'Update password' });
  await update.click();
  const line = page.getByTestId('profile-form-error');
  await expect(line).toHaveText('Check Current password above: Required.');
  await expect(page.getByTestId('password-new-error')).toHaveText('At least 8 characters');
  await expectWhollyOnScreen(page, line);
  await expectWhollyOnScreen(page, update);
  await audit('change password, refused by its checks');
  await screenshot(page, 'change-password-refused');
  expect(await requestsSent(page, 'PUT', '/profile/password')).toHaveLength(0);
});

test('a sign-up answered 201 without a session keeps the form, says the account may stand, and signs in', async ({
  page,
  audit,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.waitForURL(/\/home$/);
  await pushPath(page, '/register');
  await page.getByTestId('register-name').fill('Ada Newcomer');
  await page.getByTestId('register-email').fill('ada.doubt@tovalia.test');
  await page.getByTestId('register-password').fill(PASSWORD);
  await page.getByTestId('register-password-confirmation').fill(PASSWORD);
  const create = page.getByRole('button', { name: 'Create account' });
  await scrollToFoot(page, create);

  await loseAnswerOnce(
    page,
    'POST',
    '/auth/register',
    'message-only',
    'Registered. Check your e-mail.',
  );
  await create.click();
  const said = page.getByText(
    'Your account may have been created. Try signing in with this email and password before creating it again.',
  );
  await expect(said).toBeInViewport({ ratio: 1 });
  const signIn = page.getByRole('button', { name: 'Sign in', exact: true });
  await expect(signIn).toBeInViewport({ ratio: 1 });
  await expect(create).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('Unexpected error. Please try again.')).toHaveCount(0);
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByTestId('register-name')).toHaveValue('Ada Newcomer');
  await expect(page.getByTestId('register-email')).toHaveValue('ada.doubt@tovalia.test');
  await expect(page.getByTestId('register-password')).toHaveValue(PASSWORD);
  await audit('sign-up answered without a session');
  await screenshot(page, 'sign-up-without-session');

  // The account was made: signing in with the address carried over gets in.
  await signIn.click();
  await page.waitForURL(/\/login\?email=/);
  await expect(page.getByTestId('login-email')).toHaveValue('ada.doubt@tovalia.test');
  await audit('sign-in with the address carried over');
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in as user' }).click();
  await page.getByLabel('Verification code').fill(ONE_TIME_CODE);
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await page.waitForURL('**/home');
  expect(await requestsSent(page, 'POST', '/auth/register')).toHaveLength(1);
});
