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

export const PASSWORD = 'password123';
export const ONE_TIME_CODE = '123456';
export const TOKEN_STORAGE_KEY = 'tovalia.secure.auth_token';

/** Marks onboarding as seen before the app starts, so a cold load lands on /home. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen_v2', '1'));
}

/** Signs in through the stand-in server and returns the bearer token. */
export async function tokenFor(
  page: Page,
  email: string,
  preferredRole = 'tenant',
): Promise<string> {
  const login = await page.request.post('/api/v1/auth/login', {
    data: { email, password: PASSWORD, device_name: 'e2e', preferred_role: preferredRole },
  });
  expect(login.ok()).toBe(true);
  const challenge = (await login.json()).data.challenge_token as string;
  const verify = await page.request.post('/api/v1/auth/login/otp/verify', {
    data: { challenge_token: challenge, code: ONE_TIME_CODE },
  });
  expect(verify.ok()).toBe(true);
  return (await verify.json()).data.token as string;
}

/** Starts the app with a stored token, as a returning user would. */
export async function startSignedIn(
  page: Page,
  email: string,
  preferredRole = 'tenant',
): Promise<void> {
  const token = await tokenFor(page, email, preferredRole);
  await skipOnboarding(page);
  await page.addInitScript(
    ([key, value]) => window.localStorage.setItem(key!, value!),
    [TOKEN_STORAGE_KEY, token],
  );
  await page.goto('/');
  await page.waitForURL('**/home');
}
