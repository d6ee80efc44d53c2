/*
 * Exercises the public marketplace: searching, filtering, reading a listing, booking, saving and
 * sharing. Tests act through the page, and several then read the server's request log to prove
 * what was sent, in what order and with or without a sign-in. Setup that changes the browser, such
 * as holding back a code chunk or replacing the share function, comes before the first page load.
 * Waits on visible results stand between an action and a log read, because the log is a snapshot
 * and does not wait.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectSnackBarAbove,
  expectSnackBarGone,
  holdChunk,
  pushPath,
  screenshot,
  settled,
  skipOnboarding,
  startSignedIn,
  test,
} from './fixtures';

/**
 * One request as the server recorded it. The query is kept as raw text, so comparisons depend on
 * parameter order as well as on values.
 */
type LoggedCall = {
  method: string;
  path: string;
  query: string;
  body: Record<string, unknown>;
  authorized: boolean;
};

/**
 * Fetches the whole log afresh on each call. Callers rely on its entries being in order of
 * arrival, as when they take the last search or the second booking.
 */
async function log(page: Page): Promise<LoggedCall[]> {
  const answer = await page.request.get('/__log');
  return ((await answer.json()) as { data: LoggedCall[] }).data;
}

/**
 * The exact path leaves out calls for a single listing, whose path goes on after "/listings", so
 * the result holds searches alone.
 */
async function listingSearches(page: Page): Promise<string[]> {
  return (await log(page))
    .filter((call) => call.method === 'GET' && call.path === '/listings')
    .map((call) => call.query);
}

/**
 * Onboarding is skipped before the first navigation, so that the root address leads on to the home
 * page.
 */
async function startAsGuest(page: Page): Promise<void> {
  await skipOnboarding(page);
  await page.goto('/');
  await page.waitForURL('**/home');
}

const LEKKI = 'Lekki Garden Apartments';

// The calendar kit draws the hour and minute as bare number fields that take no label; the
// dialog around them is named "Select time" and each field shows its value.
// The calendar kit's typed-date field takes no label either; its dialog says what it is for.
const DATE_FIELD_WAIVER = [
  { rule: 'label', element: '[data-testid="date-dialog"] input', why: 'kit field, no label' },
];
const TIME_FIELDS_WAIVER = [
  { rule: 'label', element: '[data-testid="time-dialog"] input', why: 'kit fields, no label' },
];

