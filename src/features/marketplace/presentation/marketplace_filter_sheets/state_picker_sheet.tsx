/*
 * Opens a sheet for choosing a state, or the whole country, with a search field above the rows.
 * The typed text lives in the picker and narrows the rows at once; it is not part of the result.
 * Tapping a row sends its name, or undefined for "All Nigeria", through onPick to the opener's
 * promise.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  OptionRow,
  openFilterSheet,
  SheetShell,
  type SheetPick,
  STATE_SHEET_SHARE,
} from './filter_sheet_frame';
import { statesMatching } from './marketplace_filter_rules';
import { SearchField } from './search_field';

export type StatePickerSheetProps = {
  current: string | undefined;
  onPick: (value: string | undefined) => void;
};

export function StatePickerSheet({ current, onPick }: StatePickerSheetProps): React.JSX.Element {
  const [search, setSearch] = useState('');
  const names = useMemo(() => statesMatching(search), [search]);
  // "All Nigeria" stands outside the filtered names, so it stays on offer even when nothing
  // matches. Searching "river" leaves it above Cross River and Rivers.
  return (
    <SheetShell
      title="State"
      header={
        <SearchField
          value={search}
          onChangeText={setSearch}
          placeholder="Search states…"
          label="Search states"
          style={styles.stateSearch}
          testID="state-search"
        />
      }
    >
      <OptionRow
        label="All Nigeria"
        icon="earth"
        current={current === undefined}
        onPress={() => onPick(undefined)}
      />
      {names.map((name) => (
        <OptionRow
          key={name}
          label={name}
          icon="map-marker-outline"
          current={name === current}
          onPress={() => onPick(name)}
        />
      ))}
    </SheetShell>
  );
}

export function showStateSheet(
  current: string | undefined,
): Promise<SheetPick<string> | undefined> {
  return openFilterSheet<SheetPick<string>>(
    { heightShare: STATE_SHEET_SHARE, testID: 'state-sheet', title: 'State' },
    (pick) => <StatePickerSheet current={current} onPick={(value) => pick({ value })} />,
  );
}

const styles = StyleSheet.create({
  stateSearch: { marginHorizontal: 20, marginBottom: 8 },
});
