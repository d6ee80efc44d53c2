/*
 * Drives a facility manager's buildings screens in a real browser through two independent tests.
 * The first registers a fresh account over the API, opens the buildings tab while it is empty,
 * then sends a blank, an unknown and a valid claim code through one sheet until a building card
 * appears. The second signs in as an existing manager and goes down from card to hub to tenant
 * sheet, then out to the complaints page. Audits and screenshots are taken after a visible check,
 * so they record a state the page has really reached.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  PASSWORD,
  screenshot,
  settled,
  startSignedIn,
  startWithToken,
  test,
} from './fixtures';

/** The seeded facility-manager code of Cedar House, which no facility manager runs yet. */
const CEDAR_FM_CODE = 'FM-CEDAR-01';

/** A facility manager who has just signed up, so manages no building yet. */
async function startAsNewFacilityManager(page: Page): Promise<void> {
  // The account is made by a direct API call, so the test starts signed in without passing through
  // the sign-up form.
  const signUp = await page.request.post('/api/v1/auth/register', {
    data: {
      name: 'Musa Danjuma',
      email: 'musa.fm@tovalia.test',
      password: PASSWORD,
      password_confirmation: PASSWORD,
      role: 'facility_manager',
    },
  });
  // Checked before the body is read: a refused registration fails here, not later as a missing
  // token.
  expect(signUp.ok()).toBe(true);
  await startWithToken(page, (await signUp.json()).data.token as string);
}

async function openBuildingsTab(page: Page): Promise<void> {
  // The click returns before the screen has changed; the heading is what tells callers the tab is
  // open.
  await page.getByTestId('nav-Buildings').click();
  await expect(page.getByRole('heading', { name: 'Managed buildings' })).toBeVisible();
}

test('a new facility manager claims a building with the landlord code', async ({ page, audit }) => {
  await startAsNewFacilityManager(page);
  await openBuildingsTab(page);
  await expect(page.getByText('No buildings assigned')).toBeVisible();
  await audit('buildings, empty');
  await screenshot(page, 'buildings-empty');

  await page.getByRole('button', { name: 'Claim building' }).click();
  await settled(page, 'claim-building-sheet');
  // The blank submit leaves the sheet open, and the next steps go on typing into the same field.
  await page.getByTestId('claim-building-submit').click();
  await expect(page.getByText('Enter the claim code from the landlord.')).toBeVisible();
  await audit('claim a building, blank code');
  await screenshot(page, 'claim-building-error');

  // Enter has to submit just as the button does, and the refused code stays in the field for
  // correcting.
  await page.getByTestId('claim-building-code').fill('NOPE0000');
  await page.getByTestId('claim-building-code').press('Enter');
  await expect(page.getByText('The claim code is invalid or has expired.')).toBeVisible();
  await expect(page.getByTestId('claim-building-code')).toHaveValue('NOPE0000');

  // The spaces around the code are deliberate: a pasted code with stray blanks must still claim
  // the building.
  await page.getByTestId('claim-building-code').fill(` ${CEDAR_FM_CODE} `);
  await page.getByTestId('claim-building-submit').click();
  const confirmation = page.getByText('Property added to your managed list');
  await expect(confirmation).toBeVisible();
  await expect(page.getByTestId('claim-building-sheet')).toHaveCount(0);
  // Audited once the snack bar has faded out: half-faded text measures as low contrast.
  await expect(confirmation).toHaveCount(0, { timeout: 10_000 });
  const card = page.getByRole('button', { name: 'Cedar House' });
  await expect(card).toBeVisible();
  await expect(card.getByText('1 units')).toBeVisible();
  await expect(card.getByText('Detached Duplex')).toBeVisible();
  await audit('buildings, one claimed');
  await screenshot(page, 'buildings-claimed');
});

test('a facility manager opens a building hub, a tenant and the complaints', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'facility@tovalia.test', 'facility_manager');
  await openBuildingsTab(page);
  const card = page.getByRole('button', { name: 'Palm Court' });
  await expect(card.getByText('4 units')).toBeVisible();
  await screenshot(page, 'buildings-list');

  await card.click();
  await page.waitForURL('**/managed-properties/101');
  const stats = page.getByTestId('hub-stats');
  // An exact match keeps longer texts that merely contain the word from matching too.
  await expect(stats.getByText('Occupied', { exact: true })).toBeVisible();
  await expect(stats.getByText('Tickets', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tenants' })).toBeVisible();
  await audit('managed-property hub');
  await screenshot(page, 'hub-expanded');

  // Bringing a lower heading into view scrolls the hub, after which its title must show in the
  // bar.
  await page.getByRole('heading', { name: 'Units' }).scrollIntoViewIfNeeded();
  await expect(page.getByTestId('hub-bar-title')).toBeVisible();
  await screenshot(page, 'hub-scrolled');

  await page.getByTestId('hub-tenant-row').first().click();
  await settled(page, 'tenant-detail-sheet');
  await expect(page.getByRole('heading', { name: 'Contact' })).toBeVisible();
  await audit('tenant detail sheet');
  await screenshot(page, 'hub-tenant-sheet');
  await page.getByTestId('tenant-detail-sheet').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('tenant-detail-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'See all open complaints' }).click();
  await page.waitForURL('**/complaints');
});