test('a guest searches, filters and clears the marketplace', async ({ page, audit }) => {
  await startAsGuest(page);
  const card = page.getByTestId('featured-card');
  await expect(card.getByText(LEKKI)).toBeVisible();
  await expect(card.getByText('Featured')).toBeVisible();
  await expect(page.getByText('Yaba Studio Loft')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear', exact: true })).toHaveCount(0);
  // Opening the page costs exactly one search, for rentals. Later counts in this test build on
  // that one entry.
  expect(await listingSearches(page)).toEqual(['purpose=rent&per_page=20']);
  await audit('marketplace');
  await screenshot(page, 'marketplace-guest');

  const field = page.getByLabel('Search listings');
  await field.fill('Lekki');
  // Typing alone searches nothing.
  expect(await listingSearches(page)).toHaveLength(1);
  await field.press('Enter');
  await expect(page.getByRole('button', { name: 'Clear', exact: true })).toBeVisible();

  await page.getByRole('radio', { name: 'For Sale' }).click();
  await expect(page.getByRole('radio', { name: 'For Sale' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Clear', exact: true })).toBeVisible();

  await page.getByTestId('filters-chip').click();
  const sheet = page.getByTestId('more-filters-sheet');
  await expect(sheet.getByText('More filters')).toBeVisible();
  await audit('marketplace, more filters');
  await screenshot(page, 'marketplace-more-filters');
  // Zero is a real minimum, not an empty field: it has to mark the filter chip as selected and
  // reach the server as min_price=0. A plain truthiness test on the value would lose it.
  await sheet.getByLabel('Min').fill('0');
  await sheet.getByRole('button', { name: 'Apply filters' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Filters, selected' })).toBeVisible();
  await expect(page.getByText('No properties found')).toBeVisible();
  await expect(page.getByText('Try adjusting your filters')).toBeVisible();
  await audit('marketplace, nothing found');

  await page.getByTestId('sort-chip').click();
  await expect(page.getByTestId('sort-sheet').getByText('Sort by')).toBeVisible();
  await audit('marketplace, sort sheet');
  // The click is aimed near the top left corner because a default click lands in the middle, where
  // the sheet may cover the backdrop.
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);

  // One press resets the text, the purpose and the sheet's filters together, so the search that
  // follows equals the very first one.
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'For Rent' })).toBeChecked();
  await expect(field).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();
  await expect(page.getByTestId('featured-card').getByText(LEKKI)).toBeVisible();
  // The full history in order: opening, Enter, the switch to sale, the applied minimum, and Clear.
  // Opening and dismissing the sort sheet adds nothing, and a doubled request would break the
  // match too.
  expect(await listingSearches(page)).toEqual([
    'purpose=rent&per_page=20',
    'q=Lekki&purpose=rent&per_page=20',
    'q=Lekki&purpose=sale&per_page=20',
    'q=Lekki&purpose=sale&min_price=0&per_page=20',
    'purpose=rent&per_page=20',
  ]);
});

test('the filter sheet opens at once and fetches its content only then', async ({
  page,
  audit,
}) => {
  // The content's code is held back until the sheet has been seen loading, as on a slow line.
  const chunk = await holdChunk(page, 'advanced_filters_form');
  await startAsGuest(page);
  await expect(page.getByTestId('featured-card').getByText(LEKKI)).toBeVisible();
  // The marketplace is fully drawn by now, so this shows that the form's code is not fetched ahead
  // of need.
  expect(chunk.requested()).toBe(false);

  await page.getByTestId('filters-chip').click();
  const sheet = page.getByTestId('more-filters-sheet');
  await expect(sheet.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await settled(page, 'more-filters-sheet');
  await screenshot(page, 'marketplace-more-filters-loading');
  await audit('marketplace, more filters loading');
  // Once released, the form must replace the spinner inside the sheet that is already open, with
  // no second tap.
  chunk.release();
  await expect(sheet.getByText('More filters')).toBeVisible();
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);
  await sheet.getByRole('switch', { name: 'Furnished' }).click();
  await sheet.getByRole('button', { name: 'Apply filters' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Filters, selected' })).toBeVisible();
  // Flipping the switch sends nothing by itself; applying sends one search, with the switch
  // written as furnished=1.
  expect(await listingSearches(page)).toEqual([
    'purpose=rent&per_page=20',
    'purpose=rent&furnished=1&per_page=20',
  ]);
});

test('the state sheet narrows the search to one state', async ({ page, audit }) => {
  await startAsGuest(page);
  await expect(page.getByTestId('featured-card')).toBeVisible();
  await page.getByTestId('location-button').click();
  const sheet = page.getByTestId('state-sheet');
  await sheet.getByLabel('Search states').fill('ri');
  // "ri" occurs in all three names, Nigeria included. With the count fixed at three, the loop
  // below accounts for the whole list.
  await expect(sheet.getByRole('radio')).toHaveCount(3);
  for (const name of ['All Nigeria', 'Cross River', 'Rivers']) {
    await expect(sheet.getByRole('radio', { name, exact: true })).toBeVisible();
  }
  await audit('marketplace, state sheet');
  await screenshot(page, 'marketplace-state-sheet');
  await sheet.getByRole('radio', { name: 'Rivers' }).click();
  await expect(page.getByTestId('location-button')).toContainText('Rivers');
  await expect(page.getByTestId('featured-card')).toContainText('Port Harcourt');
  // Read only after the card shows a city in the chosen state, by which time the narrowed search
  // has been logged.
  expect((await listingSearches(page)).at(-1)).toBe('state=Rivers&purpose=rent&per_page=20');
});

test('a guest opens a listing, picks a unit and books an inspection', async ({ page, audit }) => {
  await startAsGuest(page);
  await page.getByTestId('featured-card').click();
  await page.waitForURL('**/listings/lekki-garden-apartments');
  await expect(page.getByRole('heading', { name: 'Details' })).toBeVisible();
  await expect(page.getByTestId('detail-from')).toHaveText('From ₦300,000');
  await audit('listing detail');
  await screenshot(page, 'listing-detail');

  // The pattern is tied to the start of the name, so whatever text follows the unit's label does
  // not matter.
  await page.getByRole('radio', { name: /^Unit B2/ }).click();
  // Picking a unit moves the shown price from the listing's ₦300,000 to that unit's own ₦450,000.
  await expect(page.getByTestId('detail-from')).toHaveText('From ₦450,000');
  await expect(page.getByTestId('detail-price')).toHaveText('₦450,000');

  await page.getByRole('button', { name: 'Book inspection' }).click();
  const sheet = page.getByTestId('book-inspection-sheet');
  await expect(sheet.getByLabel('Full name')).toHaveValue('');
  await sheet.getByRole('button', { name: 'Submit request' }).click();
  await expect(sheet.getByText('Name and email are required.')).toBeVisible();
  await audit('listing detail, booking sheet');
  await screenshot(page, 'booking-sheet-error');

  await sheet.getByLabel('Full name').fill('Ada Guest');
  // An address without an @ gets past the form's check for missing fields, so this submit does
  // reach the server.
  await sheet.getByLabel('Email').fill('ada.example.test');
  await sheet.getByRole('button', { name: 'Submit request' }).click();
  // The server's refusal, and everything typed stays.
  await expect(sheet.getByText('The email field must be a valid email address.')).toBeVisible();
  await expect(sheet.getByLabel('Full name')).toHaveValue('Ada Guest');
  await sheet.getByLabel('Email').fill('ada@example.test');
  await sheet.getByRole('button', { name: 'Preferred date & time' }).click();
  // The calendar opens on tomorrow, already picked.
  const save = page.getByTestId('react-native-paper-dates-save');
  await expect(save).toBeVisible();
  await audit('listing detail, date dialog', { waive: DATE_FIELD_WAIVER });
  await screenshot(page, 'booking-date-dialog');
  // Saving the date leads straight into the time dialog; the two steps make up one field.
  await save.click();
  const clock = page.getByTestId('time-dialog');
  await expect(clock).toBeVisible();
  await audit('listing detail, time dialog', { waive: TIME_FIELDS_WAIVER });
  await clock.getByRole('button', { name: 'Type the time' }).click();
  await clock.getByRole('textbox').first().fill('09');
  const minute = clock.getByRole('textbox').last();
  // The minute field already holds a value. Selecting it all first makes the typed digits replace
  // that value instead of joining it, and the check below confirms the field settled on 30.
  await minute.click();
  await minute.press('ControlOrMeta+a');
  await minute.pressSequentially('30');
  await expect(minute).toHaveValue('30');
  await screenshot(page, 'booking-time-dialog');
  await clock.getByRole('button', { name: 'OK' }).click();
  // The button's name carries the chosen value, so its ending proves that both dialogs wrote back
  // to the form.
  await expect(
    sheet.getByRole('button', { name: /Preferred date & time, .* 09:30$/ }),
  ).toBeVisible();
  await screenshot(page, 'booking-sheet-filled');
  await sheet.getByRole('button', { name: 'Submit request' }).click();

  await expect(page.getByText('Inspection request submitted.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expectSnackBarAbove(
    page,
    page.getByTestId('detail-from'),
    page.getByRole('button', { name: 'Book inspection' }),
    page.getByRole('button', { name: 'WhatsApp' }),
  );
  await screenshot(page, 'listing-detail-booked');
  const requests = (await log(page)).filter((call) => call.path === '/viewing-requests');
  // Three submits but two requests: the blank one was stopped in the form, the bad email was
  // refused by the server, and the last was accepted. That makes index 1 the booking to inspect.
  expect(requests).toHaveLength(2);
  const request = requests[1]!;
  expect(request.authorized).toBe(false);
  // The unit id shows that the unit picked on the page travelled into the booking. Fields not
  // listed here are ignored by this match, and the time is checked separately below.
  expect(request.body).toMatchObject({
    property_id: 5000,
    unit_id: 50002,
    name: 'Ada Guest',
    email: 'ada@example.test',
  });
  const tomorrow = new Date(Date.now() + 24 * 3_600_000);
  // Months count from zero, so January gives 0, becomes 1 and is padded to "01". The parts are
  // read in local time.
  const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  // The time has no zone suffix: 09:30 is sent as the clock time the guest typed, not converted to
  // UTC.
  expect(request.body.preferred_at).toBe(`${day}T09:30:00.000`);

  // The confirmation is about this listing: the sign-in page it leads to does not show it.
  await page.getByTestId('listing-detail').getByTestId('favorite-heart-5000').click();
  // A guest has no saved list, so pressing the heart leads to signing in.
  await page.waitForURL('**/login');
  await expectSnackBarGone(page);
});

test('a signed-in tenant saves a listing and unsaves it on its page', async ({ page, audit }) => {
  await startSignedIn(page, 'tenant@tovalia.test');
  await page.getByTestId('nav-Marketplace').click();
  const heart = page.getByTestId('favorite-heart-5000');
  await expect(heart).toHaveAccessibleName('Save listing');
  await heart.click();
  await expect(heart).toHaveAccessibleName('Saved. Remove from saved listings');
  await audit('marketplace, signed in');

  await page.getByTestId('featured-card').click();
  await page.waitForURL('**/listings/lekki-garden-apartments');
  // The marketplace stays beneath the detail page: look inside the page on top.
  const detailHeart = page.getByTestId('listing-detail').getByTestId('favorite-heart-5000');
  // The heart was pressed on the marketplace, so the detail page must pick up that saved state
  // from there.
  await expect(detailHeart).toHaveAccessibleName('Saved. Remove from saved listings');
  await detailHeart.click();
  await expect(detailHeart).toHaveAccessibleName('Save listing');

  const publicCalls = (await log(page)).filter((call) => call.path.startsWith('/listings'));
  // Needed because "every" is true for an empty list; without this the next check could pass with
  // nothing logged.
  expect(publicCalls.length).toBeGreaterThanOrEqual(2);
  // Listing calls go out without credentials even while a tenant is signed in.
  expect(publicCalls.every((call) => !call.authorized)).toBe(true);

  await pushPath(page, '/favorites');
  // Waiting for another saved listing first shows the list has loaded, so the absence checked next
  // means something.
  await expect(page.getByText('Ikoyi Terrace Duplex')).toBeVisible();
  await expect(page.getByText(LEKKI)).toHaveCount(0);
});

test('WhatsApp and share hand the listing to the platform', async ({ page, audit }) => {
  // An init script runs before the page's own scripts on each load, so it must be registered
  // before the first navigation. Both replacements record their calls on the window, where the
  // test can read them back.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __shared: unknown[] };
    w.__opened = [];
    w.__shared = [];
    window.open = ((url: string) => {
      w.__opened.push(String(url));
      // Browsers return null from window.open when a popup is blocked; an object makes the call
      // look successful.
      return {} as Window;
    }) as typeof window.open;
    // Defining the property covers the built-in function where there is one and supplies it where
    // there is none.
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => {
        w.__shared.push(data);
        return Promise.resolve();
      },
      configurable: true,
    });
  });
  await startAsGuest(page);
  await pushPath(page, '/listings/lekki-garden-apartments');
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  const message =
    'Hi, I\'m interested in "Lekki Garden Apartments" on Tovalia.\n' +
    'https://tovalia.ng/listings/lekki-garden-apartments';
  // Polled because the click can return before the page has made its call. The message is encoded
  // as one query value, so its line break becomes %0A, and the single entry shows one window was
  // asked for.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([`https://wa.me/2348031234567?text=${encodeURIComponent(message)}`]);

  await page.getByRole('button', { name: 'Share' }).click();
  // The shared text has two lines: title and price, then the address.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        title: LEKKI,
        text: 'Lekki Garden Apartments — ₦300,000\n12 Admiralty Way, Lekki Phase 1, Lekki, Lagos',
      },
    ]);

  await pushPath(page, '/listings/yaba-studio-loft');
  await expect(page.getByText('Yaba Studio Loft')).toBeVisible();
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  // With no number to write to, the page has to explain itself.
  await expect(page.getByText('No WhatsApp number is available for this listing.')).toBeVisible();
  await audit('listing detail, no WhatsApp number');
  await screenshot(page, 'listing-detail-no-whatsapp');
});

test('a listing that cannot be loaded says so', async ({ page, audit }) => {
  await startAsGuest(page);
  await pushPath(page, '/listings/no-such-listing');
  await expect(page.getByText('Unable to load listing')).toBeVisible();
  // The general failure title comes with the specific reason, and both must be shown.
  await expect(page.getByText('Listing not found.')).toBeVisible();
  await audit('listing detail, failed');
});

test('a browser without a share sheet gets the text on its clipboard', async ({
  page,
  context,
  baseURL,
}) => {
  // Reading the clipboard back from a script needs a permission that a test browser cannot be
  // prompted for, so it is granted up front for the app's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await page.addInitScript(() => {
    // An undefined value makes the browser look as if it had no share function, which sends the
    // page down its clipboard path.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await startAsGuest(page);
  await pushPath(page, '/listings/yaba-studio-loft');
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  // Read after the notice appears, when the copy is done. The text follows the same two-line form
  // as a native share.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Yaba Studio Loft — ₦180,000\nYaba, Lagos',
  );
});
