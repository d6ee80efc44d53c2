import { expect, pushPath, screenshot, startSignedIn, test } from './fixtures';

test('the operations reports show the facility manager’s counters', async ({ page, audit }) => {
  await startSignedIn(page, 'facility@tovalia.test', 'facility_manager');
  await pushPath(page, '/facility/reports');
  await expect(page.getByRole('heading', { name: 'Operations reports' })).toBeVisible();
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
  await expect(page.getByTestId('fm-tenant-card-505')).toHaveCount(0);
  await audit('facility tenants');
  await screenshot(page, 'facility-tenants');

  await page.getByTestId('fm-tenant-card-502').click();
  await page.waitForURL('**/managed-properties/101');
  await expect(page.getByTestId('hub-stats')).toBeVisible();
  await audit('building hub from a tenant');
});
