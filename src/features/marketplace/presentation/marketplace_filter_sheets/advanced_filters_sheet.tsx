/*
 * Opens the "More filters" form in a bottom sheet and resolves with the applied filters, or with
 * undefined on dismissal; pick doubles as onApply, so applying also closes the sheet.
 */
import { MORE_FILTERS_SHEET_SHARE, openFilterSheet } from './filter_sheet_frame';
import { AdvancedFiltersForm } from './filter_sheet_bodies';

import type { AdvancedFilterResult } from './advanced_filter_result';

export type { AdvancedFilterResult };

export function showAdvancedFiltersSheet(
  current: AdvancedFilterResult,
): Promise<AdvancedFilterResult | undefined> {
  return openFilterSheet<AdvancedFilterResult>(
    { heightShare: MORE_FILTERS_SHEET_SHARE, testID: 'more-filters-sheet', title: 'More filters' },
    (pick) => <AdvancedFiltersForm current={current} onApply={pick} />,
  );
}
