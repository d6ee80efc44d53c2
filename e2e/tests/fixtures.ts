import { randomUUID } from 'node:crypto';

import { test as base, expect, type Page } from '@playwright/test';

export const SCREENSHOT_DIR = 'e2e/screenshots';

/** Every test gets its own stand-in server session, fresh from the seed. */
export const test = base.extend<{ session: string }>({
  session: async ({ context, baseURL }, use) => {
    const id = randomUUID();
    await context.addCookies([{ name: 'standin', value: id, url: baseURL! }]);
    await use(id);
  },
  page: async ({ page, session }, use) => {
    void session;
    await use(page);
  },
});

export { expect };

/** Follows a link inside the running app, as a tap on an in-app link would. */
export async function pushPath(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png` });
}
