/*
 * Walks a tenant through the home, the property list, the hub of one lease and its sheets,
 * checking them against seeded names, dates and amounts. Tests sign in first, then move by clicks
 * or by pushPath, and call audit on the states they reach. Held chunks and false answers are set
 * up before the app starts, because the first load has to meet them. Sheets are given time to
 * settle before they are pictured or audited.
 */
import type { Page } from '@playwright/test';

import {
  answerOnceWithHtml,
  expect,
  holdChunk,
  pushPath,
  screenshot,
  settled,
  startSignedIn,
  startWithToken,
  test,
  tokenFor,
} from './fixtures';

const TENANT = 'tenant@tovalia.test';

/**
 * Opens the hub of lease 501 by clicks, from a page that shows the Properties tab. It needs a
 * session for TENANT, whose list holds Palm Court. The last wait is for the hub's own text, since
 * the address can change before the content is drawn, and callers press the hub's buttons straight
 * away.
 */
async function openHub(page: Page): Promise<void> {
  await page.getByTestId('nav-Properties').click();
  await expect(page.getByRole('heading', { name: 'My Properties' })).toBeVisible();
  await page.getByRole('button', { name: 'Palm Court, manage tenancy' }).click();
  await page.waitForURL('**/my-properties/501');
  await expect(page.getByText('Lease & Rent')).toBeVisible();
}

test("the seeded tenant's home: greeting, property, lease and balance; Pay Now opens Pay Rent", async ({
  page,
  audit,
}) => {
  await startSignedIn(page, TENANT);
  // The greeting depends on the time of day, so three forms pass. The anchors hold the rest to the
  // first name alone: "Good morning, Tola" matches, a full name after it does not.
  await expect(page.getByTestId('home-greeting')).toHaveText(
    /^Good (morning|afternoon|evening), Tola$/,
  );
  await expect(page.getByText('YOUR PROPERTY & UNIT')).toBeVisible();
  await expect(page.getByText('Palm Court', { exact: true })).toBeVisible();
  await expect(page.getByText('Unit A1, Floor 1', { exact: true })).toBeVisible();
  // The number of days changes with the date, so only the fixed words are checked.
  await expect(page.getByText('days left on your tenancy')).toBeVisible();
  await expect(page.getByText('Quick Actions')).toBeVisible();
  await screenshot(page, 'tenant-home');
  await audit('tenant home');

  await page.getByTestId('home-feeds').scrollIntoViewIfNeeded();
  await expect(page.getByText('Recent Activity')).toBeVisible();
  await screenshot(page, 'tenant-home-feeds');

  await page.getByRole('button', { name: 'Pay Now' }).click();
  await page.waitForURL('**/payments/pay');
  // Several elements may carry this exact text, and Playwright's strict mode fails an assertion
  // whose locator matches more than one. Taking the first avoids that.
  await expect(page.getByText('Pay Rent', { exact: true }).first()).toBeVisible();
  await audit('pay rent from the home');
});

test('a portal page in place of the home is a failure with "Retry", which loads the home', async ({
  page,
  audit,
}) => {
  const token = await tokenFor(page, TENANT);
  // Set up after the token is fetched and before the app starts, so that the home's first request
  // is the one answered with HTML.
  await answerOnceWithHtml(page, 'GET', '/dashboard/tenant');
  await startWithToken(page, token);
  await expect(page.getByText('Could not load your home')).toBeVisible();
  await expect(page.getByText('Unexpected response from server. Please try again.')).toBeVisible();
  await screenshot(page, 'tenant-home-portal-page');
  await audit('tenant home after a portal page');

  // The single HTML answer has been used up by the first load, so this request gets the real data.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('YOUR PROPERTY & UNIT')).toBeVisible();
  await expect(page.getByText('Palm Court', { exact: true })).toBeVisible();
});

test('a tenant without a home claims one with a code and the home reloads with it', async ({
  page,
  audit,
}) => {
  // The sheet's content is held back until the sheet has been seen loading, as on a slow line.
  const chunk = await holdChunk(page, 'claim_code_sheet');
  await startSignedIn(page, 'newtenant@tovalia.test');
  await expect(page.getByText('No apartment yet')).toBeVisible();
  await expect(page.getByTestId('home-greeting')).toContainText('Amaka Eze');
  await expect(page.getByText('₦ 0', { exact: true })).toBeVisible();
  await screenshot(page, 'tenant-home-no-home');
  await audit('tenant home without a home');
  // Checked before the button is pressed: drawing the home must not fetch the sheet's code, which
  // is wanted only once the sheet opens.
  expect(chunk.requested()).toBe(false);

  await page.getByRole('button', { name: 'Claim property' }).click();
  const sheet = page.getByTestId('claim-property-sheet');
  await expect(sheet.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await settled(page, 'claim-property-sheet');
  await screenshot(page, 'tenant-home-claim-sheet-loading');
  await audit('tenant home, claim sheet loading');
  // While the chunk is held the progress bar cannot give way to the form, so the checks, picture
  // and audit above do not race with the load.
  chunk.release();
  await expect(sheet.getByRole('heading', { name: 'Claim property' })).toBeVisible();
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);
  await screenshot(page, 'tenant-home-claim-sheet');
  await audit('tenant home, claim sheet');
  await page.getByTestId('claim-code').fill('PALM-B1');
  await page.getByTestId('claim-submit').click();

  await expect(page.getByText('Property claimed successfully')).toBeVisible();
  // The test does not reload the page: the home has to fetch its data again by itself and replace
  // the empty state with unit B1.
  await expect(page.getByText('No apartment yet')).toHaveCount(0);
  await expect(page.getByText('Unit B1, Floor 2', { exact: true })).toBeVisible();
  await expect(page.getByText('days left on your tenancy')).toBeVisible();
  await audit('tenant home after the claim');
});

