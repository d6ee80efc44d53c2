import { appQuery, appQueryFamily, queryRoot } from '@/core/query/app_query';

import type { ListingProperty } from './listing_records';
import { marketplaceRepositoryProvider } from './marketplace_repository';

/** Every cached read of public listings lives under this root. */
export const listingsRoot = queryRoot('listings');

/** The homes' marketplace strips show this many of the newest listings. */
export const MARKETPLACE_STRIP_SIZE = 6;

/** The first listings of the marketplace, as the landlord, facility and realtor homes show them. */
export const marketplaceStripQuery = appQuery<ListingProperty[]>(
  [...listingsRoot.key, 'strip'],
  (container) =>
    container.read(marketplaceRepositoryProvider).search({ perPage: MARKETPLACE_STRIP_SIZE }),
);

/** One listing by its slug; dropped as soon as its page closes, so a new visit fetches again. */
export const listingDetailProvider = appQueryFamily<[slug: string], ListingProperty>(
  [...listingsRoot.key, 'detail'],
  (container, slug) => container.read(marketplaceRepositoryProvider).getBySlug(slug),
);
