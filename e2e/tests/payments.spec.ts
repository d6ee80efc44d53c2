/*
 * Walks a tenant through paying charges, topping up the wallet by card or bank transfer, and using
 * the wallet's Safe, deposit and auto-pay sheets. Several tests first arm a one-time fault on a
 * request, then press the button that sends it, and check what the screen claims about the money.
 * Those that retry or risk a double send end by counting requests or claims, since a right message
 * alone would not show that something was sent twice. The figures build on a wallet of ₦25,000, of
 * which ₦5,000 is in the Safe.
 */
import {
  answerOnceWithHtml,
  checkoutFrame,
  expect,
  loseAnswerOnce,
  openTenantPayments,
  pushPath,
  requestsSent,
  screenshot,
  settled,
  startSignedIn,
  test,
} from './fixtures';
import { expectTransferAskedAbout, fillTransfer, RECEIPT, transferClaims } from './claim_steps';

const TENANT = 'tenant@tovalia.test';
const SAFE_NOT_CONFIRMED =
  'Could not confirm the move. Check your Safe balance before trying again.';

test('pay rent: a cancelled checkout keeps the selection; paying settles both charges', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, TENANT);
  await pushPath(page, '/payments/pay');
  const rent = page.getByRole('checkbox', { name: 'Rent instalment, April, ₦2' });
  const service = page.getByRole('checkbox', { name: 'Service charge, April, ₦2' });
  await expect(rent).toHaveAttribute('aria-checked', 'true');
  await expect(service).toHaveAttribute('aria-checked', 'true');
  // Each charge is labelled ₦2 yet the total is ₦3, so the total is not the sum of the rounded
  // labels: two charges of 1.50 would each show as ₦2 and add up to 3.
  const pay = page.getByRole('button', { name: 'Pay ₦3' });
  await expect(pay).toBeVisible();
  await screenshot(page, 'pay-rent-selection');
  await audit('pay rent');

  await pay.click();
  await expect(checkoutFrame(page).getByText('Stand-in checkout')).toBeVisible();
  await expect(page.getByTestId('paystack-checkout').getByText('Pay rent')).toBeVisible();
  await settled(page, 'paystack-checkout');
  await screenshot(page, 'pay-rent-checkout');
  await audit('pay rent, checkout');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Checkout cancelled.')).toBeVisible();
  // Locators look the element up afresh on each use, so this reads the checkbox as it stands after
  // the cancel, not as it was before the checkout.
  await expect(rent).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: 'Pay ₦3' })).toBeEnabled();

  await page.getByRole('button', { name: 'Pay ₦3' }).click();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText(/^Payment successful \(PAY-\d+\)$/)).toBeVisible();
  await expect(page.getByText('Nothing outstanding. You are all paid up.')).toBeVisible();
  await audit('pay rent, paid up');
});

test('a portal page in place of the charges is a failure, never "all paid up"', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, TENANT);
  // Armed before the Payments tab is opened, because opening it is what loads the charges.
  await answerOnceWithHtml(page, 'GET', '/charges');
  await page.getByTestId('nav-Payments').click();
  await expect(page.getByText('Unexpected response from server. Please try again.')).toBeVisible();
  // An absence check passes at once on a screen still loading. Waiting for the error message first
  // is what gives this one and the next their meaning.
  await expect(page.getByText('Nothing outstanding. You are all paid up.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Pay/ })).toHaveCount(0);
  // The other blocks answered as usual.
  await expect(page.getByText('₦25,000')).toBeVisible();
  await screenshot(page, 'payments-portal-page');
  await audit('payments after a portal page');
});

test('add money by card through the checkout raises the balance', async ({ page, audit }) => {
  await openTenantPayments(page);
  await screenshot(page, 'payments');
  await audit('payments');

  await page.getByRole('button', { name: 'Add money' }).click();
  await expect(page.getByTestId('add-money-sheet')).toBeVisible();
  await expect(page.getByText('visa ••4081', { exact: true })).toBeVisible();
  await settled(page, 'add-money-sheet');
  await screenshot(page, 'add-money-card');
  await audit('payments, add money by card');

  await page.getByTestId('add-money-amount').fill('5000');
  await page.getByRole('button', { name: 'Continue with Paystack' }).click();
  await expect(checkoutFrame(page).getByText('₦5,000')).toBeVisible();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await expect(page.getByText('Money added to your wallet.')).toBeVisible();
  // 25,000 + 5,000: the balance on the screen has to follow the payment, not just the message.
  await expect(page.getByText('₦30,000')).toBeVisible();
  await audit('payments, topped up');
});

