/*
 * Exercises payments whose outcome is unclear: a checkout closed early, a pending or failed check,
 * a lost answer, a declined card. In each case a later press must look into the earlier payment
 * before money is asked for again. The tests arrange the server's next behaviour with control, act
 * through the page, then use posts to count the payment requests that really left the app. Rent,
 * wallet top-ups and listing packages are covered, and the balances shown confirm how often the
 * wallet was credited. A control has to be set before the press that it is meant to affect.
 */
import type { Page } from '@playwright/test';

import {
  answerOnceLate,
  checkoutFrame,
  expect,
  loseAnswerOnce,
  openTenantPayments,
  pushPath,
  screenshot,
  settled,
  startSignedIn,
  test,
} from './fixtures';

const TENANT = 'tenant@tovalia.test';
const REALTOR = 'realtor@tovalia.test';
const RENT_NOT_CONFIRMED =
  'Could not confirm the payment. Check your payment history before trying again.';

/** Sets up what the stand-in does next, through one of its test controls. */
async function control(page: Page, path: string, data: Record<string, unknown> = {}) {
  const answer = await page.request.post(`/api/v1/__test/${path}`, { data });
  // Fails at once if the control was refused; otherwise the test would run on against ordinary
  // server behaviour and fail somewhere unrelated.
  expect(answer.ok()).toBe(true);
}

/** How many times the app sent `POST path` in this test. */
async function posts(page: Page, path: string): Promise<number> {
  const log = (await (await page.request.get('/__log')).json()).data as {
    method: string;
    path: string;
  }[];
  // The path is compared whole, so a call to /payments/1001/verify is not counted under /payments.
  // Checks of an old payment and starts of a new one can therefore be told apart.
  return log.filter((call) => call.method === 'POST' && call.path === path).length;
}

test('rent paid on the checkout page, which closed before its redirect, ends verified', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, TENANT);
  await pushPath(page, '/payments/pay');
  await page.getByRole('button', { name: 'Pay ₦3' }).click();
  // Read while the checkout is still open, because the success message further down must carry
  // this same reference to prove that the first payment was recognised.
  const reference = await checkoutFrame(page).locator('#reference').textContent();
  // Marks the payment as paid behind the checkout's back. The page is then cancelled without ever
  // having redirected, so the app has had no word of the success.
  await control(page, 'checkout/settle', { reference });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Checkout cancelled.')).toBeVisible();

  // The second press opens no new checkout: it finds the settled payment and reports it, which is
  // why the count below stays at 1 after two presses.
  await page.getByRole('button', { name: 'Pay ₦3' }).click();
  await expect(page.getByText(`Payment successful (${reference})`)).toBeVisible();
  await expect(page.getByText('Nothing outstanding. You are all paid up.')).toBeVisible();
  await audit('pay rent, verified after a closed checkout');
  expect(await posts(page, '/payments')).toBe(1);
});

