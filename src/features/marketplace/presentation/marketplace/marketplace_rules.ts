import type { ListingProperty } from '../../data/listing_records';

const MAX_TILES = 10;

/**
 * The card's listing and the tiles under it. With a featured listing on the card, the tiles are
 * every other listing in the server's order; with none featured the first listing stands on
 * the card and again as the first tile. At most ten tiles either way.
 */
export function arrangeListings(listings: readonly ListingProperty[]): {
  card: ListingProperty | undefined;
  tiles: ListingProperty[];
} {
  const featured = listings.find((listing) => listing.isFeatured);
  if (featured === undefined) return { card: listings[0], tiles: listings.slice(0, MAX_TILES) };
  return {
    card: featured,
    tiles: listings.filter((listing) => listing !== featured).slice(0, MAX_TILES),
  };
}

export type ListingRow =
  | { kind: 'card'; listing: ListingProperty }
  | { kind: 'heading' }
  | { kind: 'tile'; listing: ListingProperty };

/** The results list's rows: the card, the heading, then the tiles. */
export function rowsOf(listings: readonly ListingProperty[]): ListingRow[] {
  const { card, tiles } = arrangeListings(listings);
  const rows: ListingRow[] = [];
  if (card) rows.push({ kind: 'card', listing: card });
  rows.push({ kind: 'heading' });
  for (const listing of tiles) rows.push({ kind: 'tile', listing });
  return rows;
}

export const rowKey = (row: ListingRow): string =>
  row.kind === 'heading' ? 'heading' : `${row.kind}-${row.listing.id}`;
