/** What the "More filters" sheet answers with. */
export type AdvancedFilterResult = {
  readonly bathrooms: number | undefined;
  /** Whole naira. */
  readonly minPrice: number | undefined;
  /** Whole naira. */
  readonly maxPrice: number | undefined;
  readonly furnished: boolean;
  readonly serviced: boolean;
  readonly newlyBuilt: boolean;
};
