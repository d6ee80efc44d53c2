/*
 * Checks how long the snack bar lasts and where it sits: it keeps its own time while sheets open
 * and close, and stays off the controls the user needs next. Each test provokes a real message,
 * opens something over or beside it, and measures positions before the message runs out, so the
 * order and pace of the steps matter. Time is taken with the test's own clock; the move to a new
 * sheet is followed frame by frame inside the page, since a single look could miss a brief wrong
 * position.
 */
import type { Page } from '@playwright/test';

import {
  type Audit,
  expect,
  expectSnackBarAbove,
  expectSnackBarClearOf,
  ONE_TIME_CODE,
  PASSWORD,
  pushPath,
  screenshot,
  settled,
  skipOnboarding,
  startSignedIn,
  test,
} from './fixtures';

/** How long a message shows. */
const MESSAGE_MS = 4_000;
/** Its fade in and out, and the time the browser takes to show that it has gone. */
const FADE_ROOM_MS = 700;
/**
 * How long the user reads the last sheet before closing it: its close then comes well into the
 * message's time, where a message started afresh would clearly outlast its own.
 */
const READING_MS = 1_500;

/** Signs in through the form on the workspace's tab, as a returning visitor would. */
async function signIn(
  page: Page,
  audit: Audit,
  email: string,
  tab: 'User' | 'Landlord',
): Promise<void> {
  await skipOnboarding(page);
  await page.goto('/');
  await page.waitForURL(/\/home$/);
  await pushPath(page, '/login');
  await expect(page.getByTestId('login-email')).toBeVisible();
  // The User tab needs no press here. Any other tab changes the submit button's name, which is why
  // the lowercased tab is used below: "Landlord" gives "Sign in as landlord".
  if (tab !== 'User') await page.getByRole('tab', { name: tab }).click();
  await audit(`sign-in, ${tab} tab`);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: `Sign in as ${tab.toLowerCase()}` }).click();
  await page.waitForURL(/\/login\/otp\?c=/);
  // Focus shows that the code page is ready for typing, not merely that its address has changed.
  await expect(page.getByTestId('otp-code')).toBeFocused();
  await audit('one-time code');
  await page.getByTestId('otp-code').fill(ONE_TIME_CODE);
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await page.waitForURL(/\/home$/);
}

async function openTenantPayments(page: Page, audit: Audit): Promise<void> {
  await signIn(page, audit, 'tenant@tovalia.test', 'User');
  await page.getByTestId('nav-Payments').click();
  await expect(page.getByText('₦25,000')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();
  await audit('payments');
}

async function openSafe(page: Page): Promise<void> {
  await page.getByTestId('wallet-service-Safe').click();
  await expect(page.getByText('Safe balance: ₦5,000')).toBeVisible();
}

async function openAutoPay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Auto-pay' }).click();
  await expect(page.getByText('Pay from wallet when due')).toBeVisible();
}

test('a copied account number lasts its own time while the wallet sheets open and close', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page, audit);
  // Each sheet is looked over once first, so the timed run below does nothing but use them.
  await openSafe(page);
  // Waiting for the sheet to come to rest keeps the audit from reading it part-way through its
  // opening.
  await settled(page, 'safe-sheet');
  await audit('payments, Safe');
  await page.keyboard.press('Escape');
  await openAutoPay(page);
  await settled(page, 'auto-pay-sheet');
  await audit('payments, auto-pay');
  await page.getByRole('button', { name: 'Done' }).click();

  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByRole('tab', { name: 'Bank transfer' }).click();
  await expect(page.getByText('9912345678')).toBeVisible();
  await settled(page, 'add-money-sheet');
  await audit('payments, add money by transfer');

  await page.getByRole('button', { name: 'Copy number' }).click();
  const message = page.getByText('Account number copied');
  await expect(message).toBeVisible();
  // Taken once the message is seen, so a little after it really began. Lifetimes measured from
  // here come out slightly short, which the 200 ms allowance at the end makes up for.
  const shownAt = Date.now();
  await screenshot(page, 'snack-bar-over-add-money');

  await page.keyboard.press('Escape');
  // The old sheet has to be gone before the next opens, so the message really passes from one to
  // the other.
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);
  await openSafe(page);
  await expect(message).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('safe-sheet')).toHaveCount(0);
  await openAutoPay(page);
  // With this pause the last sheet closes at least 1.5 seconds into the message, enough to tell a
  // restarted message from one that kept its time.
  await page.waitForTimeout(READING_MS);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('auto-pay-sheet')).toHaveCount(0);

  // Closing the last sheet neither takes the message away nor gives it a new four seconds.
  const closedAt = Date.now() - shownAt;
  // Guards the test itself: past 3.5 seconds the message could be fading on its own, and the next
  // check would say nothing about the sheets.
  expect(closedAt, 'the sheets took longer than the message lasts').toBeLessThan(MESSAGE_MS - 500);
  await expect(message).toBeVisible();
  // The wait is what remains of the message's time plus the fade. Closed at 2,000 ms, it allows
  // 4,000 + 700 - 2,000 = 2,700 ms; a message begun again at the close would need 4,000 and fail.
  await page
    .getByTestId('snack-bar')
    .waitFor({ state: 'detached', timeout: MESSAGE_MS + FADE_ROOM_MS - closedAt });
  // The other bound: a message cut short by a closing sheet would be gone before 3,800 ms.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(MESSAGE_MS - 200);
});

