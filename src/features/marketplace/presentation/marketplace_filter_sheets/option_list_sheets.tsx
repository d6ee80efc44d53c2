/*
 * Draws a flat list of options as radio rows and opens it as the sort sheet or the bedroom sheet.
 * Each opener passes its options and the current value, and wraps the tapped value in a SheetPick
 * that settles its promise.
 */
import { PropertyListingOptions } from '@/shared/models/property_listing_options';

import {
  BEDROOM_SHEET_SHARE,
  OptionRow,
  openFilterSheet,
  SheetShell,
  type SheetPick,
  SORT_SHEET_SHARE,
} from './filter_sheet_frame';

export type OptionListSheetProps<T> = {
  title: string;
  options: ReadonlyArray<{ readonly value: T | undefined; readonly label: string }>;
  current: T | undefined;
  onPick: (value: T | undefined) => void;
};

export function OptionListSheet<T>({
  title,
  options,
  current,
  onPick,
}: OptionListSheetProps<T>): React.JSX.Element {
  // An option whose value is undefined gets the key "undefined" and is the checked one while
  // `current` is undefined. Values must differ as strings, since the string is the row's key.
  return (
    <SheetShell title={title}>
      {options.map((option) => (
        <OptionRow
          key={String(option.value)}
          label={option.label}
          current={option.value === current}
          onPress={() => onPick(option.value)}
        />
      ))}
    </SheetShell>
  );
}

export function showSortSheet(current: string): Promise<SheetPick<string> | undefined> {
  return openFilterSheet<SheetPick<string>>(
    { heightShare: SORT_SHEET_SHARE, testID: 'sort-sheet', title: 'Sort by' },
    (pick) => (
      <OptionListSheet<string>
        title="Sort by"
        options={PropertyListingOptions.sorts}
        current={current}
        onPick={(value) => pick({ value })}
      />
    ),
  );
}

const MAX_BEDROOMS = 10;

/**
 * "Any" first, then one row per count: the index runs from 0 to 9, so i + 1 gives 1 to 10, eleven
 * rows in all.
 */
const BEDROOM_OPTIONS: ReadonlyArray<{ value: number | undefined; label: string }> = [
  { value: undefined, label: 'Any' },
  ...Array.from({ length: MAX_BEDROOMS }, (_, i) => ({
    value: i + 1,
    label: PropertyListingOptions.bedroomLabel(i + 1),
  })),
];

export function showBedroomSheet(
  current: number | undefined,
): Promise<SheetPick<number> | undefined> {
  return openFilterSheet<SheetPick<number>>(
    { heightShare: BEDROOM_SHEET_SHARE, testID: 'bedroom-sheet', title: 'Bedrooms' },
    (pick) => (
      <OptionListSheet<number>
        title="Bedrooms"
        options={BEDROOM_OPTIONS}
        current={current}
        onPick={(value) => pick({ value })}
      />
    ),
  );
}
