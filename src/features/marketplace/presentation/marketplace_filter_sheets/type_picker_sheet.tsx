/*
 * Opens a sheet that lists property types under their category headings, with "All types" on top
 * to clear the filter. A tap sends the type's value, or undefined for "All types", through onPick
 * into the SheetPick that settles the opener's promise.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { PropertyListingOptions } from '@/shared/models/property_listing_options';

import {
  OptionRow,
  openFilterSheet,
  SheetShell,
  type SheetPick,
  TYPE_SHEET_SHARE,
} from './filter_sheet_frame';

export type TypePickerSheetProps = {
  current: string | undefined;
  onPick: (value: string | undefined) => void;
};

export function TypePickerSheet({ current, onPick }: TypePickerSheetProps): React.JSX.Element {
  // Category names are headers, not choices: only the types below them can be picked. A type's key
  // has to be unique within its own category, but the check mark compares values alone, so a value
  // listed under two categories would be checked in both.
  return (
    <SheetShell title="Property type">
      <OptionRow
        label="All types"
        current={current === undefined}
        onPress={() => onPick(undefined)}
      />
      {PropertyListingOptions.categories.map((category) => (
        <View key={category.value}>
          <Text style={styles.category} accessibilityRole="header">
            {category.label}
          </Text>
          {PropertyListingOptions.typesForCategory(category.value).map((type) => (
            <OptionRow
              key={type.value}
              label={type.label}
              current={type.value === current}
              onPress={() => onPick(type.value)}
            />
          ))}
        </View>
      ))}
    </SheetShell>
  );
}

export function showTypeSheet(current: string | undefined): Promise<SheetPick<string> | undefined> {
  return openFilterSheet<SheetPick<string>>(
    { heightShare: TYPE_SHEET_SHARE, testID: 'type-sheet', title: 'Property type' },
    (pick) => <TypePickerSheet current={current} onPick={(value) => pick({ value })} />,
  );
}

const styles = StyleSheet.create({
  category: {
    fontSize: 12,
    letterSpacing: 0.6,
    color: AppColors.muted,
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 4,
    ...appFont(700),
  },
});
