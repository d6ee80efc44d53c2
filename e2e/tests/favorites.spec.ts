/*
 * Covers the saved listings page for a tenant with saved listings and a landlord with none. Tiles
 * are found by listing id, and the tests follow what a tap does: a listing with a slug opens its
 * page, one without stays put, and the empty page leads to the marketplace.
 */
import { expect, pushPath, screenshot, startSignedIn, test } from './fixtures';

test('the tenant opens its saved listings and one of them', async ({ page, audit }) => {
  await startSignedIn(page, 'tenant@tovalia.test');
  await pushPath(page, '/favorites');

  await expect(page.getByRole('heading', { name: 'Saved listings' })).toBeVisible();
  const cover = page.getByTestId('favorite-tile-5008');
  const bare = page.getByTestId('favorite-tile-5009');
  // Searching inside the tile ties the title and place to this listing, not to a neighbour.
  await expect(cover.getByText('Ikoyi Terrace Duplex')).toBeVisible();
  await expect(cover.getByText('Ikoyi, Lagos')).toBeVisible();
  await expect(bare.getByText('Wuse Two-Bedroom Flat')).toBeVisible();
  // No photos: the placeholder stands in.
  await expect(page.getByTestId('favorite-thumb-5009-placeholder')).toBeVisible();
  await expect(page.getByTestId('favorite-thumb-5008')).toBeVisible();
  await audit('saved listings');
  await screenshot(page, 'favorites-tenant');

  await cover.click();
  // The tile is keyed by id, yet the address uses the slug, which is why a listing without one has
  // nowhere to go.
  await page.waitForURL('**/listings/ikoyi-terrace-duplex');
  await expect(page.getByRole('heading', { name: 'Saved listings' })).toHaveCount(0);
  await audit('listing detail');
});

test('a saved listing without a slug is inert', async ({ page }) => {
  await startSignedIn(page, 'tenant@tovalia.test');
  await pushPath(page, '/favorites');

  const draft = page.getByTestId('favorite-tile-6000');
  await expect(draft.getByText('Surulere Draft Listing')).toBeVisible();
  // The tile must not announce itself as a button to assistive technology when a tap does nothing.
  await expect(draft).not.toHaveAttribute('role', 'button');
  await draft.click();
  // Give a navigation time to happen, then check that none did.
  await page.waitForTimeout(400);
  // This compares a plain string once, without retrying, so the pause before it is what gives a
  // late navigation the chance to show.
  expect(new URL(page.url()).pathname).toBe('/favorites');
  await expect(page.getByText('Page Not Found')).toHaveCount(0);
});

test('the landlord has none and browses the marketplace', async ({ page, audit }) => {
  await startSignedIn(page, 'landlord@tovalia.test', 'landlord');
  await pushPath(page, '/favorites');

  await expect(page.getByText('No saved listings')).toBeVisible();
  await expect(
    page.getByText('Tap the heart on a marketplace listing to save it here.'),
  ).toBeVisible();
  await audit('saved listings, empty');
  await screenshot(page, 'favorites-empty');

  await page.getByRole('button', { name: 'Browse marketplace' }).click();
  await page.waitForURL('**/marketplace');
  // Reads the app bar's title by test id, so the word "Marketplace" elsewhere on the page cannot
  // satisfy the check.
  await expect(page.getByTestId('appbar-content-title-text')).toHaveText('Marketplace');
  await audit('marketplace');
});
