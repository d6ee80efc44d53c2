/*
 * Drives the property hub in a browser as a landlord and as a facility manager, checking which
 * actions each role is offered and what those actions change on the page. Tests enter through
 * openHub, so their bodies start on a hub whose stats are already showing. They then act, wait for
 * the visible outcome, and audit and photograph states along the way. The tests count on the same
 * starting data: one puts a tenant in Unit B1, yet the last still expects two free units, so
 * changes must not carry over from test to test.
 */
import type { Page } from '@playwright/test';

import { expect, pushPath, screenshot, settled, startSignedIn, test } from './fixtures';

const HUB = '/managed-properties/101';

/**
 * Sign-in comes first because the hub is opened as that user. The wait for the stats is what makes
 * later checks meaningful: a check that something is absent would pass at once on a page that has
 * not drawn yet.
 */
async function openHub(page: Page, email: string, role: string): Promise<void> {
  await startSignedIn(page, email, role);
  await pushPath(page, HUB);
  await expect(page.getByTestId('hub-stats')).toBeVisible();
}

/** Waits until a snack bar's text is gone, so the next audit does not measure it mid-fade. */
async function snackGone(page: Page, text: string): Promise<void> {
  // A count of zero also holds when the text was never shown, so callers first assert that the
  // message is visible and only then wait here for it to go.
  await expect(page.getByText(text)).toHaveCount(0, { timeout: 10_000 });
}

test('a landlord unpublishes and publishes, and issues a facility manager code', async ({
  page,
  audit,
  context,
}) => {
  // The test ends by reading the clipboard from inside the page, which the browser may refuse
  // without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHub(page, 'landlord@tovalia.test', 'landlord');
  const bar = page.getByTestId('hub-bar-actions');
  // evaluateAll does not wait for elements; it reads whatever matches at that moment, in document
  // order. The wait in openHub is what lets it run here.
  const names = await bar
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  // Comparing the whole list fixes the order as well as the set: an extra button, a missing one or
  // one without an aria-label (null) fails.
  expect(names).toEqual(['Edit property', 'Unpublish', 'Post notice', 'Issue claim code']);
  await audit('hub as a landlord');
  await screenshot(page, 'hub-actions-landlord');

  await bar.getByRole('button', { name: 'Unpublish' }).click();
  await expect(page.getByText('Listing unpublished.')).toBeVisible();
  // Role names match as case-insensitive substrings unless exact is set, and "Unpublish" contains
  // "publish". Without exact, this check would pass on the button that was there before the click.
  await expect(bar.getByRole('button', { name: 'Publish', exact: true })).toBeVisible();
  await snackGone(page, 'Listing unpublished.');
  await bar.getByRole('button', { name: 'Publish', exact: true }).click();
  await expect(page.getByText('Property published.')).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Unpublish' })).toBeVisible();
  await snackGone(page, 'Property published.');

  await bar.getByRole('button', { name: 'Issue claim code' }).click();
  await expect(page.getByRole('menuitem', { name: 'Facility manager code' })).toBeVisible();
  await audit('hub, claim-code menu');
  await screenshot(page, 'hub-actions-claim-menu');
  await page.getByRole('menuitem', { name: 'Facility manager code' }).click();
  const dialog = page.getByRole('dialog', { name: 'Facility claim code' });
  await expect(dialog).toBeVisible();
  await expect(
    dialog.getByText('Share this code with your facility manager so they can claim Palm Court:'),
  ).toBeVisible();
  // The code is kept now because copying closes the dialog. textContent can be null; the empty
  // string in its place then fails the pattern below.
  const code = (await dialog.getByTestId('dialog-secret').textContent()) ?? '';
  // The middle part is the id of the property in HUB: FM-101-7 would pass, while FM-102-7 or a
  // code without a final number would not.
  expect(code).toMatch(/^FM-101-\d+$/);
  await audit('facility claim code dialog');
  await screenshot(page, 'hub-actions-facility-code');
  await dialog.getByRole('button', { name: 'Copy code' }).click();
  await expect(page.getByText('Claim code copied')).toBeVisible();
  // Nothing but "Copy code" was pressed, so copying is expected to close the dialog by itself.
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
});

