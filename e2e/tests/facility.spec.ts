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
