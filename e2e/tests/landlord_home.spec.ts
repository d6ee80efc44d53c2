/*
 * Follows a landlord through the overview and the properties tab, and a property manager from an
 * empty portfolio to a claimed building. The overview test leaves for a detail page and comes back
 * several times, so its later steps depend on goBack returning to the overview. The other two
 * tests work through property cards, whose menus openCardMenu opens, and use snackGone to let one
 * message clear before the next step. The expected figures belong to one set of starting data and
 * must agree with each other across pages.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, settled, startSignedIn, test } from './fixtures';

const LANDLORD = 'landlord@tovalia.test';
const MANAGER = 'manager@tovalia.test';

/** Waits until a snack bar's text is gone, so the next step does not meet it mid-fade. */
async function snackGone(page: Page, text: string): Promise<void> {
  // Holds at once if the text never appeared, so it proves nothing by itself; callers assert the
  // message first.
  await expect(page.getByText(text)).toHaveCount(0, { timeout: 10_000 });
}

/**
 * The wait for a first item matters to callers that list the menu with evaluateAll, which does not
 * wait and would return an empty list from a menu still opening. Items are looked up on the whole
 * page and not within the card, so no other menu may be open.
 */
async function openCardMenu(page: Page, propertyId: number): Promise<void> {
  await page.getByTestId(`property-actions-${propertyId}`).click();
  await expect(page.getByRole('menuitem').first()).toBeVisible();
}

test("the landlord's overview: greeting, rent, tiles, flagship, activity, reports and the strip", async ({
  page,
  audit,
}) => {
  await startSignedIn(page, LANDLORD, 'landlord');
  // The greeting changes with the time of day, so any of the three is accepted; the anchors keep
  // the rest of the line exact.
  await expect(page.getByTestId('landlord-greeting')).toHaveText(
    /^Good (morning|afternoon|evening), Lanre Okafor$/,
  );
  await expect(page.getByTestId('landlord-role-line')).toHaveText('Landlord · Okafor Homes');
  await expect(page.getByText('Rent collection')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Properties: 2 buildings' })).toBeVisible();
  // The figures have to add up: 2 of 5 units occupied leaves 3 vacant, and 2 / 5 is the 40%
  // expected on the reports page below.
  await expect(page.getByRole('button', { name: 'Occupied: 2/5 3 vacant' })).toBeVisible();
  // Being in the document is enough at this point. The strip is scrolled to and clicked at the end
  // of the test.
  await expect(page.locator('[data-testid^="landlord-market-"]').first()).toBeAttached();
  await audit('landlord overview');
  await screenshot(page, 'landlord-overview');

  await page.getByTestId('landlord-flagship').scrollIntoViewIfNeeded();
  await screenshot(page, 'landlord-overview-middle');
  await page.getByTestId('landlord-flagship').click();
  await page.waitForURL('**/managed-properties/101');
  await expect(page.getByTestId('hub-stats')).toBeVisible();
  await page.goBack();

  // Anchored at the start only, because the button's accessible name may go on after the title.
  const complaint = page.getByRole('button', { name: /^Smoke alarm keeps beeping/ });
  await complaint.scrollIntoViewIfNeeded();
  await audit('landlord overview, recent activity');
  await screenshot(page, 'landlord-overview-activity');
  await complaint.click();
  await page.waitForURL('**/complaints/6');
  // The title may stand in more than one place, and a visibility check on several matches is an
  // error, so one is picked.
  await expect(page.getByText('Smoke alarm keeps beeping').last()).toBeVisible();
  await page.goBack();

  await page.getByRole('button', { name: 'Reports', exact: true }).click();
  await page.waitForURL('**/landlord/reports');
  await expect(page.getByRole('heading', { name: 'Portfolio reports' })).toBeVisible();
  await expect(page.getByText('40% occupied')).toBeVisible();
  await expect(page.getByText('2 / 5 units')).toBeVisible();
  await audit('landlord reports');
  await screenshot(page, 'landlord-reports');
  await page.goBack();

  // The role condition narrows the shared test-id prefix to elements that are themselves buttons,
  // so the click lands on a card that opens a listing.
  const card = page.locator('[data-testid^="landlord-market-"][role="button"]').first();
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'landlord-overview-strip');
  await card.click();
  // Which listing comes first is left open. The pattern asks for exactly one path segment after
  // /listings/: /listings/150 passes, /listings/150/edit does not.
  await page.waitForURL(/\/listings\/[^/]+$/);
});