test('Properties: a card opens the hub with the lease and the wallet', async ({ page, audit }) => {
  await startSignedIn(page, TENANT);
  await page.getByTestId('nav-Properties').click();
  await expect(page.getByText('Lease ends Feb 28, 2027', { exact: false })).toBeVisible();
  await expect(page.getByText('Manage tenancy')).toBeVisible();
  await screenshot(page, 'tenant-properties');
  await audit('my properties');

  await page.getByRole('button', { name: 'Palm Court, manage tenancy' }).click();
  await page.waitForURL('**/my-properties/501');
  await expect(page.getByText('Lease & Rent')).toBeVisible();
  await expect(page.getByText('Wallet balance')).toBeVisible();
  await expect(page.getByText('Annual rent')).toBeVisible();
  // An exact match, because a substring search for ₦25,000 would also be met by a larger amount
  // such as ₦25,000,000.
  await expect(page.getByText('₦25,000', { exact: true })).toBeVisible();
  await expect(page.getByText('Outstanding: ₦3')).toBeVisible();
  await screenshot(page, 'tenant-property-hub');
  await audit('tenant property hub');

  await page.getByRole('button', { name: 'Add money' }).click();
  await settled(page, 'add-money-sheet');
  await audit('tenant property hub, add-money sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  // Leaving the sheet with Escape must not count as a payment, so the success message has to be
  // absent once the sheet is gone.
  await expect(page.getByText('Money added to your wallet.')).toHaveCount(0);

  await page.getByRole('button', { name: 'Landlord' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'tenant-property-hub-actions');
});

test('the hub\'s "Due date" sheet pays through Pay Rent; "Landlord" lists the contacts', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, TENANT);
  await openHub(page);

  await page.getByRole('button', { name: 'Landlord' }).click();
  await settled(page, 'contact-landlord-sheet');
  const contacts = page.getByTestId('contact-landlord-sheet');
  await expect(contacts.getByText('Lanre Okafor')).toBeVisible();
  await expect(contacts.getByText('Fatima Bello')).toBeVisible();
  await expect(contacts.getByRole('button', { name: 'Call Lanre Okafor' })).toBeVisible();
  await screenshot(page, 'tenant-contact-sheet');
  await audit('hub, contact sheet');
  await contacts.getByRole('button', { name: 'Close' }).click();
  // Waits until the sheet has left the page, so that the next click meets the hub and not a sheet
  // still closing over it.
  await expect(contacts).toHaveCount(0);

  await page.getByRole('button', { name: 'Due date' }).click();
  await settled(page, 'due-date-sheet');
  const due = page.getByTestId('due-date-sheet');
  await expect(due.getByText('When is rent due?')).toBeVisible();
  await expect(due.getByText('Your current lease ends on Feb 28, 2027.')).toBeVisible();
  await screenshot(page, 'tenant-due-date-sheet');
  await audit('hub, due-date sheet');

  // Looked up inside the sheet, so a button of the same name elsewhere on the hub cannot be
  // pressed by mistake.
  await due.getByRole('button', { name: 'Pay now' }).click();
  await page.waitForURL('**/payments/pay');
  // The sheet must go away with the hub and not stay open over the payment page.
  await expect(due).toHaveCount(0);
  await expect(page.getByText('Pay Rent', { exact: true }).first()).toBeVisible();
});

test('an unknown lease reads "Lease not found"; a property page lists its units', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, TENANT);
  // Zero is a well-formed id, so the page gets as far as looking the lease up and reports it
  // missing, with the id repeated in the message.
  await pushPath(page, '/my-properties/0');
  await expect(page.getByText('Lease not found')).toBeVisible();
  await expect(page.getByText('Could not find lease #0')).toBeVisible();
  await audit('hub of an unknown lease');

  await pushPath(page, '/properties/101');
  await expect(page.getByRole('heading', { name: 'Units' })).toBeVisible();
  await expect(page.getByText('12 Admiralty Way, Lekki, Lagos')).toBeVisible();
  // The tenant's own home is unit A1, so finding B1 shows that the list is not limited to the unit
  // they rent.
  await expect(page.getByText('Unit B1, Floor 2')).toBeVisible();
  await screenshot(page, 'tenant-property-detail');
  await audit('property page');
});
