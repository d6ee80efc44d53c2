/*
 * Checks how a list of listings is split into one card and a set of tiles, using ids numbered from
 * 1 by position. Each row gives the featured flags in order, then the expected card id and tile
 * ids.
 */
import { ListingProperty } from '@/features/marketplace/data/listing_records';

import { arrangeListings } from '../marketplace_rules';

describe('card and tiles', () => {
  const listings = (featured: boolean[]) =>
    featured.map((isFeatured, i) =>
      ListingProperty.fromJson({ id: i + 1, slug: `listing-${i + 1}`, is_featured: isFeatured }),
    );
  const ids = (list: readonly ListingProperty[]) => list.map((listing) => listing.id);

  // Without a featured listing the first one is the card and is repeated as a tile; with twelve,
  // listing 12 falls past the ten tiles.
  test.each([
    {
      name: 'one featured and three',
      flags: [false, true, false, false],
      card: 2,
      tiles: [1, 3, 4],
    },
    { name: 'three featured', flags: [true, true, true], card: 1, tiles: [2, 3] },
    { name: 'two unfeatured', flags: [false, false], card: 1, tiles: [1, 2] },
    {
      name: 'two featured among twelve',
      flags: [false, false, true, false, false, true, false, false, false, false, false, false],
      card: 3,
      tiles: [1, 2, 4, 5, 6, 7, 8, 9, 10, 11],
    },
    { name: 'none', flags: [], card: undefined, tiles: [] },
  ])('$name', ({ flags, card, tiles }) => {
    const arranged = arrangeListings(listings(flags));
    expect(arranged.card?.id).toBe(card);
    expect(ids(arranged.tiles)).toEqual(tiles);
  });
});
