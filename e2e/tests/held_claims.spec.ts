/*
 * Checks that a transfer claim and a new charge are each sent once when the reply is a web page
 * instead of JSON. Each kind of claim is tested twice: once with nothing stored, where the form
 * stays up with an in-doubt message and the next press asks first, and once with the record
 * stored, where the app finds it and reports success. The fault is armed after the form is filled
 * and before the button is pressed, so it meets the claim itself. Counting the POST requests then
 * shows whether anything was sent again.
 */
import type { Page } from '@playwright/test';

import {
  expectTransferAskedAbout,
  fillDieselCharge,
  fillTransfer,
  transferClaims,
} from './claim_steps';
import {
  answerOnceWithHtml,
  expect,
  loseAnswerOnce,
  requestsSent,
  screenshot,
  settled,
  test,
} from './fixtures';

// A claim of money answered by a page that is no JSON (a captive portal's, a misrouted proxy's)
// is settled by reading its records again: found there, it is made; otherwise it is held, worded
// as in doubt by the button pressed, and the next press asks before anything is sent.

const TRANSFER_IN_DOUBT =
  'Could not confirm the transfer claim. Check your wallet for a transfer of ₦10,000 awaiting confirmation before submitting it again.';
const CHARGE_IN_DOUBT = 'Could not confirm the charge. Check the charges before adding it again.';

/**
 * Counts requests sent, not charges stored, so a repeat that the server refused or lost would
 * still show up here.
 */
const charges = async (page: Page) => (await requestsSent(page, 'POST', '/charges')).length;

test('a transfer claim answered by a portal’s page and not stored is in doubt by the button; the next press asks', async ({
  page,
  audit,
}) => {
  await fillTransfer(page);
  await audit('add money, a transfer ready to submit');
  // This reply stands in for the server's and nothing is stored, which is why the wallet must list
  // no transfer afterwards. The stored case below uses loseAnswerOnce instead.
  await answerOnceWithHtml(page, 'POST', '/wallet/topups');
  const submit = page.getByRole('button', { name: 'Submit for confirmation' });
  await submit.click();

  await expect(page.getByText(TRANSFER_IN_DOUBT)).toBeVisible();
  // A ratio of 1 requires the whole foot to be on screen, so the message beside the button cannot
  // push part of it out of view.
  await expect(page.getByTestId('add-money-foot')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('add-money-sheet')).toBeVisible();
  await expect(page.getByText(/^Transfer submitted/)).toHaveCount(0);
  // Nothing was claimed: the wallet lists no transfer awaiting confirmation.
  await expect(page.getByText('₦10,000 awaiting confirmation', { exact: true })).toHaveCount(0);
  await screenshot(page, 'transfer-claim-portal-page');
  await audit('add money, a transfer claim answered by a portal page');
  expect(await transferClaims(page)).toBe(1);

  await expectTransferAskedAbout(page, submit, audit, 'transfer-claim-portal-page-asks');
});

test('a transfer claim stored and answered by a portal’s page is found in the wallet, sent once', async ({
  page,
  audit,
}) => {
  await fillTransfer(page);
  await loseAnswerOnce(page, 'POST', '/wallet/topups', 'html');
  await page.getByRole('button', { name: 'Submit for confirmation' }).click();
  // The sheet closes here, unlike in the in-doubt case: a claim found in the wallet is treated as
  // an ordinary success, with the ordinary message.
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await expect(
    page.getByText('Transfer submitted. Your wallet will stay pending until Tovalia confirms it.'),
  ).toBeVisible();
  await expect(page.getByText('₦10,000 awaiting confirmation', { exact: true })).toBeVisible();
  await audit('payments, a transfer claim found after a portal page');
  expect(await transferClaims(page)).toBe(1);
});

test('a charge answered by a portal’s page and not stored is in doubt by the button; the next press asks', async ({
  page,
  audit,
}) => {
  await fillDieselCharge(page);
  await audit('create charge, filled in');
  await answerOnceWithHtml(page, 'POST', '/charges');
  // Without exact, the name would match any button whose name merely contains these words.
  const create = page.getByRole('button', { name: 'Create charge', exact: true });
  await create.click();

  await expect(page.getByText(CHARGE_IN_DOUBT)).toBeVisible();
  await expect(page.getByTestId('charge-foot')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText(/^Charge created/)).toHaveCount(0);
  await screenshot(page, 'charge-portal-page');
  await audit('create charge, answered by a portal page');
  expect(await charges(page)).toBe(1);

  // The second press opens the question instead of sending. Declining it leaves the button enabled
  // and the count at 1, so the user can come back to the charge later without having billed it
  // twice.
  await create.click();
  const dialog = page.getByTestId('held-payment-unanswered-dialog');
  await expect(dialog.getByText('Charge may already be made')).toBeVisible();
  await settled(page, 'held-payment-unanswered-dialog');
  await audit('create charge, a charge that may already be made');
  await dialog.getByRole('button', { name: 'Not now' }).click();
  await expect(create).toBeEnabled();
  expect(await charges(page)).toBe(1);
});

test('a charge stored and answered by a portal’s page is found among the charges, billed once', async ({
  page,
  audit,
}) => {
  await fillDieselCharge(page);
  await loseAnswerOnce(page, 'POST', '/charges', 'html');
  await page.getByRole('button', { name: 'Create charge', exact: true }).click();
  await expect(page.getByText('Charge created and reminder sent.')).toBeVisible();
  await expect(page.getByTestId('create-charge-sheet')).toHaveCount(0);
  // Exactly one row with this description: the charge was stored by the request whose answer was
  // lost, and no second one was added beside it.
  await expect(page.getByText('Generator diesel')).toHaveCount(1);
  await audit('rent, a charge found after a portal page');
  expect(await charges(page)).toBe(1);
});
