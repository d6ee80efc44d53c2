/*
 * Fetches the strip query in a fresh container over recorded HTTP, then checks the decoded ids and
 * the root of its cache key.
 */
import { json, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import { marketplaceStripQuery } from '../listing_queries';

const api = setUpRecordingHarness();

test('the strip asks for six listings and nothing else', async () => {
  const listings = api.on('GET', '/listings', json({ data: [{ id: 1, slug: 'a' }] }));
  const { container } = createTestContainer();
  const found = await marketplaceStripQuery.fetch(container);
  expect(found.map((listing) => listing.id)).toEqual([1]);
  // The whole query string is compared, so one extra parameter fails here.
  expect(listings.calls.map((call) => call.rawQuery)).toEqual(['per_page=6']);
  expect(marketplaceStripQuery.key.slice(0, 1)).toEqual(['listings']);
});