test("the browser's Back closes a rent checkout as its Cancel does; a payment made first is verified before another", async ({
  page,
  audit,
}) => {
  await startSignedIn(page, TENANT);
  await pushPath(page, '/payments/pay');
  const pay = page.getByRole('button', { name: 'Pay ₦3' });
  // Closed by its button first: Back afterwards is the page's own again.
  await pay.click();
  // Waits for the checkout to be loaded before cancelling it, so that a real opening and closing
  // is tested.
  await expect(checkoutFrame(page).getByText('Stand-in checkout')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Checkout cancelled.')).toBeVisible();

  // Paid on the page, then left by Back before its redirect.
  await pay.click();
  const reference = await checkoutFrame(page).locator('#reference').textContent();
  await control(page, 'checkout/settle', { reference });
  await page.goBack();
  await expect(page.getByText('Checkout cancelled.')).toBeVisible();
  await expect(page.getByTestId('paystack-checkout')).toHaveCount(0);
  // Back was used up by closing the checkout, so the address is still the payment page's own.
  await expect(page).toHaveURL(/\/payments\/pay$/);
  await screenshot(page, 'pay-rent-checkout-left-by-back');
  await audit('pay rent, checkout left by Back');

  await pay.click();
  await expect(page.getByText(`Payment successful (${reference})`)).toBeVisible();
  await expect(page.getByText('Nothing outstanding. You are all paid up.')).toBeVisible();
  // Three presses but two requests: the first checkout was left unpaid, so the second press
  // started another; the third found that one paid and started nothing.
  expect(await posts(page, '/payments')).toBe(2);

  // Neither checkout left an entry behind: one Back leaves the page.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/payments\/pay$/);
});

test('a pending rent payment is checked before one of its charges is paid again', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, TENANT);
  await pushPath(page, '/payments/pay');
  // Covers one check only. It is set again below before the next press, and the last check, made
  // without it, succeeds.
  await control(page, 'payments/verify-next', { outcome: 'pending' });
  await page.getByRole('button', { name: 'Pay ₦3' }).click();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment status: pending')).toBeVisible();

  // Pay mode selects both charges again once they are back; pay only the service charge.
  const service = page.getByRole('checkbox', { name: 'Service charge, April, ₦2' });
  // Waiting for the tick matters because a click toggles. Clicking the rent box before the
  // selection is back would tick it instead of clearing it, and both charges would not end up as
  // intended.
  await expect(service).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('checkbox', { name: 'Rent instalment, April, ₦2' }).click();
  await control(page, 'payments/verify-next', { outcome: 'pending' });
  // Each charge is labelled ₦2 while the two together are ₦3, so the amount on the button tells
  // which selection is being paid: ₦3 for both, ₦2 for one.
  await page.getByRole('button', { name: 'Pay ₦2' }).click();
  const dialog = page.getByTestId('held-payment-dialog');
  // The held payment was for both charges, so it is named by its own ₦3, not by the ₦2 now
  // selected. Sharing one charge with the new selection is enough to hold it up.
  await expect(
    dialog.getByText(/^A payment of ₦3 \(PAY-\d+\) is still being confirmed\./),
  ).toBeVisible();
  await settled(page, 'held-payment-dialog');
  await screenshot(page, 'held-rent-payment');
  await audit('pay rent, a payment still being confirmed');
  // Still 1: the second press only checked the earlier payment. The same count after Check again
  // shows that the dialog's button does not pay either.
  expect(await posts(page, '/payments')).toBe(1);

  await dialog.getByRole('button', { name: 'Check again' }).click();
  await expect(page.getByText(/^Payment successful \(PAY-\d+\)$/)).toBeVisible();
  await expect(page.getByText('Nothing outstanding. You are all paid up.')).toBeVisible();
  expect(await posts(page, '/payments')).toBe(1);
});

test('a saved-card top-up answered pending closes the sheet and is checked before the next', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page);
  await control(page, 'wallet/saved-card-pending');
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByText('visa ••4081', { exact: true }).click();
  await page.getByTestId('add-money-amount').fill('1000');
  await page.getByRole('button', { name: 'Pay with saved card' }).click();
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await expect(
    page.getByText(
      'Payment received but not confirmed yet (status: pending). Pull to refresh your wallet shortly.',
    ),
  ).toBeVisible();
  // The pending ₦1,000 is not added to the balance, which stays at ₦25,000, the starting point for
  // the sums in the other wallet tests.
  await expect(page.getByText('₦25,000')).toBeVisible();

  await control(page, 'wallet/verify-next', { outcome: 'pending' });
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByText('visa ••4081', { exact: true }).click();
  await page.getByTestId('add-money-amount').fill('1000');
  await page.getByRole('button', { name: 'Pay with saved card' }).click();
  const dialog = page.getByTestId('held-payment-dialog');
  await expect(
    dialog.getByText(/^A payment of ₦1,000 \(TOP-\d+\) is still being confirmed\./),
  ).toBeVisible();
  await audit('add money, a top-up still being confirmed');
  await dialog.getByRole('button', { name: 'Not now' }).click();
  // Not now returns to the sheet with its button usable. Nothing was charged by the second press,
  // so the count stays at 1.
  await expect(page.getByRole('button', { name: 'Pay with saved card' })).toBeEnabled();
  expect(await posts(page, '/wallet/topups/paystack')).toBe(1);
});

