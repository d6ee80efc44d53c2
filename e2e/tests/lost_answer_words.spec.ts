/*
 * Checks what the user reads when a request's answer is lost, arrives as an HTML page or is a
 * server fault. The tests fill a form, arm a one-time failure, press the button, and then look at
 * the wording, at whether it is on screen, and at what the form still holds. The failure is armed
 * last so that the form's own request is the one to meet it. Request counts close most of the
 * tests, showing that nothing was silently sent twice or sent too early.
 */
import {
  answerOnceWithHtml,
  expect,
  LOST_ANSWERS,
  loseAnswerOnce,
  pushPath,
  requestsSent,
  screenshot,
  settled,
  startSignedIn,
  test,
} from './fixtures';

/*
 * What the user is told when an answer that carried something only it could give never read:
 * the words leave a way on, and they show where the user is.
 */

for (const lost of LOST_ANSWERS) {
  // One test is made for each way of losing an answer, and the wording must be the same for them
  // all.
  test(`an appointment of a new e-mail whose answer was lost (${lost}) says how the tenant gets in`, async ({
    page,
    audit,
  }) => {
    await startSignedIn(page, 'landlord@tovalia.test', 'landlord');
    await pushPath(page, '/managed-properties/101');
    await expect(page.getByTestId('hub-stats')).toBeVisible();
    await page.getByRole('button', { name: 'Add tenants' }).click();
    await settled(page, 'assign-tenant-sheet');
    const sheet = page.getByTestId('assign-tenant-sheet');
    await sheet.getByTestId('assign-tenant-name').fill('Bisi Lawal');
    await sheet.getByTestId('assign-tenant-email').fill('bisi.lawal@example.test');

    // Armed after the form is filled and right before the press, so the appointment is the request
    // whose answer goes missing.
    await loseAnswerOnce(page, 'POST', '/properties/101/tenants', lost);
    await sheet.getByTestId('assign-tenant-submit').click();
    const dialog = page.getByRole('dialog', { name: 'Tenant appointed' });
    // The temporary password travelled only in the lost answer, so the dialog has to name the
    // other way in.
    await expect(
      dialog.getByText(
        'The tenant was assigned to the unit, but the server\'s answer was lost. If bisi.lawal@example.test was new to Tovalia, an account may have been made for it, and its temporary password cannot be shown. The tenant can set a password with "Forgot password?" on the sign-in screen.',
      ),
    ).toBeVisible();
    await expect(page.getByTestId('assign-tenant-sheet')).toHaveCount(0);
    // The plain success message must stay away: it would suggest that nothing is left to do, while
    // the tenant may have an account with a password nobody has seen.
    await expect(page.getByText('Tenant assigned to the unit')).toHaveCount(0);
    await audit(`appointment whose answer was lost (${lost})`);
    // The file name is the same for every variant of the loop, so a single variant takes the
    // picture.
    if (lost === 'bad-gateway') await screenshot(page, 'appointment-answer-lost');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(
      page.getByTestId('hub-tenant-row').filter({ hasText: 'Bisi Lawal' }),
    ).toBeVisible();
    // The row above shows that the appointment stands; the count shows that it came from one
    // request and not from a quiet resend.
    expect(await requestsSent(page, 'POST', '/properties/101/tenants')).toHaveLength(1);
  });
}

// as const keeps lost a union of these two literals instead of a plain string.
for (const lost of ['bad-gateway', 'gateway-timeout'] as const) {
  test(`a profile save whose answer was lost (${lost}) is saved, and says so where the user is`, async ({
    page,
    audit,
  }) => {
    await startSignedIn(page, 'tenant@tovalia.test');
    await pushPath(page, '/profile');
    await page.getByRole('button', { name: /^Edit profile/ }).click();
    await page.waitForURL('**/profile/edit');
    await page.getByTestId('profile-phone').fill('0809 555 0101');
    await page.getByTestId('profile-nin').fill('12345678901');

    await loseAnswerOnce(page, 'PUT', '/profile', lost);
    const save = page.getByRole('button', { name: 'Save changes' });
    await save.click();
    const saved = page.getByText('Profile saved.');
    await expect(saved).toBeVisible();
    // An element scrolled out of sight still counts as visible in Playwright. A ratio of 1 demands
    // that the whole message be on screen, and the next line asks the same of the button, so the
    // user sees both together.
    await expect(saved).toBeInViewport({ ratio: 1 });
    await expect(save).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('profile-form-error')).toHaveCount(0);
    await audit(`profile saved after a lost answer (${lost})`);
    if (lost === 'bad-gateway') await screenshot(page, 'profile-save-answer-lost');
    expect(await requestsSent(page, 'PUT', '/profile')).toHaveLength(1);

    // The server holds it: after a fresh start the editor shows the new phone.
    await page.reload();
    // The reload starts the app anew; the Profile button shows that it is up before the next path
    // is pushed.
    await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
    await pushPath(page, '/profile/edit');
    await expect(page.getByTestId('profile-phone')).toHaveValue('0809 555 0101');
  });
}

