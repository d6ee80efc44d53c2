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

test('a slug the server does not know fails with its message', async () => {
  await expect(repository.getBySlug('no-such-listing')).rejects.toThrow('Listing not found.');
});
