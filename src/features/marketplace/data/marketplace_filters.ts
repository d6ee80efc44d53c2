/** The applied search: the query's key. The typed text joins it only when a search runs. */
export type MarketFilter = {
  readonly q: string;
  readonly state: string | undefined;
  readonly type: string | undefined;
  readonly purpose: string;
  readonly bedrooms: number | undefined;
  readonly bathrooms: number | undefined;
  readonly minPrice: number | undefined;
  readonly maxPrice: number | undefined;
  readonly furnished: boolean;
  readonly serviced: boolean;
  readonly newlyBuilt: boolean;
  readonly sort: string;
};

export const DEFAULT_FILTER: MarketFilter = Object.freeze({
  q: '',
  state: undefined,
  type: undefined,
  purpose: 'rent',
  bedrooms: undefined,
  bathrooms: undefined,
  minPrice: undefined,
  maxPrice: undefined,
  furnished: false,
  serviced: false,
  newlyBuilt: false,
  sort: 'latest',
});

export type FilterKey = [
  q: string,
  state: string | null,
  type: string | null,
  purpose: string,
  bedrooms: number | null,
  bathrooms: number | null,
  minPrice: number | null,
  maxPrice: number | null,
  furnished: boolean,
  serviced: boolean,
  newlyBuilt: boolean,
  sort: string,
];

/** The twelve values in order, a missing one as null: equal filters give equal keys. */
export function filterKey(f: MarketFilter): FilterKey {
  return [
    f.q,
    f.state ?? null,
    f.type ?? null,
    f.purpose,
    f.bedrooms ?? null,
    f.bathrooms ?? null,
    f.minPrice ?? null,
    f.maxPrice ?? null,
    f.furnished,
    f.serviced,
    f.newlyBuilt,
    f.sort,
  ];
}

/** Whether the applied filter differs from the defaults in anything the user chose. */
export function hasActiveFilters(f: MarketFilter): boolean {
  return (
    f.q !== '' ||
    f.state !== undefined ||
    f.type !== undefined ||
    f.bedrooms !== undefined ||
    hasAdvancedFilters(f) ||
    f.sort !== 'latest' ||
    f.purpose !== 'rent'
  );
}

/** Whether anything the "Filters" sheet sets is chosen. */
export function hasAdvancedFilters(f: MarketFilter): boolean {
  return (
    f.bathrooms !== undefined ||
    f.minPrice !== undefined ||
    f.maxPrice !== undefined ||
    f.furnished ||
    f.serviced ||
    f.newlyBuilt
  );
}