test('the properties tab publishes, issues a facility code and adds a property', async ({
  page,
  audit,
  context,
}) => {
  // Needed for the clipboard read that is later compared with the code on screen.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, LANDLORD, 'landlord');
  await page.getByTestId('nav-Properties').click();
  await expect(page.getByRole('heading', { name: 'My properties' })).toBeVisible();
  await expect(page.getByTestId('managed-property-101')).toBeVisible();
  await audit('landlord properties');
  await screenshot(page, 'landlord-properties');

  await openCardMenu(page, 101);
  const items = await page
    .getByRole('menuitem')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));
  // The full list in order is compared, so an entry that should not be offered fails the test just
  // as a missing one does.
  expect(items).toEqual([
    'Edit details',
    'Unpublish listing',
    'Facility manager code',
    'Property manager code',
  ]);
  await audit('landlord property menu');
  await screenshot(page, 'landlord-property-menu');
  await page.getByRole('menuitem', { name: 'Unpublish listing' }).click();
  await expect(page.getByText('Listing unpublished.')).toBeVisible();
  // Looked up inside the card of property 101, so another archived property could not satisfy the
  // check.
  await expect(page.getByTestId('managed-property-101').getByText('Archived')).toBeVisible();
  await snackGone(page, 'Listing unpublished.');

  // The menu has to be opened again after a choice, and its entry now follows the new state:
  // publishing takes the place of unpublishing.
  await openCardMenu(page, 101);
  await page.getByRole('menuitem', { name: 'Publish listing' }).click();
  await expect(page.getByText('Property published.')).toBeVisible();
  await snackGone(page, 'Property published.');

  await openCardMenu(page, 101);
  await page.getByRole('menuitem', { name: 'Facility manager code' }).click();
  const dialog = page.getByRole('dialog', { name: 'Facility claim code' });
  await expect(dialog).toBeVisible();
  // The expiry moves with the day of the run, so only its lead-in and the presence of something
  // after it are checked.
  await expect(dialog.getByTestId('dialog-secret-note')).toHaveText(/^Expires .+/);
  // Read before copying, so that the clipboard is compared with what the dialog showed. The
  // empty-string fallback turns a missing text into a failure on the next line.
  const code = (await dialog.getByTestId('dialog-secret').textContent()) ?? '';
  expect(code).not.toBe('');
  await audit('facility claim code with its expiry');
  await screenshot(page, 'landlord-facility-code');
  await dialog.getByRole('button', { name: 'Copy code' }).click();
  await expect(page.getByText('Claim code copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await snackGone(page, 'Claim code copied');

  await page.getByTestId('properties-add').click();
  const sheet = page.getByTestId('add-property-sheet');
  await expect(sheet).toBeVisible();
  await settled(page, 'add-property-sheet');
  await audit('add-property sheet');
  await sheet.getByTestId('add-property-name').fill('Baobab Lofts');
  await sheet.getByTestId('add-property-address').fill('9 Awolowo Road');
  await sheet.getByTestId('add-property-city').fill('Ikoyi');
  await sheet.getByTestId('add-property-state').fill('Lagos');
  await sheet.getByTestId('add-property-rent').fill('1500000');
  await sheet.getByTestId('add-property-submit').click();
  await expect(sheet).toHaveCount(0);
  // exact keeps longer texts that merely contain the name, such as a message about the added
  // property, from matching as well.
  await expect(page.getByText('Baobab Lofts', { exact: true })).toBeVisible();
  await audit('landlord properties after adding');
});

test('a property manager claims with the seeded code, then the overview loads', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, MANAGER, 'property_manager');
  await page.getByTestId('nav-Properties').click();
  await expect(page.getByRole('heading', { name: 'Managed properties' })).toBeVisible();
  // The empty state is asserted first, so the card seen after the claim can only have come from
  // the claim.
  await expect(page.getByText('No properties yet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Claim with code' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add property' })).toBeVisible();
  await audit('property manager without properties');
  await screenshot(page, 'manager-properties-empty');

  await page.getByRole('button', { name: 'Claim with code' }).click();
  const field = page.getByRole('textbox', { name: 'Claim property code' });
  await expect(field).toBeVisible();
  await audit('property manager claim sheet');
  await field.fill('PM-PALM-01');
  await page.getByRole('button', { name: 'Claim property', exact: true }).click();
  await expect(page.getByText('Palm Court added to your portfolio')).toBeVisible();
  // The card has to show up in the open list, with no reload in between.
  await expect(page.getByTestId('managed-property-101')).toBeVisible();
  await snackGone(page, 'Palm Court added to your portfolio');

  await openCardMenu(page, 101);
  const items = await page
    .getByRole('menuitem')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));
  // The two claim-code entries the landlord sees for this same property must be missing for a
  // property manager; comparing the whole list is what proves it.
  expect(items).toEqual(['Edit details', 'Unpublish listing']);
  // Closes the menu without choosing anything, so that it does not stand in the way of the
  // navigation click.
  await page.keyboard.press('Escape');

  await page.getByTestId('nav-Overview').click();
  await expect(page.getByTestId('landlord-greeting')).toHaveText(/Paul Eze$/);
  // One claimed property gives the singular "1 building", where the landlord's tile reads "2
  // buildings".
  await expect(page.getByRole('button', { name: 'Properties: 1 building' })).toBeVisible();
  await expect(page.getByTestId('landlord-flagship')).toBeVisible();
  await audit('property manager overview');
  await screenshot(page, 'manager-overview');
});
