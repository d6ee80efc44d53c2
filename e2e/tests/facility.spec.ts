import { expect, pushPath, screenshot, startSignedIn, test } from './fixtures';

test('the operations reports show the facility manager’s counters', async ({ page, audit }) => {
  await startSignedIn(page, 'facility@tovalia.test', 'facility_manager');
  await pushPath(page, '/facility/reports');
  await expect(page.getByRole('heading', { name: 'Operations reports' })).toBeVisible();
  // A plain string matches any part of an element's text, ignoring case, so these counters may sit
  // inside longer lines.
  await expect(page.getByText('3 critical')).toBeVisible();
  await expect(page.getByText('Managing 4 units')).toBeVisible();
  await expect(page.getByText('1 buildings')).toBeVisible();
  await expect(page.getByText('Primary: Palm Court')).toBeVisible();
  await expect(page.getByText('78%')).toBeVisible();
  await audit('operations reports');
  await screenshot(page, 'facility-reports');
});

test('the tenants tab lists current and draft leases; a card opens its building', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'facility@tovalia.test', 'facility_manager');
  await page.getByTestId('nav-Tenants').click();
  await expect(page.getByRole('heading', { name: 'Tenants' })).toBeVisible();
  await expect(page.getByTestId('fm-tenant-card-501')).toBeVisible();
  await expect(page.getByTestId('fm-tenant-card-502')).toBeVisible();
  await expect(page.getByTestId('fm-tenant-card-504')).toContainText('Draft');
  // Lease 505 must stay off the tab; its absence means something only because the other cards have
  // already been seen.
  await expect(page.getByTestId('fm-tenant-card-505')).toHaveCount(0);
  await audit('facility tenants');
  await screenshot(page, 'facility-tenants');

  // The card carries the lease's id, 502, but the address it leads to carries the building's, 101.
  await page.getByTestId('fm-tenant-card-502').click();
  await page.waitForURL('**/managed-properties/101');
  await expect(page.getByTestId('hub-stats')).toBeVisible();
  await audit('building hub from a tenant');
});

test('the overview shows building health, notices and activity', async ({ page, audit }) => {
  await startSignedIn(page, 'facility@tovalia.test', 'facility_manager');
  await expect(page.getByTestId('fm-greeting')).toContainText('Fatima Bello');
  await expect(page.getByRole('heading', { name: 'Building health' })).toBeVisible();
  await expect(page.getByTestId('fm-health-ring')).toContainText('78%');
  await expect(page.getByTestId('fm-health-bar')).toHaveCount(5);
  await expect(page.getByTestId('fm-primary-building')).toContainText('Palm Court');
  await audit('facility overview');
  await screenshot(page, 'facility-home');

  // A screenshot takes in the viewport alone, so each section is scrolled into view before its
  // picture is taken.
  await page.getByTestId('fm-health').scrollIntoViewIfNeeded();
  await screenshot(page, 'facility-home-health');
  await page.getByTestId('fm-activity').first().scrollIntoViewIfNeeded();
  await screenshot(page, 'facility-home-activity');
  await expect(page.getByTestId('fm-notice')).toHaveCount(2);
  await page.getByRole('button', { name: 'Reports' }).click();
  await expect(page.getByRole('heading', { name: 'Operations reports' })).toBeVisible();
  await expect(page.getByText('3 critical')).toBeVisible();
  await expect(page.getByText('Managing 4 units')).toBeVisible();
  await audit('operations reports from the overview');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('fm-primary-building').click();
  await page.waitForURL('**/managed-properties/101');
  await expect(page.getByTestId('hub-stats')).toBeVisible();
  // Uses the browser's own history, whereas the reports above were left by the app's Back button.
  await page.goBack();
  // Picks the first activity entry that mentions a work order, such as "WO-2002", because it is
  // that kind of entry that is expected to open the Orders tab.
  await page
    .getByTestId('fm-activity')
    .filter({ hasText: /WO-\d+/ })
    .first()
    .click();
  await expect(page.getByTestId('nav-Orders')).toHaveAttribute('aria-selected', 'true');
  await audit('orders from the overview');
});

// Starts from an account with no building and ends with one on the overview, so the health figure
// is read twice: 50% before the claim and 94% after it.
test('a manager without a building claims one from the overview', async ({ page, audit }) => {
  await startSignedIn(page, 'new.facility@tovalia.test', 'facility_manager');
  await expect(page.getByText('No buildings assigned yet')).toBeVisible();
  await expect(page.getByTestId('fm-health')).toContainText('50%');
  await audit('facility overview without a building');
  await screenshot(page, 'facility-home-empty');

  await page.getByRole('button', { name: 'Claim a building' }).click();
  await expect(page.getByRole('heading', { name: 'Managed buildings' })).toBeVisible();
  // This name is not part of "Claim a building", so the locator cannot hit the overview's button
  // by mistake.
  await page.getByRole('button', { name: 'Claim building' }).click();
  await page.getByTestId('claim-building-code').fill('FM-CEDAR-01');
  await page.getByTestId('claim-building-submit').click();
  // The sheet's closing marks the end of the claim; the test waits for it before it taps the
  // navigation.
  await expect(page.getByTestId('claim-building-sheet')).toHaveCount(0);

  // Nothing reloads the page here, so the overview has to pick up the new building within the
  // running app.
  await page.getByTestId('nav-Overview').click();
  await expect(page.getByTestId('fm-primary-building')).toContainText('Cedar House');
  await expect(page.getByTestId('fm-health')).toContainText('94%');
  await audit('facility overview after a claim');
});
