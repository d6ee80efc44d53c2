/*
 * Follows a realtor's working day in the browser: the overview with its reminders, bookings,
 * inquiries and the purchase of a listing package. The first three tests use an account with no
 * plan, and the last one an account already on Pro whose bookings and messages are empty. What is
 * done on one screen is then looked for on another: a converted inquiry turns up in Bookings, and
 * a bought plan shows in the banner on the overview. Cards are found by test ids that carry fixed
 * record numbers, so these tests depend on the data the server starts with.
 */
import { expect, screenshot, settled, startSignedIn, test } from './fixtures';

/**
 * This account must start with its KYC incomplete and no package, since the reminders and the
 * purchase below both rely on that.
 */
const REALTOR = 'realtor@tovalia.test';

test('the overview reminds of KYC and the package; bookings are confirmed and then done', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, REALTOR, 'realtor');

  await expect(page.getByRole('heading', { name: 'Good day, Rita' })).toBeVisible();
  await expect(page.getByText('Complete agent KYC')).toBeVisible();
  await expect(page.getByText('Activate a listing package')).toBeVisible();
  await expect(page.getByText('Upcoming viewings')).toBeVisible();
  // The strip shows the marketplace's first listings.
  await expect(page.locator('[data-testid^="realtor-market-5"]').first()).toBeVisible();
  await audit('realtor overview');
  await screenshot(page, 'realtor-overview');
  await page.getByRole('heading', { name: 'Marketplace' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'realtor-overview-lower');

  // The button's name carries the count, so this press also checks that two viewings are pending.
  await page.getByRole('button', { name: 'Bookings: 2 pending views' }).click();
  await expect(page.getByRole('heading', { name: 'Bookings' })).toBeVisible();
  // Kept as a locator and not as a found element: after Confirm it is looked up again, so the
  // later checks read the card in its new state.
  const pending = page.getByTestId('booking-card-301');
  await expect(pending.getByText('Amaka Eze')).toBeVisible();
  await expect(pending.getByText('Mon 28 Dec, 10:00 AM')).toBeVisible();
  // No phone, no call; a completed booking offers no status change.
  await expect(
    page.getByTestId('booking-card-302').getByRole('button', { name: /Call/ }),
  ).toHaveCount(0);
  await expect(
    page.getByTestId('booking-card-304').getByRole('button', { name: 'Mark done' }),
  ).toHaveCount(0);
  await audit('realtor bookings');
  await screenshot(page, 'realtor-bookings');

  await pending.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Marked as Confirmed')).toBeVisible();
  // The toast alone would not show that the list changed; the card itself has to carry the new
  // status.
  await expect(pending.getByText('Confirmed', { exact: true })).toBeVisible();
  // Confirming moves the card one step on: Mark done is now offered and Decline is withdrawn.
  await expect(pending.getByRole('button', { name: 'Mark done' })).toBeVisible();
  await expect(pending.getByRole('button', { name: 'Decline' })).toHaveCount(0);
  await audit('realtor bookings, after confirming');
});

test('an inquiry is answered and turned into a viewing that Bookings lists', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, REALTOR, 'realtor');
  await page.getByTestId('nav-Messages').click();

  await expect(page.getByRole('heading', { name: 'Messages' })).toBeVisible();
  await expect(page.getByText('Listing inquiry')).toBeVisible();
  await audit('realtor messages');
  await screenshot(page, 'realtor-messages');

  await page.getByTestId('inquiry-card-401').click();
  // The checks below stay inside the sheet, so that the inquiry list on the page behind it cannot
  // satisfy them.
  const sheet = page.getByTestId('thread-sheet');
  await expect(sheet.getByRole('heading', { name: 'Ifeoma Nnaji' })).toBeVisible();
  await expect(sheet.getByText(/is the terrace still available/)).toBeVisible();

  // Without exact, this would match any label that contains the word, whatever its case.
  const box = sheet.getByLabel('Reply', { exact: true });
  // The spaces at both ends are typed on purpose. Text matching normalises whitespace, so the
  // reply is found below by its words alone.
  await box.fill('  Yes, it is. Saturday at 11?  ');
  await sheet.getByRole('button', { name: 'Send reply' }).click();
  await expect(sheet.getByText('Yes, it is. Saturday at 11?')).toBeVisible();
  // Sending has to empty the box, or a second press would send the same reply again.
  await expect(box).toHaveValue('');
  await settled(page, 'thread-sheet');
  await audit('realtor thread');
  await screenshot(page, 'realtor-thread');

  await sheet.getByRole('button', { name: 'Convert to viewing' }).click();
  await expect(page.getByText('Viewing scheduled — check Bookings')).toBeVisible();
  // The toast comes while the sheet is still open. It is closed by hand and must be gone before
  // the list is read.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  // The list follows the thread once the sheet has closed.
  await expect(page.getByTestId('inquiry-card-401').getByText('Converted')).toBeVisible();

  await page.getByTestId('nav-Bookings').click();
  // The conversion is expected to create booking 310, with the inquirer's name taken over from
  // thread 401 and the status Pending. The number is fixed here, so a change in the records the
  // server starts with can break this lookup.
  const made = page.getByTestId('booking-card-310');
  await expect(made.getByText('Ifeoma Nnaji')).toBeVisible();
  await expect(made.getByText('Pending')).toBeVisible();
  await audit('realtor bookings, with the new viewing');
});

