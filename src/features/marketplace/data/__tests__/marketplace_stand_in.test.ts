import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createStandInServer } from '../../../../../e2e/server/app.mjs';
import { MarketplaceRepository } from '../marketplace_repository';
import { PublicClient } from '../public_client';

// The repository against the stand-in over real HTTP: what the browser tests stand on.
let server: Server;
let repository: MarketplaceRepository;

beforeAll(async () => {
  server = createStandInServer({}) as Server;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  repository = new MarketplaceRepository(
    new PublicClient({ baseUrl: `http://127.0.0.1:${port}/api/v1` }),
  );
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('a search and the listing it found, read over HTTP', async () => {
  const found = await repository.search({ q: 'Lekki', purpose: 'rent', perPage: 5 });
  expect(found.length).toBeGreaterThan(0);
  expect(found.length).toBeLessThanOrEqual(5);
  for (const listing of found) expect(listing.location).toMatch(/Lekki|Lagos/);

  const newest = found[0]!;
  const again = await repository.getBySlug(newest.slug);
  expect(again).toMatchObject({ id: newest.id, slug: newest.slug, title: newest.title });
  expect(again.priceLabel).toBe(newest.priceLabel);
});

test('the first page holds the seeded cases the marketplace screens show', async () => {
  const page = await repository.search();
  // No page size is passed, so this is the repository's default of 20.
  expect(page).toHaveLength(20);
  const [newest] = page;
  expect(newest).toMatchObject({
    title: 'Lekki Garden Apartments',
    isFeatured: true,
    contactPhone: '0803 123 4567',
    publicUrl: undefined,
    priceLabel: '₦300,000',
  });
  expect(newest!.units.map((unit) => unit.floor)).toEqual(['1', '2']);
  expect(newest!.images).toHaveLength(3);
  expect(page.filter((listing) => listing.isFeatured).length).toBeGreaterThanOrEqual(2);
  const labels = page.map((listing) => listing.priceLabel);
  // A lowest rent of 130,000,000 kobo is 1,300,000 naira and gives "₦1.3M"; only a sale lacks the
  // "/yr" ending. "Contact for price" stands for a lowest rent of 0 or no units.
  expect(labels).toEqual(expect.arrayContaining(['₦1.3M', 'Contact for price']));
  expect(page.some((listing) => listing.contactPhone === undefined)).toBe(true);
  expect(page.some((listing) => listing.images.some((image) => image.url === ''))).toBe(true);
});

test('filters narrow the listings and per_page is honoured', async () => {
  const sales = await repository.search({ purpose: 'sale', state: 'Lagos', perPage: 50 });
  expect(sales.length).toBeGreaterThan(0);
  for (const listing of sales)
    expect([listing.listingPurpose, listing.state]).toEqual(['sale', 'Lagos']);
  const roomy = await repository.search({ bedrooms: 4, sort: 'price_asc', perPage: 10 });
  expect(roomy).toHaveLength(10);
  // The maximum is checked because a listing may also have smaller units.
  for (const listing of roomy) expect(listing.maxBedrooms).toBeGreaterThanOrEqual(4);
  const rents = roomy.map((listing) => listing.minRentKobo);
  // `sort` works in place, so it runs on a copy; sorting `rents` itself would make the comparison
  // pass for any order.
  expect(rents).toEqual([...rents].sort((a, b) => a - b));
});

test('a slug the server does not know fails with its message', async () => {
  await expect(repository.getBySlug('no-such-listing')).rejects.toThrow('Listing not found.');
});