test("a landlord issues a free unit's tenant code and adds a unit", async ({ page, audit }) => {
  await openHub(page, 'landlord@tovalia.test', 'landlord');
  // A locator is looked up afresh at each use, so this one also finds the row of Unit C1, which is
  // added further down.
  const rows = page.getByTestId('hub-unit-row');
  // Only the free units (A2 available, B1 vacant) offer a code.
  await expect(page.getByRole('button', { name: 'Issue tenant claim code' })).toHaveCount(2);
  // Two buttons share this name, and a click on a locator with two matches is an error. Filtering
  // by the row's text leaves one.
  await rows
    .filter({ hasText: 'Unit B1' })
    .getByRole('button', { name: 'Issue tenant claim code' })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Tenant claim code' });
  await expect(
    dialog.getByText(
      'Share this code with the tenant for Unit B1. They enter it when signing up (or from Home → Claim property):',
    ),
  ).toBeVisible();
  await audit('tenant claim code dialog');
  await screenshot(page, 'hub-actions-tenant-code');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Add units' }).click();
  await settled(page, 'unit-editor-sheet');
  // Submitted while still empty, to bring out the required-field message before anything is typed.
  await page.getByTestId('unit-editor-submit').click();
  await expect(page.getByText('Unit code is required.')).toBeVisible();
  await audit('add unit sheet with an error');
  await screenshot(page, 'hub-actions-add-unit');
  await page.getByTestId('unit-code').fill('a1');
  // Typed with grouping commas on purpose. The row must later read ₦2,750,000 and the edit field
  // 2750000, which shows that the commas are dropped and not taken as the end of the number.
  await page.getByTestId('unit-rent').fill('2,750,000');
  await page.getByTestId('unit-bedrooms').fill('3');
  await page.getByTestId('unit-editor-submit').click();
  await expect(page.getByText('The unit code has already been taken.')).toBeVisible();
  // Only the unit code is replaced after the refusal. The rent is not typed again, so the amount
  // checked in the new row also shows that the sheet kept its other input.
  await page.getByTestId('unit-code').fill('C1');
  await page.getByTestId('unit-editor-submit').click();
  await expect(page.getByText('Unit added')).toBeVisible();
  await expect(page.getByTestId('unit-editor-sheet')).toHaveCount(0);
  await expect(rows.filter({ hasText: 'Unit C1' })).toContainText('₦2,750,000');
  await snackGone(page, 'Unit added');

  // The row opens the same sheet that adds units, under the same test id, so the heading is what
  // tells editing from adding.
  await rows.filter({ hasText: 'Unit C1' }).click();
  await settled(page, 'unit-editor-sheet');
  await expect(page.getByRole('heading', { name: 'Edit unit & rent' })).toBeVisible();
  await expect(page.getByTestId('unit-rent')).toHaveValue('2750000');
  await audit('edit unit sheet');
});

test('a landlord appoints a newcomer and sees the temporary password once', async ({
  page,
  audit,
}) => {
  await openHub(page, 'landlord@tovalia.test', 'landlord');
  await page.getByRole('button', { name: 'Add tenants' }).click();
  await settled(page, 'assign-tenant-sheet');
  const sheet = page.getByTestId('assign-tenant-sheet');
  await expect(sheet.getByTestId('assign-tenant-unit')).toContainText('Unit A2 · Available');
  await audit('appoint tenant sheet');
  await screenshot(page, 'hub-actions-assign-tenant');

  await sheet.getByTestId('assign-tenant-unit').click();
  await expect(page.getByRole('menuitem', { name: /Unit B1/ })).toBeVisible();
  await audit('appoint tenant sheet, unit menu');
  await screenshot(page, 'hub-actions-unit-menu');
  await page.getByRole('menuitem', { name: /Unit B1/ }).click();
  // The test never types a rent: the value has to come from choosing Unit B1 in the menu.
  await expect(sheet.getByTestId('assign-tenant-rent')).toHaveValue('3200000');

  await sheet.getByTestId('assign-tenant-end').click();
  await settled(page, 'date-dialog');
  await audit('date dialog');
  await screenshot(page, 'hub-actions-date-dialog');
  // Leaves the date dialog without picking a date. The sheet is still open beneath it, so more
  // than one Close button may match; last() takes the one latest in the document, and the next
  // check confirms that it was the dialog's.
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(page.getByTestId('date-dialog')).toHaveCount(0);

  await sheet.getByTestId('assign-tenant-name').fill('Chidi Okafor');
  await sheet.getByTestId('assign-tenant-email').fill('chidi.okafor@example.test');
  await sheet.getByTestId('assign-tenant-submit').click();
  const dialog = page.getByRole('dialog', { name: 'Tenant appointed' });
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('assign-tenant-sheet')).toHaveCount(0);
  await expect(
    dialog.getByText(
      'A Tovalia account was created for chidi.okafor@example.test. Share this temporary password so they can sign in:',
    ),
  ).toBeVisible();
  // The temporary password cannot be known in advance, so the check is only that one is shown.
  await expect(dialog.getByTestId('dialog-secret')).not.toBeEmpty();
  await audit('tenant appointed dialog');
  await screenshot(page, 'hub-actions-tenant-appointed');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(
    page.getByTestId('hub-tenant-row').filter({ hasText: 'Chidi Okafor' }),
  ).toBeVisible();
});

test('a landlord edits the property details', async ({ page, audit }) => {
  await openHub(page, 'landlord@tovalia.test', 'landlord');
  await page.getByTestId('hub-bar-actions').getByRole('button', { name: 'Edit property' }).click();
  await settled(page, 'edit-property-sheet');
  // Seeing the stored title first shows that the sheet was filled from the property; fill then
  // replaces the whole value and does not append to it.
  await expect(page.getByTestId('edit-property-title')).toHaveValue('Palm Court');
  await expect(page.getByTestId('edit-property-type')).toContainText('Block Of Flats');
  await audit('edit property sheet');
  await screenshot(page, 'hub-actions-edit-property');

  await page.getByTestId('edit-property-title').fill('Palm Court Residences');
  await page.getByTestId('edit-property-submit').click();
  await expect(page.getByText('Property details saved.')).toBeVisible();
  await expect(page.getByTestId('edit-property-sheet')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Palm Court Residences' })).toBeVisible();
});

test('a facility manager gets no bar actions but may appoint a tenant', async ({ page, audit }) => {
  await openHub(page, 'facility@tovalia.test', 'facility_manager');
  // This role gets no bar at all, not an empty one. The zero counts here mean something only
  // because openHub has already waited for the stats.
  await expect(page.getByTestId('hub-bar-actions')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add tenants' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add units' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Issue tenant claim code' })).toHaveCount(2);
  await audit('hub as a facility manager');
  await screenshot(page, 'hub-actions-facility-manager');
});