test('add money by bank transfer with a receipt awaits confirmation', async ({ page, audit }) => {
  await openTenantPayments(page);
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByRole('tab', { name: 'Bank transfer' }).click();
  await expect(page.getByText('9912345678')).toBeVisible();
  await expect(page.getByText('Providus Bank · Tovalia Limited')).toBeVisible();
  await settled(page, 'add-money-sheet');
  await screenshot(page, 'add-money-transfer');
  await audit('payments, add money by transfer');

  await page.getByRole('button', { name: '₦10k' }).click();
  // The wait starts before the press and is awaited after it. Started later it could miss the
  // event; awaited here it would hang, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload transfer receipt' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
  await expect(page.getByText('Ready to submit')).toBeVisible();
  await audit('payments, transfer with receipt');
  await page.getByRole('button', { name: 'Submit for confirmation' }).click();
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await expect(
    page.getByText('Transfer submitted. Your wallet will stay pending until Tovalia confirms it.'),
  ).toBeVisible();
  // A transfer is listed as pending and not announced as added money, unlike the card top-up,
  // which raises the balance straight away.
  await expect(page.getByText('₦10,000 awaiting confirmation')).toBeVisible();
  await screenshot(page, 'payments-transfer-submitted');
  await audit('payments, transfer submitted');
});

for (const lost of ['bad-gateway', 'gateway-timeout'] as const) {
  // The claim is stored although its answer is a gateway error. The new ₦10,000 line in the wallet
  // is enough to close the sheet as a success, and the count of one shows that no second claim was
  // made.
  test(`a transfer claim stored and answered by ${lost} is settled by its line in the wallet, sent once`, async ({
    page,
    audit,
  }) => {
    await fillTransfer(page);
    await loseAnswerOnce(page, 'POST', '/wallet/topups', lost);
    await page.getByRole('button', { name: 'Submit for confirmation' }).click();
    await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
    await expect(page.getByText('₦10,000 awaiting confirmation')).toBeVisible();
    await audit('payments, a lost transfer claim settled by its line');
    expect(await transferClaims(page)).toBe(1);
  });

  test(`a transfer claim answered by ${lost} that nothing tells apart asks before it is sent again`, async ({
    page,
    audit,
  }) => {
    await fillTransfer(page);
    // The wallet cannot be read right before the send: nothing listed after can be told as its own.
    const set = await page.request.post('/__fault-once', {
      data: { method: 'GET', path: '/wallet' },
    });
    // Were the fault not armed, the wallet would be read as usual and the test would follow the
    // path of the one above, so a failed set-up stops it here.
    expect(set.ok()).toBe(true);
    await loseAnswerOnce(page, 'POST', '/wallet/topups', lost);
    const submit = page.getByRole('button', { name: 'Submit for confirmation' });
    await submit.click();
    await expect(
      page.getByText(
        'Check your wallet for a transfer of ₦10,000 awaiting confirmation before submitting it again.',
      ),
    ).toBeVisible();
    // The warning just checked also contains "₦10,000 awaiting confirmation". Without `exact` both
    // texts would match, and Playwright refuses a locator that finds more than one element.
    await expect(page.getByText('₦10,000 awaiting confirmation', { exact: true })).toBeVisible();
    // Said by the button just pressed, inside the screen.
    await expect(page.getByTestId('add-money-foot')).toBeInViewport({ ratio: 1 });
    // Both runs of the loop reach this point, and the picture has one name, so only one run takes
    // it.
    if (lost === 'bad-gateway') await screenshot(page, 'transfer-claim-not-confirmed');
    await audit('add money, a transfer claim not confirmed');

    const dialog = await expectTransferAskedAbout(
      page,
      submit,
      audit,
      'transfer-claim-may-be-waiting',
    );

    await submit.click();
    // Sending again takes two agreements, and both buttons read "Submit anyway". The second is
    // therefore looked up inside its own dialog.
    await dialog.getByRole('button', { name: 'Submit anyway' }).click();
    const confirm = page.getByTestId('pay-anyway-dialog');
    await expect(confirm.getByText('Submit again?')).toBeVisible();
    await audit('add money, submit a transfer claim again');
    await confirm.getByRole('button', { name: 'Submit anyway' }).click();
    await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
    // The first claim was stored after all, so the deliberate second one adds to it: 10,000 +
    // 10,000 pending, and two claims counted.
    await expect(page.getByText('₦20,000 awaiting confirmation')).toBeVisible();
    expect(await transferClaims(page)).toBe(2);
  });
}