test('a pending top-up approved later is shown, and a new one of the same amount is paid anew', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page);
  await control(page, 'wallet/verify-next', { outcome: 'pending' });
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByTestId('add-money-amount').fill('5000');
  await page.getByRole('button', { name: 'Continue with Paystack' }).click();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(
    page.getByText(
      'Payment received but not confirmed yet (status: pending). Pull to refresh your wallet shortly.',
    ),
  ).toBeVisible();

  // The gateway confirms it on its own; the next top-up of the same amount checks it first.
  await control(page, 'wallet/approve-paid');
  // The sheet is still open with its amount, unlike after a pending saved-card payment, so the
  // button can be pressed again directly.
  await page.getByRole('button', { name: 'Continue with Paystack' }).click();
  await expect(page.getByText('Your earlier top-up of ₦5,000 was approved.')).toBeVisible();
  await settled(page, 'add-money-sheet');
  await screenshot(page, 'held-topup-approved');
  await audit('add money, an earlier top-up approved');
  expect(await posts(page, '/wallet/topups/paystack')).toBe(1);

  // The press before this one was spent on reporting the earlier top-up. Only this one starts a
  // new payment, giving two requests and a balance of 25,000 + 5,000 + 5,000 = ₦35,000.
  await page.getByRole('button', { name: 'Continue with Paystack' }).click();
  await expect(checkoutFrame(page).getByText('₦5,000')).toBeVisible();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await expect(page.getByText('₦35,000')).toBeVisible();
  expect(await posts(page, '/wallet/topups/paystack')).toBe(2);
});

test('a package whose verify failed once is checked, not bought again', async ({ page, audit }) => {
  await startSignedIn(page, REALTOR, 'realtor');
  await page.getByRole('button', { name: /Activate a listing package/ }).click();
  await page.waitForURL('**/subscription-packages');
  await control(page, 'subscriptions/verify-next', { outcome: 'fail' });
  // The select button is looked up inside this package's card, since its name does not say which
  // package it belongs to.
  const pro = page.getByTestId('package-card-tovalia_pro');
  const options = page.getByTestId('purchase-options');
  await pro.getByRole('button', { name: 'Select package' }).click();
  await options.getByRole('button', { name: 'Pay with Paystack' }).click();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(
    page.getByText('Could not confirm the purchase. Check your plan before trying again.'),
  ).toBeVisible();
  // A failed check must not be taken for a purchase: the plan stays inactive while the message
  // says that the outcome is unknown.
  await expect(page.getByText('No active plan')).toBeVisible();

  // The same steps as before, yet no checkout has to be paid this time. The press checks the first
  // purchase again, finds it good and activates the plan, so only one purchase is ever sent.
  await pro.getByRole('button', { name: 'Select package' }).click();
  await options.getByRole('button', { name: 'Pay with Paystack' }).click();
  await expect(page.getByText('Your Pro plan is active.')).toBeVisible();
  await expect(pro.getByText('Current')).toBeVisible();
  await audit('listing packages, verified on the next attempt');
  expect(await posts(page, '/subscriptions/purchase')).toBe(1);
});

/** Opens "Add money", picks the saved card and ₦10k, and presses "Pay with saved card". */
async function payTenThousandWithSavedCard(page: Page) {
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByText('visa ••4081', { exact: true }).click();
  await page.getByRole('button', { name: '₦10k' }).click();
  // Returns right after the press without waiting for an outcome. The test below depends on that,
  // as it closes the sheet while the press is still being worked on.
  await page.getByRole('button', { name: 'Pay with saved card' }).click();
}

test('a saved card pressed in a second sheet while the first still checks an earlier top-up is charged once', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page);
  // A new-card top-up whose checkout is left without paying.
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByRole('button', { name: '₦10k' }).click();
  await page.getByRole('button', { name: 'Continue with Paystack' }).click();
  const reference = (await checkoutFrame(page).locator('#reference').textContent()) ?? '';
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Checkout cancelled.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);

  // The next check of it is slow; both checks are counted as they answer.
  const verifyPath = `/wallet/topups/${Number(reference.replace(/\D/g, ''))}/verify`;
  await answerOnceLate(page, 'POST', verifyPath, 4000);
  let verifies = 0;
  // A promise runs its function at once, so bothChecked is set before the listener can call it;
  // the exclamation mark tells the compiler so.
  let bothChecked!: () => void;
  const checked = new Promise<void>((resolve) => {
    bothChecked = resolve;
  });
  // Added before either press, so that no answer is missed. The counter moves only for addresses
  // ending in the path, because the right side of && is skipped otherwise, and the promise
  // resolves at the second match.
  page.on('response', (answer) => {
    if (answer.url().endsWith(verifyPath) && ++verifies === 2) bothChecked();
  });

  await payTenThousandWithSavedCard(page);
  // The disabled button shows that the first press is still waiting for its slow check. Escape
  // then closes the sheet in the middle of it, which is the situation under test.
  await expect(page.getByTestId('add-money-submit')).toBeDisabled();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);

  await payTenThousandWithSavedCard(page);
  const dialog = page.getByTestId('held-payment-dialog');
  await expect(
    dialog.getByText(
      'A top-up of ₦10,000 may still be going through. Check your wallet before paying again.',
    ),
  ).toBeVisible();
  await settled(page, 'held-payment-dialog');
  await screenshot(page, 'held-topup-on-its-way');
  await audit('add money, a top-up still on its way in another sheet');
  // The one request is the new-card top-up that was cancelled; neither saved-card press has
  // charged anything yet.
  expect(await posts(page, '/wallet/topups/paystack')).toBe(1);

  // The first press finds the earlier top-up abandoned; its sheet has gone, so it charges nothing.
  await checked;
  await dialog.getByRole('button', { name: 'Check again' }).click();
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await expect(page.getByText('₦35,000')).toBeVisible();
  // Two requests in all: the abandoned checkout and a single saved-card charge. The balance
  // agrees: 25,000 + 10,000 = ₦35,000.
  expect(await posts(page, '/wallet/topups/paystack')).toBe(2);
});

