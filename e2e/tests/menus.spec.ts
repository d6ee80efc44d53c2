/*
 * Drives menus in the landlord's screens with single presses and no retries, so a press that is
 * swallowed fails the test. Two tests go through claim-code menus to the dialog each item opens.
 * The others are generated from SHEETS: `open` brings a sheet up, then the shared body picks
 * `option` in the drop-down labelled `field`.
 */
import type { Page } from '@playwright/test';

import { expect, pushPath, startSignedIn, test } from './fixtures';

// Each menu is pressed the moment its control shows, while the screen's data is still settling:
// one press must open it, and one press on an item must take.

test('the hub key opens its menu on the first press', async ({ page }) => {
  await startSignedIn(page, 'landlord@tovalia.test', 'landlord');
  await pushPath(page, '/managed-properties/101');
  await page.getByRole('button', { name: 'Issue claim code' }).click();
  await page.getByRole('menuitem', { name: 'Facility manager code' }).click();
  await expect(page.getByRole('dialog', { name: 'Facility claim code' })).toBeVisible();
});

test("a property card's menu opens on the first press", async ({ page }) => {
  await startSignedIn(page, 'landlord@tovalia.test', 'landlord');
  await page.getByTestId('nav-Properties').click();
  await page.getByTestId('property-actions-101').click();
  await page.getByRole('menuitem', { name: 'Property manager code' }).click();
  await expect(page.getByRole('dialog', { name: 'Property manager claim code' })).toBeVisible();
});

const SHEETS: readonly {
  name: string;
  open: (page: Page) => Promise<void>;
  field: string;
  option: string;
}[] = [
  {
    name: 'the notice sheet',
    open: async (page) => {
      await pushPath(page, '/announcements');
      await page.getByRole('button', { name: 'Post notice' }).click();
    },
    field: 'Building',
    option: 'Palm Court',
  },
  {
    name: 'the charge sheet',
    open: async (page) => {
      await page.getByTestId('nav-Rent').click();
      // Playwright matches a string name as a case-insensitive substring, so `exact` keeps longer
      // button names containing "charge" from matching too.
      await page.getByRole('button', { name: 'Charge', exact: true }).click();
    },
    field: 'Tenant / lease',
    option: 'Tola Adeyemi · Palm Court A1',
  },
];

for (const sheet of SHEETS) {
  test(`a drop-down in ${sheet.name} opens on the first press and takes the choice`, async ({
    page,
  }) => {
    await startSignedIn(page, 'landlord@tovalia.test', 'landlord');
    await sheet.open(page);
    // The button's name is the label, a colon and the current value, so the pattern stops at the
    // colon and matches whatever is chosen: "Tenant / lease" gives `^Tenant \/ lease:`.
    const field = new RegExp(`^${sheet.field.replace('/', '\\/')}:`);
    await page.getByRole('button', { name: field }).click();
    await page.getByRole('menuitem', { name: sheet.option }).click();
    // An empty count shows the menu closed; the button's new name then shows the choice was kept.
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: `${sheet.field}: ${sheet.option}` }),
    ).toBeVisible();
  });
}
