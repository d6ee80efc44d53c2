import { appQuery, appQueryFamily, queryRoot } from '@/core/query/app_query';

import type { ListingProperty } from './listing_records';
import type { FilterKey } from './marketplace_filters';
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

const orNone = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

/** One query per distinct filter, dropped as soon as no screen watches it. */
export const filteredListingsProvider = appQueryFamily<FilterKey, ListingProperty[]>(
  [...listingsRoot.key, 'search'],
  (container, q, state, type, purpose, bedrooms, bathrooms, minPrice, maxPrice, ...flags) => {
    const [furnished, serviced, newlyBuilt, sort] = flags;
    return container.read(marketplaceRepositoryProvider).search({
      q: q === '' ? undefined : q,
      state: orNone(state),
      type: orNone(type),
      purpose,
      bedrooms: orNone(bedrooms),
      bathrooms: orNone(bathrooms),
      minPrice: orNone(minPrice),
      maxPrice: orNone(maxPrice),
      furnished: furnished || undefined,
      serviced: serviced || undefined,
      newlyBuilt: newlyBuilt || undefined,
      sort,
    });
  },
);
