/*
 * Checks the navigation bar that each kind of account gets, and how a guest is stopped at tabs
 * that need an account. openAsGuest is the common start: the guest tests use it directly, and
 * signIn goes on from it through the login form and the one-time code. Labels are read from the
 * bar in a single pass, so a wait for the bar has to come before each reading. The workspace tests
 * come from a table, one per row, and press the first and last tabs' worth of states.
 */
import type { Page } from '@playwright/test';

import { expect, pushPath, screenshot, settled, test } from './fixtures';

/** The tabs of the current shell's bar, by their accessible names, in order. */
async function barLabels(page: Page): Promise<string[]> {
  // The prefix selector takes in whichever tabs the current shell draws, and :visible leaves out
  // hidden ones. evaluateAll doesn't wait for a match: called too early, this returns an empty or
  // partial list.
  const tabs = page.locator('[data-testid^="nav-"]:visible');
  // A tab without a label keeps its place as empty text, so the comparison fails on it instead of
  // skipping it.
  return tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

async function openAsGuest(page: Page): Promise<void> {
  // The script runs before the app's own code on every page load, so the flag is already set when
  // the app first reads it. Set after goto, it would come too late for the first load.
  await page.addInitScript(() => localStorage.setItem('onboarding_seen_v2', '1'));
  await page.goto('/');
  await page.waitForURL('**/home');
  // The web build fetches a page's code when it is first opened: the bar shows once it has come.
  await expect(page.getByTestId('nav-Marketplace')).toBeVisible();
}

/**
 * `roleTab` is the suffix of the login tab's test id, such as "Fac. Mgr" in login-tab-Fac. Mgr,
 * and not the workspace's name: the contractor signs in under "User".
 */
async function signIn(page: Page, email: string, roleTab: string): Promise<void> {
  await openAsGuest(page);
  await pushPath(page, '/login');
  await page.getByTestId(`login-tab-${roleTab}`).click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill('password123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('otp-code').fill('123456');
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await page.waitForURL('**/home');
}

/** Waits until the bar has measured itself and the selected pill shows its label. */
async function expectSelected(page: Page, label: string): Promise<void> {
  const tab = page.getByTestId(`nav-${label}`);
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByText(label, { exact: true })).toBeVisible();
  await settled(page, `bar-item-${label}`);
}

test('a guest lands on the marketplace and gets the sign-in prompt for payments', async ({
  page,
  audit,
}) => {
  await openAsGuest(page);
  expect(await barLabels(page)).toEqual(['Home', 'Properties', 'Marketplace', 'Payments']);
  await expectSelected(page, 'Marketplace');
  await screenshot(page, 'shell-guest');
  await audit('guest marketplace');

  await page.getByTestId('nav-Payments').click();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
  await expect(
    page.getByText(
      'Create an account or sign in to view property details, manage payments, and more.',
    ),
  ).toBeVisible();
  // The press opened the prompt without moving the guest: the tab beneath is still the one they
  // were on.
  await expect(page.getByTestId('nav-Marketplace')).toHaveAttribute('aria-selected', 'true');
  await settled(page, 'login-prompt-sheet');
  await screenshot(page, 'shell-guest-prompt');
  await audit('guest marketplace, sign-in prompt');

  await page.getByTestId('login-prompt-sign-in').click();
  await page.waitForURL('**/login');
  await expect(page.getByText('Sign in to continue')).toHaveCount(0);
});

test('the back action (Escape) or a tap on the scrim puts the prompt away; the bar works on', async ({
  page,
}) => {
  await openAsGuest(page);
  await page.getByTestId('nav-Home').click();
  await settled(page, 'login-prompt-sheet');
  // The page beneath is out of reach while the sheet is up, as under a phone's modal window.
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Sign in to continue')).toHaveCount(0);
  // Closing the sheet must also lift inert from the page, or the bar press that follows couldn't
  // reach its tab.
  await expect(page.locator('#root')).not.toHaveAttribute('inert');

  await page.getByTestId('nav-Properties').click();
  await settled(page, 'login-prompt-sheet');
  // A click aims at the middle of its target by default, where the sheet may lie over the scrim; a
  // point near the top left corner keeps clear of it.
  await page.getByLabel('Close sheet').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('Sign in to continue')).toHaveCount(0);
  await expectSelected(page, 'Marketplace');
  await page.getByTestId('nav-Payments').click();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
});

/**
 * `labels` is compared whole and in order, so a tab added, dropped or moved in a shell must be
 * changed here too. `first` is the tab selected on landing. Both also build the nav- test ids, so
 * they must match the bar's text exactly.
 */
const WORKSPACES = [
  {
    name: 'tenant',
    email: 'tenant@tovalia.test',
    roleTab: 'User',
    labels: ['Home', 'Properties', 'Marketplace', 'Payments'],
    first: 'Home',
  },
  {
    name: 'landlord',
    email: 'landlord@tovalia.test',
    roleTab: 'Landlord',
    labels: ['Overview', 'Properties', 'Tenants', 'Rent', 'Complaints'],
    first: 'Overview',
  },
  {
    name: 'facility',
    email: 'facility@tovalia.test',
    roleTab: 'Fac. Mgr',
    labels: ['Overview', 'Issues', 'Orders', 'Tenants', 'Buildings'],
    first: 'Overview',
  },
  {
    name: 'property-manager',
    email: 'manager@tovalia.test',
    roleTab: 'Prop. Mgr',
    labels: ['Overview', 'Properties', 'Tenants', 'Rent', 'Complaints'],
    first: 'Overview',
  },
  {
    name: 'realtor',
    email: 'realtor@tovalia.test',
    roleTab: 'Realtor',
    labels: ['Overview', 'Listings', 'Bookings', 'Messages'],
    first: 'Overview',
  },
  {
    name: 'contractor',
    email: 'contractor@tovalia.test',
    roleTab: 'User',
    labels: ['Home', 'Jobs', 'Profile'],
    first: 'Home',
  },
];

for (const workspace of WORKSPACES) {
  test(`the ${workspace.name} account lands on its own shell`, async ({ page, audit }) => {
    await signIn(page, workspace.email, workspace.roleTab);
    // Waits for the landing tab before the labels are read, since barLabels takes the bar as it
    // finds it.
    await expectSelected(page, workspace.first);
    expect(await barLabels(page)).toEqual(workspace.labels);
    await screenshot(page, `shell-${workspace.name}`);
    await audit(`${workspace.name} ${workspace.first}`);

    // For the tenant's four labels this is index 3, "Payments". The assertion holds as long as no
    // row has an empty list.
    const last = workspace.labels[workspace.labels.length - 1]!;
    await page.getByTestId(`nav-${last}`).click();
    await expectSelected(page, last);
    // Selecting the last tab must also release the first; two selected tabs would pass the check
    // above.
    await expect(page.getByTestId(`nav-${workspace.first}`)).toHaveAttribute(
      'aria-selected',
      'false',
    );
    await audit(`${workspace.name} ${last}`);
  });
}