// Makes one test per way of losing the answer. The const assertion keeps each answer as its
// literal type, so the comparison inside the test narrows it for the helper that takes it.
for (const [lost, answer] of [
  ['lost on its way back', 'bad-gateway'],
  ['answered 200 with {}', 'empty-object'],
] as const) {
  test(`a saved-card charge ${lost} is settled by the top-up the wallet shows`, async ({
    page,
    audit,
  }) => {
    await openTenantPayments(page);
    // The two faults are produced in different places: loseAnswerOnce spoils the reply to the
    // request, while the control makes the server itself answer with an empty object.
    if (answer === 'bad-gateway') {
      await loseAnswerOnce(page, 'POST', '/wallet/topups/paystack', answer);
    } else {
      await control(page, 'payments/start-next', { of: 'saved-card', answer });
    }
    await payTenThousandWithSavedCard(page);
    // The reloaded wallet shows the charge approved: it counts as its answer.
    await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
    await expect(page.getByText('₦35,000')).toBeVisible();
    await audit('payments, a lost charge settled by its top-up');

    // Nothing is left to ask about: the next top-up is charged at once.
    await payTenThousandWithSavedCard(page);
    await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
    await expect(page.getByText('₦45,000')).toBeVisible();
    // One request for each press. The balance rises by ₦10,000 each time, from 25,000 to 35,000 to
    // 45,000, so neither charge was dropped or doubled.
    expect(await posts(page, '/wallet/topups/paystack')).toBe(2);
    // Nothing was ever verified by an id the server did not give.
    expect(await posts(page, '/wallet/topups/0/verify')).toBe(0);
  });
}

/** The two charges the seeded tenant owes, as their check boxes. */
function charges(page: Page) {
  return {
    rent: page.getByRole('checkbox', { name: 'Rent instalment, April, ₦2' }),
    service: page.getByRole('checkbox', { name: 'Service charge, April, ₦2' }),
  };
}

/** Once the rent charge's request is not confirmed, pays the service charge alone through the checkout. */
async function payServiceChargeAlone(page: Page) {
  const { rent, service } = charges(page);
  // The message marks the end of the rent request. Only then is the selection changed, so the two
  // payments cannot run into each other.
  await expect(page.getByText(RENT_NOT_CONFIRMED)).toBeVisible();
  // The rent box is still ticked after the failure, so this click clears it and the next one ticks
  // the service charge. The ₦2 on the button confirms that one charge is selected, not both.
  await rent.click();
  await service.click();
  await page.getByRole('button', { name: 'Pay ₦2' }).click();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText(/^Payment successful \(PAY-\d+\)$/)).toBeVisible();
}

test('a rent request that never reached the server is not settled by the payment of another charge', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page);
  const { rent } = charges(page);
  // The request is dropped without any payment being made, so nothing the app can look up will
  // ever answer for it. That is what sets this test apart from the pair that follows.
  await control(page, 'payments/start-next', { of: 'rent', answer: 'not-carried-out' });
  await rent.click();
  await page.getByRole('button', { name: 'Pay ₦2' }).click();
  await payServiceChargeAlone(page);

  await rent.click();
  await page.getByRole('button', { name: 'Pay ₦2' }).click();
  const dialog = page.getByTestId('held-payment-unanswered-dialog');
  // No reference is quoted, as the lost request never gave one; the payment can be named only by
  // its kind and amount. The paid service charge has the same displayed amount, yet must not count
  // as its answer.
  await expect(
    dialog.getByText(
      'A rent payment of ₦2 may still be going through. Check your payments before paying again.',
    ),
  ).toBeVisible();
  await settled(page, 'held-payment-unanswered-dialog');
  await screenshot(page, 'held-rent-request-lost');
  await audit('pay rent, a lost request nothing else settles');
  await dialog.getByRole('button', { name: 'Not now' }).click();
  await expect(rent).toHaveAttribute('aria-checked', 'true');
  // The two requests are the lost one for rent and the one for the service charge. The last press
  // only asked.
  expect(await posts(page, '/payments')).toBe(2);
});

