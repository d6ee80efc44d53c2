import { StyleSheet, Text, View } from 'react-native';
import { HelperText, ProgressBar } from 'react-native-paper';

import { errorText } from '@/core/api/api_exception';
import type { AppQueryState } from '@/core/query/app_query';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { DropDownField } from '@/shared/widgets/drop_down_field';

export const SELECT_BUILDING_FIELD_ERROR = 'Select a building';
export const SELECT_BUILDING_MESSAGE = 'Select a building.';

/** What the picker needs of a building. */
export type Building = { readonly id: number; readonly title: string };

export type BuildingChoice<T extends Building = Building> = {
  /** The buildings the user manages, as the picker shows them. */
  readonly buildings: AppQueryState<T[]>;
  /** The chosen building among those loaded. */
  readonly chosen: T | undefined;
  /**
   * The picker's own check: "Select a building" while it is on show and none is chosen. A
   * picker that is not on show (loading, failed) checks nothing: the form says why instead.
   */
  readonly fieldError: string | undefined;
};

/** The building a create sheet's picker holds, from the buildings and the id chosen in them. */
export function buildingChoiceOf<T extends Building>(
  buildings: AppQueryState<T[]>,
  selectedId: number | undefined,
): BuildingChoice<T> {
  const shown = buildings.error === undefined ? buildings.data : undefined;
  const chosen = shown?.find((building) => building.id === selectedId);
  return {
    buildings,
    chosen,
    fieldError:
      shown !== undefined && chosen === undefined ? SELECT_BUILDING_FIELD_ERROR : undefined,
  };
}

export type BuildingPickerProps = {
  choice: BuildingChoice;
  onSelect: (buildingId: number) => void;
  /** The check's message once the form has been submitted. */
  errorText: string | undefined;
  disabled: boolean;
  testID?: string;
};

/**
 * The create sheets' building picker over the buildings the user manages: a thin progress bar
 * while they load, the failure's text when they fail, else a drop-down of their titles.
 */
export function BuildingPicker({
  choice,
  onSelect,
  errorText: fieldError,
  disabled,
  testID,
}: BuildingPickerProps): React.JSX.Element {
  const { buildings, chosen } = choice;
  let picker: React.JSX.Element;
  if (buildings.error !== undefined) {
    picker = <Text style={styles.loadError}>{errorText(buildings.error)}</Text>;
  } else if (buildings.data === undefined) {
    picker = (
      <ProgressBar indeterminate color={AppColors.primary} accessibilityLabel="Loading buildings" />
    );
  } else {
    picker = (
      <>
        <DropDownField
          label="Building"
          placeholder="Choose a building"
          options={buildings.data.map((building) => ({ key: building.id, label: building.title }))}
          selected={chosen?.id}
          onSelect={onSelect}
          disabled={disabled}
          testID={testID}
        />
        {fieldError !== undefined ? (
          <HelperText type="error" visible style={styles.fieldError}>
            {fieldError}
          </HelperText>
        ) : null}
      </>
    );
  }
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>Building</Text>
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  caption: { fontSize: 13, color: AppColors.muted, ...appFont(700) },
  loadError: { fontSize: 14, color: AppColors.ink, ...appFont(500) },
  fieldError: { paddingHorizontal: 4 },
});
