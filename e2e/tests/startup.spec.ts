/*
 * Checks where the app lands after a cold start, and what a guest or a signed-in tenant then gets
 * for private, public, unknown and malformed addresses. Guest tests call skipOnboarding before the
 * first load, or the splash would lead to onboarding instead of /home. Signed-in tests begin with
 * startSignedIn. Paths tried after start-up go through pushPath, since page.goto would load a new
 * document and start the app again.
 */
import {
  expect,
  pushPath,
  screenshot,
  skipOnboarding,
  startSignedIn,
  test,
  TOKEN_STORAGE_KEY,
} from './fixtures';

test.describe('start-up and redirects', () => {
  test('a second start goes straight to /home as a guest', async ({ page, audit }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await page.waitForURL('**/home');
    await expect(page.getByTestId('nav-Marketplace')).toBeVisible();
    await audit('guest marketplace');
  });

  test('a stored valid token restores the session', async ({ page, audit }) => {
    await startSignedIn(page, 'tenant@tovalia.test');
    // A signed-in tenant opens on the home tab; a guest would be on the marketplace.
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await audit('tenant home');
  });

  test('a token the server rejects is dropped', async ({ page, audit }) => {
    await skipOnboarding(page);
    // Init scripts run again on each document load. The mark in sessionStorage lets the token be
    // written only once, so a later load cannot put it back after the app has dropped it.
    await page.addInitScript(
      ([key]) => {
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem(key!, 'not-a-real-token');
        }
      },
      [TOKEN_STORAGE_KEY],
    );
    await page.goto('/');
    await page.waitForURL('**/home');
    // Reaching /home does not prove the token is already gone, so storage is read repeatedly until
    // the key is absent, which getItem reports as null.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY))
      .toBeNull();
    await audit('guest marketplace');
  });

  test('a cold load of a private address passes the splash and lands on /home', async ({
    page,
    audit,
  }) => {
    await skipOnboarding(page);
    await page.goto('/payments/pay');
    await page.waitForURL('**/home');
    await expect(page.getByTestId('nav-Marketplace')).toBeVisible();
    await audit('guest marketplace');
  });

  test('a guest following a link to a private page lands on /home', async ({ page, audit }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await page.waitForURL('**/home');
    await pushPath(page, '/payments/pay');
    await page.waitForURL('**/home');
    await expect(page.getByText('Pay Rent')).toHaveCount(0);
    await audit('guest marketplace');
  });

  test('a guest may open a public listing', async ({ page, audit }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await page.waitForURL('**/home');
    await pushPath(page, '/listings/yaba-studio-loft');
    await expect(page.getByRole('heading', { name: 'Details' })).toBeVisible();
    await expect(page.getByText('Yaba Studio Loft')).toBeVisible();
    // Read once, without retrying: the listing is already on screen by now, and the address shows
    // that the guest was not sent to /home.
    expect(new URL(page.url()).pathname).toBe('/listings/yaba-studio-loft');
    await audit('public listing');
  });

  test('a signed-in user sees "Page Not Found" for an unknown path and can go home', async ({
    page,
    audit,
  }) => {
    await startSignedIn(page, 'tenant@tovalia.test');
    await pushPath(page, '/no/such/page');
    await expect(page.getByText('Page Not Found')).toBeVisible();
    await expect(page.getByText('No route for location: /no/such/page')).toBeVisible();
    await screenshot(page, 'not-found');
    await audit('page not found');
    await page.getByRole('button', { name: 'Home' }).click();
    await page.waitForURL('**/home');
  });

  test('a page whose id is not a number shows the fallback error view', async ({ page, audit }) => {
    await startSignedIn(page, 'tenant@tovalia.test');
    await pushPath(page, '/complaints/abc');
    await expect(page.getByText(/Something went wrong:/)).toBeVisible();
    // The message quotes the bad id, which ties the error view to this address and not to some
    // other failure.
    await expect(page.getByText(/"abc"/)).toBeVisible();
    await screenshot(page, 'fallback-error');
    await audit('fallback error');
  });
});