for (const [lost, answer] of [
  ['lost on its way back', 'bad-gateway'],
  ['answered 200 with {}', 'empty-object'],
] as const) {
  test(`a rent request ${lost} is settled by its own payment, which is verified first`, async ({
    page,
    audit,
  }) => {
    await openTenantPayments(page);
    const { rent } = charges(page);
    // Unlike in the test above, a payment was made on the server here and only its answer went
    // missing, so there is something to find and verify.
    if (answer === 'bad-gateway') await loseAnswerOnce(page, 'POST', '/payments', answer);
    else await control(page, 'payments/start-next', { of: 'rent', answer });
    await rent.click();
    await page.getByRole('button', { name: 'Pay ₦2' }).click();
    await payServiceChargeAlone(page);

    // The lost request's own payment (the first made) is verified: its checkout never opened,
    // so it is abandoned, and only then does a new one start.
    await rent.click();
    await page.getByRole('button', { name: 'Pay ₦2' }).click();
    await expect(checkoutFrame(page).getByText('Stand-in checkout')).toBeVisible();
    // Verified exactly once, by its own id, although the service charge was started later and paid
    // in between.
    expect(await posts(page, '/payments/1001/verify')).toBe(1);
    await audit('pay rent, after a lost request was verified');
    await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Nothing outstanding. You are all paid up.')).toBeVisible();
    // Three requests: the rent payment whose answer was lost, the service charge, and the new rent
    // payment that starts once the first is known to be abandoned.
    expect(await posts(page, '/payments')).toBe(3);
  });
}

test('a rent payment found paid at the next press unticks only the charge it paid', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page);
  const { rent, service } = charges(page);
  await control(page, 'payments/verify-next', { outcome: 'pending' });
  await rent.click();
  await page.getByRole('button', { name: 'Pay ₦2' }).click();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment status: pending')).toBeVisible();

  // Nothing is ticked after the pending payment, so these two clicks select both charges, as the
  // ₦3 on the button shows.
  await rent.click();
  await service.click();
  await page.getByRole('button', { name: 'Pay ₦3' }).click();
  await expect(
    page.getByText(
      /^Payment successful \(PAY-\d+\) for Rent instalment, April\. The other selected charges are not paid yet\.$/,
    ),
  ).toBeVisible();
  // The service charge stays ticked because the payment found did not cover it, while the rent box
  // goes altogether since that charge is no longer owed. The button drops from ₦3 to ₦2 to match.
  await expect(service).toHaveAttribute('aria-checked', 'true');
  await expect(rent).toHaveCount(0);
  const pay = page.getByRole('button', { name: 'Pay ₦2' });
  await expect(pay).toBeEnabled();
  // The rows above it went: the message, wherever it shows, does not cover the button.
  await settled(page, 'snack-bar');
  const bar = (await page.getByTestId('snack-bar').boundingBox())!;
  const button = (await pay.boundingBox())!;
  // True when the bar lies wholly below or wholly above the button; touching edges pass. With a
  // button from 600 to 648, a bar starting at 648 passes, while one from 640 to 680 fails both
  // halves.
  expect(bar.y >= button.y + button.height || bar.y + bar.height <= button.y).toBe(true);
  await screenshot(page, 'held-rent-paid-part-of-selection');
  await audit('pay rent, an earlier payment covered part of the selection');
  expect(await posts(page, '/payments')).toBe(1);
});

