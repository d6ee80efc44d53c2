/*
 * Takes a realtor's listings through their life: posting, boosting, pushing up, archiving and
 * editing, and saves whose answers arrive late or get lost. Three helpers lead in, each resting on
 * the one before: openListings signs in and opens the list, manage opens one listing's sheet, and
 * openEditor goes on from that sheet to the editor. The list is the common ground, as a button
 * there is named by title and status, and most tests read their outcome from that name. The last
 * tests also look at the requests sent, because the screen alone cannot show that a price went out
 * once or not at all.
 */
import type { Page } from '@playwright/test';

import {
  answerOnceLate,
  expect,
  listingPhoto,
  LOST_ANSWERS,
  loseAnswerOnce,
  requestsSent,
  screenshot,
  settled,
  startSignedIn,
  test,
} from './fixtures';

/**
 * This account starts with a live listing, Lekki Pearl Apartment, and with one premium boost and
 * one push-up left; the tests below spend them.
 */
const PRO = 'pro.realtor@tovalia.test';

/**
 * Waits for the heading before returning, so callers can act on the list at once.
 */
async function openListings(page: Page, email: string): Promise<void> {
  await startSignedIn(page, email, 'realtor');
  await page.getByTestId('nav-Listings').click();
  await expect(page.getByRole('heading', { name: 'My listings' })).toBeVisible();
}

/**
 * A listing's button is named "title, status". The pattern stops at the comma, so it finds the
 * listing in any status, while a longer title with the same beginning does not match. The title
 * goes in as a pattern, so characters with a meaning in regular expressions would have to be
 * escaped by the caller.
 */
