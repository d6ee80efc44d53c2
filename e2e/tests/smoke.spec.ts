/*
 * Loads the built app as a guest past onboarding and checks that it starts, with its title, its
 * marketplace tab and its brand styling in place.
 */
import { expect, screenshot, skipOnboarding, test } from './fixtures';

test('the web build loads and shows the themed app', async ({ page, audit }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.waitForURL('**/home');
  const selected = page.getByRole('tab', { name: 'Marketplace', selected: true });
  await expect(selected).toBeVisible();
  // The marketplace's prices are drawn in the brand navy and typeface.
  const heading = page.getByTestId('featured-card').getByText('₦300,000');
  // Reads the computed style, in which browsers give colours as rgb() however the stylesheet wrote
  // them, so the comparison below is with that form.
  const style = await heading.evaluate((el) => {
    const computed = getComputedStyle(el);
    return { color: computed.color, font: computed.fontFamily };
  });
  expect(style.color).toBe('rgb(18, 10, 80)');
  expect(style.font).toContain('PlusJakartaSans');
  await expect(page).toHaveTitle('Tovalia');
  await screenshot(page, 'smoke-home');
  await audit('guest marketplace');
});
