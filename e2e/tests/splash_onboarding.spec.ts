import type { Page } from '@playwright/test';

import { expect, screenshot, skipOnboarding, test, tokenFor, TOKEN_STORAGE_KEY } from './fixtures';

const TITLES = ['Find your next home', 'Manage your stay', 'Everything in one tap'];

/** Waits until every photo on the page has been decoded, so screenshots show them. */
async function photosLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).every((img) => img.complete),
  );
}

/**
 * Holds the first document's timers of `ms` until `release` is called (later loads keep their
 * timers). The splash's closing pause is its only timer of 280 ms: held, the settled splash
 * stays on screen for as long as it is looked at.
 */
async function holdTimersOf(page: Page, ms: number): Promise<{ release: () => Promise<void> }> {
  await page.addInitScript((length) => {
    if (sessionStorage.getItem('timers-held') !== null) return;
    sessionStorage.setItem('timers-held', '1');
    const setTimer = window.setTimeout.bind(window);
    const held: (() => void)[] = [];
    let holding = true;
    Object.assign(window, {
      releaseHeldTimers: () => {
        holding = false;
        held.splice(0).forEach((run) => run());
      },
      setTimeout: (handler: TimerHandler, delay?: number, ...args: unknown[]) => {
        if (!holding || delay !== length || typeof handler !== 'function') {
          return setTimer(handler, delay, ...args);
        }
        // A negative id: clearing it can never clear a real timer.
        return -held.push(() => handler(...args));
      },
    });
  }, ms);
  return {
    release: () =>
      page.evaluate(() => (window as unknown as { releaseHeldTimers(): void }).releaseHeldTimers()),
  };
}

test('first start: the splash, the three pages by next, skip goes home; the next start skips them', async ({
  page,
  audit,
}) => {
  const closingPause = await holdTimersOf(page, 280);
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('logo-loader')).toBeVisible();
  await expect(splash).toHaveAttribute('aria-busy', 'true');

  // Audited once its entrance has come to rest: the wordmark in place and fully drawn.
  await expect(splash).toHaveAttribute('aria-busy', 'false', { timeout: 20_000 });
  await expect(page.getByTestId('splash-mark')).toBeVisible();
  await screenshot(page, 'splash');
  await audit('splash');

  // The pause runs out and the router moves on.
  await closingPause.release();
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

/** Screenshots taken back to back until `stop` resolves: every frame the page shows meanwhile. */
async function framesUntil(page: Page, stop: Promise<unknown>): Promise<Buffer[]> {
  const frames: Buffer[] = [];
  let done = false;
  const stopped = stop.finally(() => {
    done = true;
  });
  while (!done) frames.push(await page.screenshot({ scale: 'css' }));
  await stopped;
  return frames;
}

/** The indexes of the frames whose every pixel is white, decoded by the browser. */
async function allWhiteFrames(page: Page, frames: readonly Buffer[]): Promise<number[]> {
  return page.evaluate(
    async (pngs) => {
      const white: number[] = [];
      for (const [index, png] of pngs.entries()) {
        const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
        let drawn = false;
        for (let i = 0; i < data.length && !drawn; i += 4) {
          drawn = data[i]! < 250 || data[i + 1]! < 250 || data[i + 2]! < 250;
        }
        if (!drawn) white.push(index);
      }
      return white;
    },
    frames.map((frame) => frame.toString('base64')),
  );
}

test.describe('the splash hands over to the first page with no white frame', () => {
  const starts = [
    { who: 'a guest', token: null, firstPage: 'nav-Marketplace' },
    { who: 'a signed-in tenant', token: 'tenant@tovalia.test', firstPage: 'nav-Home' },
  ] as const;
  for (const { who, token, firstPage } of starts) {
    test(`for ${who}`, async ({ page }) => {
      if (token) {
        const bearer = await tokenFor(page, token);
        await page.addInitScript(
          ([key, value]) => window.localStorage.setItem(key!, value!),
          [TOKEN_STORAGE_KEY, bearer],
        );
      }
      await skipOnboarding(page);
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      const frames = await framesUntil(
        page,
        expect(page.getByTestId(firstPage)).toBeVisible({ timeout: 20_000 }),
      );
      expect(new URL(page.url()).pathname).toBe('/home');
      // Frames were taken all through the hand-over, not just at its ends.
      expect(frames.length).toBeGreaterThan(5);
      expect(await allWhiteFrames(page, frames)).toEqual([]);
    });
  }
});
