import { expect, screenshot, test } from './fixtures';

const TITLES = ['Find your next home', 'Manage your stay', 'Everything in one tap'];

/** Waits until every photo on the page has been decoded, so screenshots show them. */
async function photosLoaded(page: import('@playwright/test').Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).every((img) => img.complete),
  );
}

test('first start: the splash, the three pages by next, skip goes home; the next start skips them', async ({
  page,
  audit,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('logo-loader')).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'splash');
  await audit('splash');

  // The splash holds at least 1400 + 700 + 280 ms before the router moves on.
  await page.waitForURL('**/onboarding', { timeout: 20_000 });
  const onboarding = page.getByTestId('onboarding-screen');
  await expect(onboarding).toBeVisible();
  await expect(page.getByTestId('onboarding-title')).toHaveText(TITLES[0]!);
  await photosLoaded(page);
  await screenshot(page, 'onboarding-1');
  await audit('onboarding, page 1');

  await page.getByLabel('Next', { exact: true }).click();
  await expect(page.getByTestId('onboarding-title')).toHaveText(TITLES[1]!);
  await page.waitForTimeout(700); // the pager's scroll comes to rest
  await screenshot(page, 'onboarding-2');
  await audit('onboarding, page 2');

  await page.getByLabel('Next', { exact: true }).click();
  await expect(page.getByTestId('onboarding-title')).toHaveText(TITLES[2]!);
  await expect(page.getByLabel('Done', { exact: true })).toBeVisible();
  await page.waitForTimeout(700);
  await screenshot(page, 'onboarding-3');
  await audit('onboarding, page 3');

  await page.getByLabel('Skip', { exact: true }).click();
  await page.waitForURL('**/home');
  await expect(onboarding).toHaveCount(0);
  await audit('guest marketplace');

  // Second start: the flag is stored, so the splash goes straight home.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.waitForURL('**/home', { timeout: 20_000 });
  await page.waitForTimeout(500);
  expect(seen).not.toContain('/onboarding');
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
});

test('swiping to the last page turns next into done, which completes', async ({ page, audit }) => {
  await page.goto('/');
  await page.waitForURL('**/onboarding', { timeout: 20_000 });
  await expect(page.getByTestId('onboarding-title')).toHaveText(TITLES[0]!);

  // Sideways scrolling over the photo moves the pager a page at a time, as a swipe does.
  await page.mouse.move(195, 300);
  for (const title of TITLES.slice(1)) {
    await page.mouse.wheel(390, 0);
    await expect(page.getByTestId('onboarding-title')).toHaveText(title);
  }
  await expect(page.getByLabel('Done', { exact: true })).toBeVisible();
  await audit('onboarding, swiped to the last page');
  await page.getByLabel('Done', { exact: true }).click();
  await page.waitForURL('**/home');
});

test.describe('the page’s first frame', () => {
  test('is drawn before any script runs', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#first-frame')).toBeVisible();
    // The mark is found at the address the web build gives it (512 pixels wide).
    await expect(page.locator('#first-frame img')).toHaveJSProperty('naturalWidth', 512);
  });

  const handovers = [
    { to: 'the splash, once it draws', blocked: null, shown: 'splash-screen' },
    {
      to: 'the error view when the splash’s code cannot be fetched',
      blocked: '**/_expo/static/js/web/index-*.js',
      shown: 'fallback-error-view',
    },
  ] as const;
  for (const { to, blocked, shown } of handovers) {
    test(`gives way to ${to}`, async ({ page }) => {
      if (blocked) await page.route(blocked, (route) => route.abort());
      await page.goto('/');
      await expect(page.getByTestId(shown)).toBeVisible();
      await expect(page.locator('#first-frame')).toHaveCount(0);
    });
  }
});