test("a message never covers the page's main action at its foot", async ({ page, audit }) => {
  await openTenantPayments(page, audit);
  const pay = page.getByRole('button', { name: 'Pay Now' });
  await pay.click();
  await expect(page.getByText('Select at least one charge to pay.')).toBeVisible();
  // Measured against the button just pressed, which the user must be able to press again after
  // picking a charge.
  await expectSnackBarAbove(page, pay);
  await screenshot(page, 'snack-bar-above-pay');
  await audit('payments, pick a charge first');
});

test('"Profile saved." shows above "Save changes"', async ({ page, audit }) => {
  await signIn(page, audit, 'landlord@tovalia.test', 'Landlord');
  await pushPath(page, '/profile');
  // Matched by its beginning, so any text that follows in the button's accessible name doesn't
  // matter.
  const edit = page.getByRole('button', { name: /^Edit profile/ });
  await expect(edit).toBeVisible();
  await audit('profile hub, landlord');
  await edit.click();
  await page.waitForURL('**/profile/edit');
  const save = page.getByRole('button', { name: 'Save changes' });
  await expect(save).toBeVisible();
  await audit('profile editor, landlord');
  await save.click();
  await expect(page.getByText('Profile saved.')).toBeVisible();
  await expectSnackBarAbove(page, save);
  await screenshot(page, 'snack-bar-above-save');
  await audit('profile editor, saved');
});

/** The date dialog's own controls, which a message must leave in view. */
function calendarControls(page: Page) {
  // The last entry is the month heading, matched by shape because it changes with the date: a
  // capitalised word, a space and four digits, as in "March 2031".
  const dialog = page.getByTestId('date-dialog');
  return [
    dialog.getByRole('button', { name: 'Close', exact: true }),
    dialog.getByRole('button', { name: 'Save' }),
    dialog.getByRole('button', { name: 'Previous' }),
    dialog.getByRole('button', { name: 'Next' }),
    dialog.getByRole('button', { name: /^[A-Z][a-z]+ \d{4}$/ }),
  ];
}

/**
 * From now on, records on each frame the browser draws whether the snack bar is in sight and
 * where, and whether `testId` is open; `frames` answers what was recorded.
 */
