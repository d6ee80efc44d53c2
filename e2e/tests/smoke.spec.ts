import { expect, screenshot, test } from './fixtures';

test('the web build loads and shows a themed page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome to Tovalia')).toBeVisible();
  const color = await page
    .getByText('Welcome to Tovalia')
    .evaluate((el) => getComputedStyle(el).color);
  expect(color).toBe('rgb(18, 10, 80)');
  await screenshot(page, 'smoke-home');
});
