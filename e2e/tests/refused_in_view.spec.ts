import type { Page } from '@playwright/test';

import {
  expect,
  expectWhollyOnScreen,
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
 * A press the form's own checks refuse says so where the user who pressed is looking: each
 * field's message under it, and by the button a line naming the first to mend, both on screen.
 */

async function openSignUp(page: Page): Promise<void> {
  await skipOnboarding(page);
  await page.goto('/');
  await page.waitForURL(/\/home$/);
  await pushPath(page, '/register');
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
}

const SIGN_UPS = [
  {
    // Without the claim box the button sits low on the first screen; four messages above it
    // would push it past the foot.
    name: 'a landlord presses it where it sits on opening',
    role: 'Landlord',
    typed: { password: 'short', confirmation: 'shorter' },
    above: ['Name is required', 'Email is required', 'At least 8 characters'],
    scroll: false,
  },
  {
    name: 'a tenant scrolls it to the screen’s foot and presses it',
    role: 'Tenant',
    typed: { email: 'ada.new@tovalia.test', password: 'password123', confirmation: 'password123' },
    above: ['Name is required'],
    scroll: true,
  },
] as const;

for (const { name, role, typed, above, scroll } of SIGN_UPS) {
  test(`sign-up refused by its checks, ${name}: the line by the button and the button on screen`, async ({
    page,
    audit,
  }) => {
    await openSignUp(page);
    await page.getByRole('radio', { name: role }).click();
    if ('email' in typed) await page.getByTestId('register-email').fill(typed.email);
    await page.getByTestId('register-password').fill(typed.password);
    await page.getByTestId('register-password-confirmation').fill(typed.confirmation);
    const create = page.getByRole('button', { name: 'Create account' });
    if (scroll) await scrollToFoot(page, create);
    else await expectWhollyOnScreen(page, create);

    await create.click();
    const line = page.getByTestId('form-error-banner');
    await expect(line).toHaveText('Check Full name above: Name is required.');
    await expectWhollyOnScreen(page, line, create);
    // Each message stays under its own field.
    for (const message of above)
      await expect(page.getByText(message, { exact: true })).toHaveCount(1);
    await expect(create).toBeEnabled();
    await audit(`sign-up refused by its checks, ${role.toLowerCase()}`);
    await screenshot(page, `sign-up-refused-${role.toLowerCase()}`);
    expect(await requestsSent(page, 'POST', '/auth/register')).toHaveLength(0);
  });
}

/*
 * The long forms whose checks speak by the button in their own words: pressed at the screen's
 * foot with a field far above left blank, the line and the button show whole.
 */
const LONG_FORMS = [
  {
    name: 'add property',
    open: async (page: Page) => {
      await startSignedIn(page, 'landlord@tovalia.test', 'landlord');
      await page.getByTestId('nav-Properties').click();
      await page.getByTestId('properties-add').click();
      await settled(page, 'add-property-sheet');
      await page.getByTestId('add-property-address').fill('9 Awolowo Road');
      await page.getByTestId('add-property-rent').fill('1500000');
    },
    button: 'Add property',
    line: 'add-property-error',
    said: 'Name, address, city, and state are required.',
    sent: ['POST', '/properties'],
  },
  {
    name: 'listing editor',
    open: async (page: Page) => {
      await startSignedIn(page, 'pro.realtor@tovalia.test', 'realtor');
      await page.getByTestId('nav-Listings').click();
      await page.getByRole('button', { name: /^Lekki Pearl Apartment,/ }).click();
      await settled(page, 'manage-listing-sheet');
      await page.getByTestId('manage-edit').click();
      await page.getByTestId('edit-title').fill('');
    },
    button: 'Save changes',
    line: 'edit-error',
    said: 'Title, address, city and state are required.',
    sent: ['PUT', '/properties/150'],
  },
  {
    name: 'repair request',
    open: async (page: Page) => {
      await startSignedIn(page, 'tenant@tovalia.test');
      await pushPath(page, '/complaints/new?kind=maintenance');
      await page.getByLabel('Details').fill('It drips all night.');
    },
    button: 'Submit request',
    line: 'error-banner-text',
    said: 'Title and description are required.',
    sent: ['POST', '/complaints'],
  },
] as const;

for (const { name, open, button, line, said, sent } of LONG_FORMS) {
  test(`${name} refused by its checks at the screen's foot: the line and the button on screen`, async ({
    page,
    audit,
  }) => {
    await open(page);
    const press = page.getByRole('button', { name: button, exact: true });
    await scrollToFoot(page, press);

    await press.click();
    const shown = page.getByTestId(line);
    await expect(shown).toHaveText(said);
    await expectWhollyOnScreen(page, shown, press);
    await audit(`${name} refused by its checks`);
    await screenshot(page, `refused-${name.replaceAll(' ', '-')}`);
    const [method, path] = sent;
    expect(await requestsSent(page, method, path)).toHaveLength(0);
  });
}