test('a package is bought through the checkout after one cancelled attempt', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, REALTOR, 'realtor');
  // Not tied to the start or the end, because the reminder's button may hold more text than this
  // phrase.
  await page.getByRole('button', { name: /Activate a listing package/ }).click();
  await page.waitForURL('**/subscription-packages');

  await expect(page.getByText('Listing packages')).toBeVisible();
  await expect(page.getByText('No active plan')).toBeVisible();
  const pro = page.getByTestId('package-card-tovalia_pro');
  await expect(pro.getByText('₦25,000')).toBeVisible();
  await expect(
    page
      .getByTestId('package-card-tovalia_elite')
      .getByText('Launch offer: first 3 months at ₦10,000 flat'),
  ).toBeVisible();
  await audit('listing packages');
  await screenshot(page, 'listing-packages');

  await pro.getByRole('button', { name: 'Select package' }).click();
  const options = page.getByTestId('purchase-options');
  await expect(options.getByRole('heading', { name: 'Get Pro' })).toBeVisible();
  await settled(page, 'purchase-options');
  await audit('listing packages, purchase options');
  await screenshot(page, 'listing-packages-options');
  await options.getByRole('button', { name: 'Pay with Paystack' }).click();
  await expect(page.getByTestId('paystack-checkout')).toBeVisible();
  // Cancel is found on the page itself, while the Pay button further down is inside the checkout's
  // frame.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Checkout cancelled.')).toBeVisible();

  // Pressing Select package again is a check too: the cancelled checkout must leave Pro unbought,
  // since the button disappears once Pro is the current plan.
  await pro.getByRole('button', { name: 'Select package' }).click();
  await page
    .getByTestId('purchase-options')
    .getByRole('button', { name: 'Pay with Paystack' })
    .click();
  // Elements inside an iframe are not reachable through the page's own locators, so the frame is
  // entered by its title first.
  const checkout = page.frameLocator('iframe[title="Checkout"]');
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment confirmed. Your Pro plan is active.')).toBeVisible();
  await expect(pro.getByText('Current')).toBeVisible();
  // The purchase must show in three places: Pro is marked Current, it can no longer be selected,
  // and the plan panel appears.
  await expect(pro.getByRole('button', { name: 'Select package' })).toHaveCount(0);
  await expect(page.getByTestId('current-plan').getByText('Your plan')).toBeVisible();
  await audit('listing packages, on Pro');
  await screenshot(page, 'listing-packages-pro');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/home');
  const banner = page.getByTestId('realtor-plan-banner');
  await expect(banner.getByText('Pro plan')).toBeVisible();
  // A plan just bought has used nothing yet, so the banner shows the full 10 listings.
  await expect(banner.getByText('10 listings left · Tap to manage')).toBeVisible();
});

test('a realtor on Pro sees its usage and no desk entries yet', async ({ page, audit }) => {
  await startSignedIn(page, 'pro.realtor@tovalia.test', 'realtor');
  const banner = page.getByTestId('realtor-plan-banner');
  await expect(banner.getByText('Pro plan')).toBeVisible();
  // The same plan shows 10 when newly bought in the test above and 2 here, so the figure has to
  // come from the account's usage and not from the plan's name.
  await expect(banner.getByText('2 listings left · Tap to manage')).toBeVisible();
  await expect(page.getByText('Complete agent KYC')).toHaveCount(0);

  await page.getByTestId('realtor-plan-banner').click();
  const plan = page.getByTestId('current-plan');
  // The pills keep the plural even for one, as in "1 push-ups left", so the text must be matched
  // as it stands. Looking inside the plan panel keeps other mentions of the counts out.
  for (const pill of ['2 listings left', '1 push-ups left', '1 premium left']) {
    await expect(plan.getByText(pill)).toBeVisible();
  }
  await audit('listing packages, Pro usage');
  await screenshot(page, 'listing-packages-usage');

  // The Bookings and Messages entries are pressed from the overview, so the packages screen has to
  // be left first.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('nav-Bookings').click();
  await expect(page.getByText('No bookings yet')).toBeVisible();
  await audit('realtor bookings, empty');
  await page.getByTestId('nav-Messages').click();
  await expect(page.getByText('No messages yet')).toBeVisible();
  await audit('realtor messages, empty');
});
