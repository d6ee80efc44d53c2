import type { Page } from '@playwright/test';

import {
  expect,
  openTenantPayments,
  requestsSent,
  screenshot,
  settled,
  startSignedIn,
  test,
} from './fixtures';

const AUTO_PAY_NOT_CONFIRMED =
  'Could not confirm the change. Check auto-pay in your wallet before switching it again.';
const AUTO_PAY_FAILED = 'Could not change auto-pay. Try again.';
const NOTE_IN_DOUBT =
  'The note may already be posted, and the app shows no notes to check. Posting the same note again will ask first.';

/**
 * Has the stand-in leave this test's next `method` `path` undone and answer it with a fault or a
 * refusal: in the server's own words when `message` is given, else a proxy's 502 page.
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
// user, then where to look, without the server's own call to try again first. A proxy's page
// says nothing of the server's, so the app's own sentence stands alone.
const FAULTS = [
  {
    name: 'in the server’s words',
    fault: { status: 500, message: 'Auto-pay is down' },
    shown: `Auto-pay is down. ${AUTO_PAY_NOT_CONFIRMED}`,
  },
  {
    name: 'in words that ask to try again',
    fault: { status: 503, message: 'Service unavailable. Please try again.' },
    shown: `Service unavailable. ${AUTO_PAY_NOT_CONFIRMED}`,
  },
  { name: 'behind a proxy’s page', fault: undefined, shown: AUTO_PAY_NOT_CONFIRMED },
] as const;

for (const { name, fault, shown } of FAULTS) {
  test(`the auto-pay switch answered by a fault ${name}`, async ({ page, audit }) => {
    await startSignedIn(page, 'tenant@tovalia.test');
    await openTenantPayments(page);
    await page.getByRole('button', { name: 'Auto-pay' }).click();
    await settled(page, 'auto-pay-sheet');
    await faultOnce(page, 'PATCH', '/wallet/auto-pay', fault);

    await page.getByRole('switch', { name: 'Pay from wallet when due' }).click();

    await expect(page.getByText(shown, { exact: true })).toBeVisible();
    // Read again, the wallet shows the switch as the server holds it.
    await expect(
      page.getByTestId('auto-pay-sheet').getByText('Off', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Pay from wallet when due' })).toBeEnabled();
    await audit(`auto-pay, a fault ${name}`);
    if (fault?.status === 503) await screenshot(page, 'auto-pay-server-words');
  });
}

// A refusal is an answer in words too, read as a person's: a database's complaint or a page's
// worth gives way to the app's own sentence; words a person reads stand as they came.
const REFUSALS = [
  {
    name: 'in SQL',
    message:
      "SQLSTATE[23000]: Integrity constraint violation: 1062 Duplicate entry '4' for key 'auto_pay_user_id_unique'",
    shown: AUTO_PAY_FAILED,
  },
  {
    name: 'in 1,000 characters',
    message: 'Auto-pay could not be changed because '.repeat(27).slice(0, 1000),
    shown: AUTO_PAY_FAILED,
  },
  {
    name: 'in words a person reads',
    message: 'Add a card before turning on auto-pay.',
    shown: 'Add a card before turning on auto-pay.',
  },
] as const;

for (const { name, message, shown } of REFUSALS) {
  test(`the auto-pay switch refused ${name}`, async ({ page, audit }) => {
    await startSignedIn(page, 'tenant@tovalia.test');
    await openTenantPayments(page);
    await page.getByRole('button', { name: 'Auto-pay' }).click();
    await settled(page, 'auto-pay-sheet');
    await faultOnce(page, 'PATCH', '/wallet/auto-pay', { status: 422, message });

    await page.getByRole('switch', { name: 'Pay from wallet when due' }).click();

    await expect(page.getByText(shown, { exact: true })).toBeVisible();
    await expect(page.getByText(/SQLSTATE|could not be changed because/)).toHaveCount(0);
    await expect(
      page.getByTestId('auto-pay-sheet').getByText('Off', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Pay from wallet when due' })).toBeEnabled();
    await audit(`auto-pay, a refusal ${name}`);
    if (name === 'in SQL') await screenshot(page, 'auto-pay-refused-in-sql');
    expect(await requestsSent(page, 'PATCH', '/wallet/auto-pay')).toHaveLength(1);
  });
}

// A note met by the server's fault in its own words: they show, then that nothing shows notes
// and that the same note asks before it goes again; the note waits.
test('a work-order note answered by a fault in the server’s words says what to do next', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'facility@tovalia.test', 'facility_manager');
  await page.getByTestId('nav-Orders').click();
  await page.getByRole('button', { name: /Fix the main gate lock/ }).click();
  const actions = page.getByTestId('work-order-actions-sheet');
  await settled(page, 'work-order-actions-sheet');
  await actions.getByLabel('Add note').fill('Parts ordered from the supplier.');
  await faultOnce(page, 'POST', '/work-orders/1/comments', {
    status: 500,
    message: 'Something went wrong. Please try again.',
  });

  await actions.getByRole('button', { name: 'Post note' }).click();

  await expect(
    page.getByText(`Something went wrong. ${NOTE_IN_DOUBT}`, { exact: true }),
  ).toBeVisible();
  await expect(actions.getByLabel('Add note')).toHaveValue('Parts ordered from the supplier.');
  await audit('work order note, a fault in the server’s words');
  await screenshot(page, 'work-order-note-server-words');
  expect(await requestsSent(page, 'POST', '/work-orders/1/comments')).toHaveLength(1);
});

// A claim met by the server's fault in its own words, with no new home to show it took: the
// words, then where to look, under the code still typed.
test('a tenant claim answered by a fault in the server’s words says where to look', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'newtenant@tovalia.test');
  await page.getByRole('button', { name: 'Claim property' }).click();
  const sheet = page.getByTestId('claim-property-sheet');
  await settled(page, 'claim-property-sheet');
  await page.getByTestId('claim-code').fill('PALM-B1');
  await faultOnce(page, 'POST', '/tenant/claim-property', {
    status: 503,
    message: 'Claims are paused',
  });

  await page.getByTestId('claim-submit').click();

  await expect(
    sheet.getByText(
      'Claims are paused. Could not confirm the claim. Check your home for the property before entering the code again.',
      { exact: true },
    ),
  ).toBeVisible();
  await expect(page.getByTestId('claim-code')).toHaveValue('PALM-B1');
  await audit('tenant claim, a fault in the server’s words');
  await screenshot(page, 'tenant-claim-server-words');
  expect(await requestsSent(page, 'POST', '/tenant/claim-property')).toHaveLength(1);
});