test('a registration answered by a page keeps what was typed and says the account may stand', async ({
  page,
  audit,
}) => {
  // Init scripts run before the page's own, so this must be registered ahead of goto for the app
  // to find the flag on its first start.
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen_v2', '1'));
  await page.goto('/');
  // The app picks its own first route. Waiting for it to arrive keeps that navigation from
  // competing with the push to the registration form.
  await page.waitForURL(/\/home$/);
  await pushPath(page, '/register');
  await page.getByTestId('register-name').fill('Ada Newcomer');
  await page.getByTestId('register-email').fill('ada.page@tovalia.test');
  await page.getByTestId('register-phone').fill('08030000000');
  await page.getByTestId('register-claim-code').fill('AB12CD34');
  await page.getByTestId('register-password').fill('password123');
  await page.getByTestId('register-password-confirmation').fill('password123');

  await answerOnceWithHtml(page, 'POST', '/auth/register');
  await page.getByTestId('register-submit').click();
  const said = page.getByText(
    'Your account may have been created. Try signing in with this email and password before creating it again.',
  );
  await expect(said).toBeVisible();
  await expect(said).toBeInViewport({ ratio: 1 });
  // The user stays on the form. The fields checked next, both passwords included, must hold what
  // was typed, since the message suggests signing in with the same email and password.
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByTestId('register-name')).toHaveValue('Ada Newcomer');
  await expect(page.getByTestId('register-email')).toHaveValue('ada.page@tovalia.test');
  await expect(page.getByTestId('register-phone')).toHaveValue('08030000000');
  await expect(page.getByTestId('register-claim-code')).toHaveValue('AB12CD34');
  await expect(page.getByTestId('register-password')).toHaveValue('password123');
  await expect(page.getByTestId('register-password-confirmation')).toHaveValue('password123');
  await audit('registration answered by a page');
  await screenshot(page, 'registration-answered-by-a-page');
});

// The save before the submission was not shown stored: the submission was not sent.
const KYC_NOT_SENT = 'Your profile may be saved; your KYC was not submitted. Submit it again.';

// The save that a KYC submission runs first meets a server fault and is not carried out: the
// server's own words, where it gave some, then what to do, show by the button just pressed.
const KYC_FAULTS = [
  {
    name: 'a 503 in the server’s words',
    fault: { status: 503, message: 'Profile service is down.' },
    shown: `Profile service is down. ${KYC_NOT_SENT}`,
  },
  { name: 'a proxy’s 502 page', fault: undefined, shown: KYC_NOT_SENT },
] as const;

// The two cases differ in whether the server gave a message: with one, it is put in front of the
// advice; without one, the advice stands alone.
for (const { name, fault, shown } of KYC_FAULTS) {
  test(`a KYC submission whose save meets ${name} says so where the user is`, async ({
    page,
    audit,
  }) => {
    await startSignedIn(page, 'multi@tovalia.test', 'tenant');
    await pushPath(page, '/profile');
    await page.getByRole('button', { name: /^Edit profile/ }).click();
    await page.waitForURL('**/profile/edit');
    await expect(page.getByText('Status: Not submitted')).toBeVisible();
    await page.getByTestId('profile-nin').fill('12345678901');

    // Spreading an undefined fault adds nothing, so the second case sends only method and path,
    // while the first also sends status 503 and its message.
    const set = await page.request.post('/__fault-once', {
      data: { method: 'PUT', path: '/profile', ...fault },
    });
    // Had the fault not been armed, the save would go through and the checks below would fail for
    // a misleading reason.
    expect(set.ok()).toBe(true);
    const submit = page.getByRole('button', { name: 'Submit KYC for review' });
    await submit.click();
    const said = page.getByTestId('profile-form-error');
    // A string given to toHaveText must match the whole text, so the second case also proves that
    // nothing is put before the advice.
    await expect(said).toHaveText(shown);
    await expect(said).toBeInViewport({ ratio: 1 });
    await expect(submit).toBeInViewport({ ratio: 1 });
    // The advice is to submit again, so the button must be usable and the typed number still in
    // place.
    await expect(submit).toBeEnabled();
    await expect(page.getByTestId('profile-nin')).toHaveValue('12345678901');
    await expect(page.getByText('Status: Not submitted')).toBeVisible();
    await audit(`KYC submission, save met ${name}`);
    if (fault !== undefined) await screenshot(page, 'kyc-save-server-words');
    // The save runs before the submission, so a failed save must stop the flow. The count is read
    // after the error is shown, when the attempt has already ended.
    expect(await requestsSent(page, 'POST', '/profile/kyc/submit')).toHaveLength(0);
  });
}