async function manage(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${title},`) }).click();
  await settled(page, 'manage-listing-sheet');
}

/**
 * Expects the list to be on screen. Once the heading shows, the fields can be read and filled.
 */
async function openEditor(page: Page, title: string): Promise<void> {
  await manage(page, title);
  await page.getByTestId('manage-edit').click();
  await expect(page.getByRole('heading', { name: 'Edit property' })).toBeVisible();
}

test('a realtor without a package is sent to the packages', async ({ page, audit }) => {
  await openListings(page, 'realtor@tovalia.test');
  await expect(page.getByText('No listings yet')).toBeVisible();
  await audit('realtor listings, empty');
  // The button is there without a package as well; pressing it brings up the notice in place of
  // the posting form.
  await page.getByTestId('post-listing').click();
  await expect(page.getByText('Listing package required')).toBeVisible();
  await audit('listing package required');
  await screenshot(page, 'realtor-listings-gate');
  await page.getByRole('button', { name: 'View packages' }).click();
  await expect(page.getByRole('heading', { name: 'Listing packages' })).toBeVisible();
});

test('the Pro realtor posts a listing for review', async ({ page, audit }) => {
  await openListings(page, PRO);
  await expect(page.getByText('Lekki Pearl Apartment')).toBeVisible();
  await expect(
    page.getByText('Awaiting admin approval before it goes live on the marketplace.'),
  ).toBeVisible();
  await audit('realtor listings');
  await screenshot(page, 'realtor-listings');

  await page.getByTestId('post-listing').click();
  await settled(page, 'post-listing-sheet');
  await audit('post listing');
  await page.getByTestId('post-category').click();
  await page.getByRole('button', { name: 'Commercial Property for Rent' }).click();
  await expect(page.getByTestId('post-category')).toContainText('Commercial Property for Rent');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: await listingPhoto(page) });
  // Waits until the photo is in the form, so the submit below cannot run ahead of it.
  await expect(page.getByTestId('post-photo')).toHaveCount(1);

  await page.getByTestId('post-title').fill('Victoria Island Office Floor');
  // Only the title, category and photo are set so far, which makes the missing address the reason
  // for the refusal.
  await page.getByTestId('post-submit').click();
  await expect(page.getByText('Address, city and state are required.')).toBeVisible();
  // The message names city and state as well, yet only the address and price are added before the
  // next submit succeeds. The form must therefore already hold a city and a state of its own.
  await page.getByTestId('post-address').fill('22 Adeola Odeku Street');
  // The price is typed with its thousands separators, which the form has to accept.
  await page.getByTestId('post-price').fill('1,500,000');
  await screenshot(page, 'realtor-post-listing');
  await audit('post listing, filled');
  await page.getByTestId('post-submit').click();
  await expect(page.getByText('Listing submitted for admin approval')).toBeVisible();
  // A new listing enters the list as Pending review and not as Live.
  const card = page.getByRole('button', { name: 'Victoria Island Office Floor, Pending review' });
  await expect(card).toBeVisible();
});

test('a listing posted while its sheet is put away still arrives, and Post waits for it', async ({
  page,
  audit,
}) => {
  await openListings(page, PRO);
  await page.getByTestId('post-listing').click();
  await settled(page, 'post-listing-sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: await listingPhoto(page) });
  await page.getByTestId('post-title').fill('Ikoyi Garden Duplex');
  await page.getByTestId('post-address').fill('4 Bourdillon Road');
  await page.getByTestId('post-price').fill('9,000,000');
  // Has to be set before the submit, so that this one POST is still unanswered when Escape puts
  // the sheet away.
  await answerOnceLate(page, 'POST', '/properties', 1500);
  await page.getByTestId('post-submit').click();
  // Pressed straight after the submit, with no wait for the result, so the sheet closes while the
  // request is under way.
  await page.keyboard.press('Escape');

  await expect(page.getByTestId('post-listing-sheet')).toBeHidden();
  // Post stays disabled until the running request ends, which keeps a second listing from being
  // started meanwhile. It is expected to be enabled again once the new card is in the list.
  await expect(page.getByTestId('post-listing')).toBeDisabled();
  // The message must appear although the sheet that sent the listing is no longer on screen.
  await expect(page.getByText('Listing submitted for admin approval')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Ikoyi Garden Duplex, Pending review' }),
  ).toBeVisible();
  await expect(page.getByTestId('post-listing')).toBeEnabled();
  await audit('realtor listings, after a post sent behind the sheet');
});

test('the live listing is boosted, analysed, pushed up and unpublished', async ({
  page,
  audit,
}) => {
  await openListings(page, PRO);
  await manage(page, 'Lekki Pearl Apartment');
  await expect(page.getByLabel('Views: 120')).toBeVisible();
  await audit('manage listing');
  await screenshot(page, 'realtor-manage-listing');

  await page.getByTestId('manage-boost').click();
  await settled(page, 'boost-listing-sheet');
  // Two reasons keep a boost from being chosen: the plan includes it but none is left, or the plan
  // does not include it at all. Each has its own wording in the button's name.
  await expect(page.getByRole('button', { name: 'Sponsored, 0 left' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Premium Gold, Not in plan' })).toBeDisabled();
  await audit('boost listing');
  await screenshot(page, 'realtor-boost');
  // Spends the only premium boost, so this step can succeed just once for the account's starting
  // data.
  await page.getByRole('button', { name: 'Premium, 1 left' }).click();
  await expect(page.getByText('Boost updated successfully.')).toBeVisible();

  // The sheet is opened anew for each action, since the page is back at the list after the one
  // before.
  await manage(page, 'Lekki Pearl Apartment');
  await page.getByTestId('manage-analytics').click();
  await settled(page, 'listing-analytics-sheet');
  // Depends on the boost above. The exact match keeps out longer texts that merely contain the
  // word.
  await expect(page.getByText('Premium', { exact: true })).toBeVisible();
  await expect(page.getByText('20 Jan 2027, 23:59')).toBeVisible();
  await audit('listing analytics');
  await screenshot(page, 'realtor-analytics');
  // Analytics ends in no action that would close it, so Escape clears the way to the list.
  await page.keyboard.press('Escape');

  await manage(page, 'Lekki Pearl Apartment');
  await page.getByTestId('manage-pushUp').click();
  await expect(page.getByText('You have 1 push-up left.', { exact: false })).toBeVisible();
  await audit('push up listing');
  await page.getByRole('button', { name: 'Push up', exact: true }).click();
  await expect(page.getByText('Listing pushed up successfully.')).toBeVisible();

  await manage(page, 'Lekki Pearl Apartment');
  // Comes last because it takes the listing out of Live, the state the earlier steps work on.
  await page.getByTestId('manage-status').click();
  await expect(page.getByRole('button', { name: 'Lekki Pearl Apartment, Archived' })).toBeVisible();
});

test('the editor adds a gallery photo, makes it the cover and saves a new title', async ({
  page,
  audit,
}) => {
  await openListings(page, PRO);
  await openEditor(page, 'Lekki Pearl Apartment');
  await expect(page.getByTestId('photo-count')).toHaveText('2 photos');
  await audit('edit listing');
  await screenshot(page, 'realtor-edit-listing');

  // Typed before the photo is added and left unsaved, so the check after the upload can show that
  // refreshing the gallery does not reset the title.
  await page.getByTestId('edit-title').fill('Lekki Pearl Residence');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'balcony.png', mimeType: 'image/png', buffer: await listingPhoto(page) });
  await expect(page.getByText('Photo added to gallery')).toBeVisible();
  await expect(page.getByTestId('photo-count')).toHaveText('3 photos');
  await expect(page.getByTestId('edit-title')).toHaveValue('Lekki Pearl Residence');

  await page.getByRole('button', { name: 'Gallery photo 2' }).click();
  await settled(page, 'photo-actions-sheet');
  await audit('photo actions');
  await page.getByRole('button', { name: 'Set as featured image' }).click();
  await expect(page.getByText('Featured image updated')).toBeVisible();
  // Still three: choosing a cover changes the role of an existing photo and adds no copy.
  await expect(page.getByTestId('photo-count')).toHaveText('3 photos');
  await screenshot(page, 'realtor-edit-listing-cover');

  await page.getByTestId('edit-save').click();
  await expect(page.getByText('Listing updated')).toBeVisible();
  // The listing stays Live under its new title, so this edit does not send it back to Pending
  // review.
  await expect(page.getByRole('button', { name: 'Lekki Pearl Residence, Live' })).toBeVisible();
});

// The server stores the new details and their answer is lost (a proxy's 502 or 504 page, a 200
// page, a PHP notice before the JSON): the listing read again holds them, so the new price and
// rooms still go out, once, before the editor says it is saved. Opened again, the editor shows
// the new title and price.
for (const lost of LOST_ANSWERS) {
  // The kind of lost answer is part of the title because Playwright does not allow two tests in a
  // file to share one.
  test(`an edit whose details' answer is lost (${lost}) still saves the price, once`, async ({
    page,
    audit,
  }) => {
    await openListings(page, PRO);
    await openEditor(page, 'Lekki Pearl Apartment');
    // A loaded price is shown as bare digits. This differs from the typed form with commas, and
    // the check after reopening makes use of that.
    await expect(page.getByTestId('edit-price')).toHaveValue('1800000');
    await page.getByTestId('edit-title').fill('Lekki Pearl Residence');
    await page.getByTestId('edit-price').fill('2,100,000');
    await audit(`edit listing, new title and price (${lost})`);

    // Armed before the save. Only the PUT for the details, on property 150, is affected; the price
    // travels in a request of its own, to unit 250.
    await loseAnswerOnce(page, 'PUT', '/properties/150', lost);
    await page.getByTestId('edit-save').click();
    await expect(page.getByText('Listing updated')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Lekki Pearl Residence, Live' })).toBeVisible();
    await audit(`realtor listings after a lost answer to the details (${lost})`);
    // Exactly one: the editor finds out by reading the listing again whether the details were
    // stored, and does not send them a second time.
    expect(await requestsSent(page, 'PUT', '/properties/150')).toHaveLength(1);
    const units = await requestsSent(page, 'PUT', '/units/250');
    // The amount is sent in kobo, 100 to the naira: 2,100,000 typed becomes 2,100,000 × 100 =
    // 210,000,000. Comparing the whole list checks the value and also that the price was sent just
    // once.
    expect(units.map((call) => call.body.rent_amount_kobo)).toEqual([210_000_000]);

    await openEditor(page, 'Lekki Pearl Residence');
    await expect(page.getByTestId('edit-title')).toHaveValue('Lekki Pearl Residence');
    // Bare digits again, where "2,100,000" was typed, so this value was loaded afresh and is not
    // left over from the earlier form.
    await expect(page.getByTestId('edit-price')).toHaveValue('2100000');
  });
}