async function recordFrames(
  page: Page,
  testId: string,
): Promise<{ frames: () => Promise<{ open: boolean; barTop: number | null }[]> }> {
  // The function runs in the browser and can't see the test's variables, so the id is handed in as
  // an argument. The array hangs on window because this call returns at once, while sampling goes
  // on after it.
  await page.evaluate((id) => {
    const seen: { open: boolean; barTop: number | null }[] = [];
    (window as unknown as { framesSeen: typeof seen }).framesSeen = seen;
    const sample = (): void => {
      const bar = document.querySelector('[data-testid="snack-bar"]');
      const box = bar?.getBoundingClientRect();
      // A bar can be in the document and still not be seen: here it must have some height and
      // start above the window's lower edge.
      const inSight =
        bar !== null && box !== undefined && box.top < window.innerHeight && box.height > 0;
      // With opacityProperty, a bar at zero opacity counts as hidden; one part-way through its
      // fade still counts as shown.
      const shown = inSight && bar!.checkVisibility({ opacityProperty: true });
      seen.push({
        open: document.querySelector(`[data-testid="${id}"]`) !== null,
        barTop: shown ? Math.round(box!.top) : null,
      });
      // Each sample asks for the next, so recording goes on for as long as the page lives.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, testId);
  // `frames` fetches the array as it stands when called, so a later call returns more samples.
  return {
    frames: () =>
      page.evaluate(
        () =>
          (window as unknown as { framesSeen: { open: boolean; barTop: number | null }[] })
            .framesSeen,
      ),
  };
}

test('"Unit added" moves with the next sheet in one step and stays off its date dialog', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'landlord@tovalia.test', 'landlord');
  await pushPath(page, '/managed-properties/101');
  await page.getByRole('button', { name: 'Add units' }).click();
  await page.getByTestId('unit-code').fill('C1');
  await page.getByTestId('unit-rent').fill('2,750,000');
  await page.getByTestId('unit-bedrooms').fill('3');
  await page.getByTestId('unit-editor-submit').click();
  await expect(page.getByText('Unit added')).toBeVisible();
  await expect(page.getByTestId('unit-editor-sheet')).toHaveCount(0);
  await settled(page, 'snack-bar');
  // Measured after the editor has closed and the bar has settled, so this is its resting place on
  // the bare page. It is rounded like the samples, so that the two can be compared by equality.
  const before = Math.round((await page.getByTestId('snack-bar').boundingBox())!.y);

  // Recording has to start before the press, or the first frames of the opening sheet would be
  // lost.
  const recorder = await recordFrames(page, 'assign-tenant-sheet');
  await page.getByRole('button', { name: 'Add tenants' }).click();
  const sheet = page.getByTestId('assign-tenant-sheet');
  await settled(page, 'assign-tenant-sheet');
  await expectSnackBarAbove(page, sheet);
  const frames = await recorder.frames();
  const opened = frames.filter((frame) => frame.open);
  // Without this, a run that never caught the sheet open would pass the next check on an empty
  // list.
  expect(opened.length).toBeGreaterThan(0);
  // Once the sheet is up, the message is out of sight or at its new place: never where it was.
  expect(opened.map((frame) => frame.barTop).filter((top) => top === before)).toEqual([]);

  await sheet.getByTestId('assign-tenant-start').click();
  await expect(page.getByTestId('date-dialog').getByRole('button', { name: 'Save' })).toBeVisible();
  await settled(page, 'date-dialog');
  // Still exactly one message: the dialog's opening must neither drop it nor draw a second copy.
  await expect(page.getByText('Unit added')).toHaveCount(1);
  await expectSnackBarClearOf(page, ...calendarControls(page));
  await screenshot(page, 'snack-bar-date-dialog');
  await audit('appoint tenant, date dialog with a message');
});

test('a failed reminder stays off the due-date calendar and the ⋮ menu', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'landlord@tovalia.test', 'landlord');
  await page.getByTestId('nav-Rent').click();
  // This charge has no lease, so the press reliably brings up the message the calendar is then
  // tested with.
  await page.getByRole('button', { name: 'Send reminder: Estate water levy' }).click();
  await expect(page.getByText('No lease linked to this charge.')).toBeVisible();
  await page.getByRole('button', { name: 'Charge', exact: true }).click();
  await page.getByRole('button', { name: 'Change due date' }).click();
  await expect(page.getByTestId('date-dialog').getByRole('button', { name: 'Save' })).toBeVisible();
  await settled(page, 'date-dialog');
  await expectSnackBarClearOf(page, ...calendarControls(page));
  await audit('create charge, due date with a message');
  // The dialog is closed first, by its own button, so that Escape then reaches the charge sheet
  // beneath it.
  await page.getByTestId('date-dialog').getByRole('button', { name: 'Close', exact: true }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('create-charge-sheet')).toHaveCount(0);

  await page.getByTestId('nav-Properties').click();
  await page.getByTestId('property-actions-101').click();
  await page.getByRole('menuitem', { name: 'Unpublish listing' }).click();
  await expect(page.getByText('Listing unpublished.')).toBeVisible();
  await settled(page, 'snack-bar');
  // The bar's place with no menu open, taken at rest; the same property's menu is then opened
  // again under the message.
  const shown = (await page.getByTestId('snack-bar').boundingBox())!;
  await page.getByTestId('property-actions-101').click();
  const items = page.getByRole('menuitem');
  await expect(items.first()).toBeVisible();
  await settled(page, 'app-menu');
  // The message neither drops onto the tab bar nor covers an item.
  await settled(page, 'snack-bar');
  // Zero digits means within half a pixel, which forgives sub-pixel layout but not a move.
  expect((await page.getByTestId('snack-bar').boundingBox())!.y).toBeCloseTo(shown.y, 0);
  // all() lists the items present at that moment without waiting, which is why the menu is first
  // seen and settled.
  await expectSnackBarClearOf(page, ...(await items.all()));
  await screenshot(page, 'snack-bar-menu');
  await audit('landlord property menu with a message');
});
