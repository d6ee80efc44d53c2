import type { Page } from '@playwright/test';

import { expect, openTenantPayments, screenshot, settled, startSignedIn, test } from './fixtures';

const MAY_HAVE_BEEN_DONE =
  'No answer said whether this went through, so it may already be done. Check before trying again.';

/**
 * Has the stand-in leave this test's next `method` `path` undone and answer it with a fault: in
 * the server's own words when `message` is given, else a proxy's 502 page.
 */
async function faultOnce(
  page: Page,
  method: string,
  path: string,
  fault: { status: number; message: string } | undefined,
): Promise<void> {
  const set = await page.request.post('/__fault-once', { data: { method, path, ...fault } });
  expect(set.ok()).toBe(true);
}

// A server that answers its own fault in words has said what went wrong: those words reach the
// user. A proxy's page says nothing of the server's, so the app's own sentence stands.
const FAULTS = [
  { name: 'in the server’s words', fault: { status: 500, message: 'Auto-pay is down' } },
  { name: 'behind a proxy’s page', fault: undefined },
] as const;

for (const { name, fault } of FAULTS) {
  test(`the auto-pay switch answered by a fault ${name}`, async ({ page, audit }) => {
    await startSignedIn(page, 'tenant@tovalia.test');
    await openTenantPayments(page);
    await page.getByRole('button', { name: 'Auto-pay' }).click();
    await settled(page, 'auto-pay-sheet');
    await faultOnce(page, 'PATCH', '/wallet/auto-pay', fault);

    await page.getByRole('switch', { name: 'Pay from wallet when due' }).click();

    await expect(page.getByText(fault?.message ?? MAY_HAVE_BEEN_DONE)).toBeVisible();
    // Read again, the wallet shows the switch as the server holds it.
    await expect(
      page.getByTestId('auto-pay-sheet').getByText('Off', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Pay from wallet when due' })).toBeEnabled();
    await audit(`auto-pay, a fault ${name}`);
    if (fault !== undefined) await screenshot(page, 'auto-pay-server-words');
  });
}
