// Slugs that a URL resolves to another path ("/listings/.." is "/"), or to the list itself.
const UNUSABLE_SLUGS: ReadonlySet<string> = new Set(['', '.', '..']);

/**
 * The location of a listing's page, which is also its path on the REST interface: the slug as
 * one encoded segment, so "/", "?" or "#" in it cannot change the path. None for a slug that
 * names no page; callers then leave the tile inert.
 */
export function listingPath(slug: string): `/listings/${string}` | null {
  if (UNUSABLE_SLUGS.has(slug)) return null;
  return `/listings/${encodeURIComponent(slug)}`;
}