// A proxy answers the details' PUT with its 502 page before the server stores anything: the
// listing read again holds the old title, so the price is never sent, and the editor says what
// may be saved and what was not.
test('an edit whose lost details do not show sends no price and says so', async ({
  page,
  audit,
}) => {
  await openListings(page, PRO);
  await openEditor(page, 'Lekki Pearl Apartment');
  await page.getByTestId('edit-title').fill('Lekki Pearl Residence');
  await page.getByTestId('edit-price').fill('2,100,000');

  const set = await page.request.post('/__fault-once', {
    data: { method: 'PUT', path: '/properties/150' },
  });
  // Stops here if the fault could not be set; otherwise the save would go through and the failure
  // would show up later, in the wrong place.
  expect(set.ok()).toBe(true);
  await page.getByTestId('edit-save').click();
  const said = page.getByText('The new title may be saved; the price was not sent. Save again.');
  await expect(said).toBeVisible();
  // A ratio of 1 asks for the whole message to be in view, not just an edge of it.
  await expect(said).toBeInViewport({ ratio: 1 });
  // The button just pressed stays in sight with what it brought.
  await expect(page.getByTestId('edit-save')).toBeInViewport({ ratio: 1 });
  await audit('edit listing, details not shown after a lost answer');
  await screenshot(page, 'realtor-edit-listing-price-not-sent');
  expect(await requestsSent(page, 'PUT', '/properties/150')).toHaveLength(1);
  // With the old title read back, the details count as not stored, and the price must not go out
  // on its own.
  expect(await requestsSent(page, 'PUT', '/units/250')).toHaveLength(0);
  await expect(page.getByTestId('edit-title')).toHaveValue('Lekki Pearl Residence');
  // The fields keep what was typed, commas included, and do not fall back to the stored 1800000,
  // so pressing Save again can send the same edit.
  await expect(page.getByTestId('edit-price')).toHaveValue('2,100,000');
});