test('a new card’s top-up whose start was lost says nothing was charged, and the next press pays', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page);
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByTestId('add-money-amount').fill('5000');
  // The fault covers one request only: the first press meets it, and the second press, with the
  // amount still filled in, reaches the checkout.
  await loseAnswerOnce(page, 'POST', '/wallet/topups/paystack', 'bad-gateway');
  const pay = page.getByRole('button', { name: 'Continue with Paystack' });
  await pay.click();
  await expect(
    page.getByText('The checkout did not open, so nothing was charged. Try again.'),
  ).toBeVisible();
  await audit('add money, a new card’s start lost');

  await pay.click();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await expect(page.getByText('₦30,000')).toBeVisible();
  // Two starts but one payment: the balance went from 25,000 to 30,000, not 35,000. No
  // confirmation is asked for before the second press, unlike a transfer claim, because a checkout
  // that never opened cannot have charged the card.
  expect(await requestsSent(page, 'POST', '/wallet/topups/paystack')).toHaveLength(2);
});

test('the wallet sheets: Safe move, deposit and auto-pay', async ({ page, audit }) => {
  await openTenantPayments(page);

  await page.getByTestId('wallet-service-Safe').click();
  await expect(page.getByText('Safe balance: ₦5,000')).toBeVisible();
  // Safe and spendable money are parts of one balance: 5,000 + 20,000 = 25,000.
  await expect(page.getByText('Spendable: ₦20,000')).toBeVisible();
  await settled(page, 'safe-sheet');
  await screenshot(page, 'wallet-safe');
  await audit('payments, Safe');
  // The half naira is deliberate input: 1500.50 is accepted as typed, and the message rounds it up
  // to ₦1,501.
  await page.getByTestId('safe-amount').fill('1500.50');
  await page.getByRole('button', { name: 'Move to Safe' }).click();
  await expect(page.getByText('Moved ₦1,501 into your Safe.')).toBeVisible();
  await expect(page.getByTestId('safe-sheet')).toHaveCount(0);

  await page.getByTestId('wallet-service-Deposit').click();
  await expect(page.getByText('₦500,000')).toBeVisible();
  await expect(page.getByText('Held for your lease')).toBeVisible();
  await settled(page, 'deposit-sheet');
  await screenshot(page, 'wallet-deposit');
  await audit('payments, deposit');
  await page.getByRole('button', { name: 'Done' }).click();

  await page.getByRole('button', { name: 'Loan, coming soon' }).click();
  await expect(page.getByText(/^A rent advance you pay back monthly/)).toBeVisible();
  await settled(page, 'coming-soon-sheet');
  await audit('payments, loan coming soon');
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByTestId('coming-soon-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'Auto-pay' }).click();
  await expect(page.getByText('Pay from wallet when due')).toBeVisible();
  await settled(page, 'auto-pay-sheet');
  await screenshot(page, 'wallet-auto-pay');
  await audit('payments, auto-pay');
  await page.getByRole('switch', { name: 'Pay from wallet when due' }).click();
  await expect(
    page.getByText('Auto-pay enabled — rent will be taken from your wallet when due.'),
  ).toBeVisible();
  // The message passes, so the state shown on the screen is checked as well.
  await expect(page.getByText('On · wallet')).toBeVisible();
});

test('a Safe move whose answer was lost is settled only once the balances read again show it', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page);
  await page.getByTestId('wallet-service-Safe').click();
  await expect(page.getByText('Safe balance: ₦5,000')).toBeVisible();
  const move = page.getByRole('button', { name: 'Move to Safe' });

  // A move that never reached the server: the balances show nothing moved.
  const set = await page.request.post('/__fault-once', {
    data: { method: 'POST', path: '/wallet/safe/deposit' },
  });
  // Confirms the fault is in place; otherwise the first move would go through and the unchanged
  // balance below would never be seen.
  expect(set.ok()).toBe(true);
  await page.getByTestId('safe-amount').fill('1000');
  await move.click();
  await expect(page.getByText(SAFE_NOT_CONFIRMED)).toBeVisible();
  await expect(page.getByText('Safe balance: ₦5,000')).toBeVisible();
  // The amount has to survive the failure, since the second press further down sends it without
  // filling the field again.
  await expect(page.getByTestId('safe-amount')).toHaveValue('1000');
  await audit('payments, Safe move not confirmed');

  // One carried out whose answer was lost: the balances moved by exactly the amount.
  await loseAnswerOnce(page, 'POST', '/wallet/safe/deposit', 'bad-gateway');
  await move.click();
  await expect(page.getByText('Moved ₦1,000 into your Safe.')).toBeVisible();
  await expect(page.getByTestId('safe-sheet')).toHaveCount(0);
  await page.getByTestId('wallet-service-Safe').click();
  // 5,000 + 1,000: only the second move counted. Had the first been carried out too, the Safe
  // would hold ₦7,000.
  await expect(page.getByText('Safe balance: ₦6,000')).toBeVisible();
  await audit('payments, Safe move settled by the balances');
  // One request for each press, so the app settled the lost answer by reading the balances and not
  // by sending the move again.
  expect(await requestsSent(page, 'POST', '/wallet/safe/deposit')).toHaveLength(2);
});