test('a saved-card top-up the gateway declined is named by its refusal; once paid anew it asks no more', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page);
  await control(page, 'wallet/saved-card-pending');
  await payTenThousandWithSavedCard(page);
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await expect(
    page.getByText(
      'Payment received but not confirmed yet (status: pending). Pull to refresh your wallet shortly.',
    ),
  ).toBeVisible();
  // Changes the outcome only after the app has seen the payment as pending, so it has to learn of
  // the refusal from its next check.
  await control(page, 'wallet/decline-pending');

  // The next top-up, of another amount, names the refusal, whenever it is asked again.
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByText('visa ••4081', { exact: true }).click();
  // The amount differs from the held ₦10,000 on purpose: an earlier top-up is asked about whatever
  // the new one is worth, and the dialog names the old amount.
  await page.getByTestId('add-money-amount').fill('2000');
  await page.getByRole('button', { name: 'Pay with saved card' }).click();
  const dialog = page.getByTestId('held-payment-dialog');
  const declined = dialog.getByText(
    /^A payment of ₦10,000 \(TOP-\d+\) could not be confirmed: Payment declined\. Check your wallet before paying again\.$/,
  );
  await expect(declined).toBeVisible();
  await expect(dialog.getByText('Payment not confirmed')).toBeVisible();
  await expect(page.getByText(/still being confirmed/)).toHaveCount(0);
  await settled(page, 'held-payment-dialog');
  await screenshot(page, 'held-topup-declined');
  await audit('add money, an earlier top-up declined');
  // Asking again must give the same refusal rather than drop the held payment or fall back to the
  // pending wording.
  await dialog.getByRole('button', { name: 'Check again' }).click();
  await expect(declined).toBeVisible();
  // This button does not pay yet. It opens a second dialog that spells out the risk of paying
  // twice, and only the button in there sends the charge.
  await dialog.getByRole('button', { name: 'Pay anyway' }).click();
  const confirm = page.getByTestId('pay-anyway-dialog');
  await expect(confirm.getByText('Pay again?')).toBeVisible();
  await expect(
    confirm.getByText(
      /^A payment of ₦10,000 \(TOP-\d+\) was refused: Payment declined\. If it still goes through, you will have paid twice\.$/,
    ),
  ).toBeVisible();
  await audit('add money, pay again after a declined top-up');
  await confirm.getByRole('button', { name: 'Pay anyway' }).click();
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  // Only the new ₦2,000 is credited: 25,000 + 2,000. The declined ₦10,000 never reaches the
  // balance.
  await expect(page.getByText('₦27,000')).toBeVisible();

  // The user was told and chose: the next top-up is charged at once.
  await payTenThousandWithSavedCard(page);
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await expect(page.getByText('₦37,000')).toBeVisible();
  // Three requests: the declined top-up, the ₦2,000 paid anyway and the last ₦10,000, which takes
  // the balance from 27,000 to 37,000 with no dialog in between.
  expect(await posts(page, '/wallet/topups/paystack')).toBe(3);
});

test('a rent payment the gateway declined is named by its refusal; once paid anew it asks no more', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page);
  const { rent, service } = charges(page);
  await rent.click();
  await service.click();
  await page.getByRole('button', { name: 'Pay ₦3' }).click();
  // The payment has to exist before it can be declined, and the open checkout shows that it does.
  // The refusal is then in place before Pay is pressed.
  await expect(checkoutFrame(page).getByText('Stand-in checkout')).toBeVisible();
  await control(page, 'payments/decline-pending');
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment declined.')).toBeVisible();

  // A press for one of its charges names the refusal.
  await expect(service).toHaveAttribute('aria-checked', 'true');
  await rent.click();
  await page.getByRole('button', { name: 'Pay ₦2' }).click();
  const dialog = page.getByTestId('held-payment-dialog');
  await expect(
    dialog.getByText(
      /^A payment of ₦3 \(PAY-\d+\) could not be confirmed: Payment declined\. Check your payments before paying again\.$/,
    ),
  ).toBeVisible();
  await expect(page.getByText(/still being confirmed/)).toHaveCount(0);
  await settled(page, 'held-payment-dialog');
  await screenshot(page, 'held-rent-declined');
  await audit('pay rent, an earlier payment declined');
  await dialog.getByRole('button', { name: 'Pay anyway' }).click();
  // The confirming button has the same name as the one just pressed, so it is looked up inside its
  // own dialog.
  await page.getByTestId('pay-anyway-dialog').getByRole('button', { name: 'Pay anyway' }).click();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText(/^Payment successful \(PAY-\d+\)$/)).toBeVisible();

  // Its other charge is paid without a word about it.
  await expect(service).toHaveCount(0);
  await rent.click();
  await page.getByRole('button', { name: 'Pay ₦2' }).click();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Nothing outstanding. You are all paid up.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Three requests: the declined ₦3 for both charges, then one of ₦2 for each charge on its own.
  expect(await posts(page, '/payments')).toBe(3);
});
