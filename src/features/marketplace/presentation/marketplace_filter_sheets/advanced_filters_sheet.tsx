import { MORE_FILTERS_SHEET_SHARE, openFilterSheet } from './filter_sheet_frame';
import { AdvancedFiltersForm } from './filter_sheet_bodies';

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

export function showAdvancedFiltersSheet(
  current: AdvancedFilterResult,
): Promise<AdvancedFilterResult | undefined> {
  return openFilterSheet<AdvancedFilterResult>(
    { heightShare: MORE_FILTERS_SHEET_SHARE, testID: 'more-filters-sheet', title: 'More filters' },
    (pick) => <AdvancedFiltersForm current={current} onApply={pick} />,
  );
}
