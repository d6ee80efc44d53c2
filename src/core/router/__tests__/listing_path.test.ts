/*
 * Checks that a slug is encoded into a single path segment, and that an empty, "." or ".." slug
 * gives null.
 */
import { listingPath } from '@/core/router/listing_path';

test.each<[string, string | null]>([
  ['palm-court', '/listings/palm-court'],
  ['a/b?c#d', '/listings/a%2Fb%3Fc%23d'],
  ['50% off & more', '/listings/50%25%20off%20%26%20more'],
  ['...', '/listings/...'],
  ['.hidden', '/listings/.hidden'],
  ['', null],
  ['.', null],
  ['..', null],
])('slug %j gives %j', (slug, path) => {
  expect(listingPath(slug)).toBe(path);
});
