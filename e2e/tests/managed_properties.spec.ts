import type { Page } from '@playwright/test';

import { expect, screenshot, startSignedIn, test } from './fixtures';

const FACILITY_EMAIL = 'facility@tovalia.test';
/** The seeded facility-manager code of a building no facility manager runs yet. */
const SEEDED_FM_CODE = 'FMCODE42';

async function openBuildings(page: Page): Promise<void> {
  await startSignedIn(page, FACILITY_EMAIL, 'facility_manager');
  await page.getByTestId('nav-Buildings').click();
  await expect(page.getByText('Managed buildings')).toBeVisible();
}

/** Waits until an element stops moving (a sheet sliding in). */
async function settled(page: Page, testId: string): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await page.getByTestId(testId).boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

test('a facility manager claims a building and opens its hub', async ({ page, audit }) => {
  await openBuildings(page);
  await expect(page.getByText('No buildings assigned')).toBeVisible();
  await audit('buildings, empty');
  await screenshot(page, 'buildings-empty');

  await page.getByRole('button', { name: 'Claim building' }).click();
  await settled(page, 'claim-building-sheet');
  await page.getByRole('button', { name: 'Claim building' }).last().click();
  await expect(page.getByText('Enter the claim code from the landlord.')).toBeVisible();
  await audit('claim a building, blank code');
  await screenshot(page, 'claim-building-error');

  await page.getByTestId('claim-building-code').fill(`  ${SEEDED_FM_CODE} `);
  await page.getByTestId('claim-building-submit').click();
  await expect(page.getByText('Property added to your managed list')).toBeVisible();
  await expect(page.getByTestId('claim-building-sheet')).toHaveCount(0);
  const card = page.getByRole('button', { name: 'Harbour View Court' });
  await expect(card).toBeVisible();
  await expect(card.getByText('3 units')).toBeVisible();
  await audit('buildings, one claimed');
  await screenshot(page, 'buildings-list');

  await card.click();
  await page.waitForURL('**/managed-properties/*');
  await expect(page.getByText('Occupied')).toBeVisible();
  await expect(page.getByText('Tickets')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tenants' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Units' })).toBeVisible();
  await audit('managed-property hub');
  await screenshot(page, 'hub-expanded');

  await page.getByTestId('hub-scroll').evaluate((node) => node.scrollTo(0, 400));
  await expect(page.getByTestId('hub-bar-title')).toBeVisible();
  await screenshot(page, 'hub-scrolled');

  await page.getByTestId('hub-tenant-row').first().click();
  await settled(page, 'tenant-detail-sheet');
  await expect(page.getByRole('heading', { name: 'Contact' })).toBeVisible();
  await audit('tenant detail sheet');
  await screenshot(page, 'hub-tenant-sheet');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('tenant-detail-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'See all open complaints' }).click();
  await page.waitForURL('**/complaints');
});

test('a refused claim code shows the server message under the field', async ({ page, audit }) => {
  await openBuildings(page);
  await page.getByRole('button', { name: 'Claim building' }).click();
  await settled(page, 'claim-building-sheet');
  await page.getByTestId('claim-building-code').fill('NOPE0000');
  await page.getByTestId('claim-building-code').press('Enter');
  await expect(page.getByText('This claim code is invalid or has expired.')).toBeVisible();
  await expect(page.getByTestId('claim-building-code')).toHaveValue('NOPE0000');
  await audit('claim a building, refused');
});
