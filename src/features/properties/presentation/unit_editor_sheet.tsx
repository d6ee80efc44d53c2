/*
 * Shows the form that adds a unit to a property or changes an existing one, and sends the result
 * as a single change. The fields live as text in local state until submitting converts them, stops
 * at the first problem found, and hands an add or an update to the shared action. That action also
 * supplies the busy flag and the error text that the fields, the button and the error line show.
 * After a save the opener is told first, then the sheet closes with true.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepAllowedCharacters, NAIRA_CHARACTERS } from '@/core/input/allowed_characters';
import { useAction } from '@/core/query/use_action';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { nairaFromKobo, koboFromNaira } from '@/shared/utils/money';
import { asNullableInt } from '@/shared/utils/readers';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { RoomCountFields, SheetError, SheetTitleRow } from '@/shared/widgets/property_sheet_parts';
import { AuthTextField } from '@/shared/widgets/text_field';

import { addUnit, updateUnit } from '../data/property_actions';
import type { UnitSummary } from '../data/property_summary';

export const UNIT_CODE_REQUIRED_MESSAGE = 'Unit code is required.';
export const INVALID_UNIT_RENT_MESSAGE = 'Enter a valid monthly rent in naira.';
export const UNIT_SAVE_FAILED_MESSAGE = 'Could not save unit. Try again.';

type UnitEditorSheetProps = {
  /**
   * Used only when adding; an edit passes the unit's own `propertyId` instead.
   */
  propertyId: number;
  /** The unit being edited; none adds one. */
  unit?: UnitSummary;
  /** Runs after every successful save, also when the sheet was dismissed meanwhile. */
  onSaved: () => void;
  /**
   * Called with true after a save and with no value from the title row, so the opener can tell the
   * two apart.
   */
  close: CloseOverlay<boolean>;
};

/** Adds a unit to a property, or edits one's code, monthly rent and rooms. */
export function UnitEditorSheet({
  propertyId,
  unit,
  onSaved,
  close,
}: UnitEditorSheetProps): React.JSX.Element {
  const action = useAction();
  const isEdit = unit !== undefined;
  // Filled once: later changes to the opener's unit do not reach an open sheet.
  const [code, setCode] = useState(() => unit?.unitCode ?? '');
  // Held as naira text while the record keeps kobo; `submit` converts it back.
  const [rent, setRent] = useState(() => (unit ? nairaFromKobo(unit.rentAmountKobo) : ''));
  const [bedrooms, setBedrooms] = useState(() => (unit ? String(unit.bedrooms) : '1'));
  const [bathrooms, setBathrooms] = useState(() => (unit ? String(unit.bathrooms) : '1'));
  const { busy: saving, error: errorText } = action;

  const submit = async (): Promise<void> => {
    // Asks the action itself, not the rendered `saving`, which a second tap could still see as
    // false before the next render.
    if (action.isRunning()) return;
    const trimmedCode = code.trim();
    const rentKobo = koboFromNaira(rent);
    // Only a new unit must have a code. On an edit a blank one passes and goes out as undefined,
    // so it does not block a rent change.
    if (!isEdit && trimmedCode === '') {
      action.setError(UNIT_CODE_REQUIRED_MESSAGE);
      return;
    }
    // Zero is accepted: only text that gives no amount, or a negative one, stops here.
    if (rentKobo === undefined || rentKobo < 0) {
      action.setError(INVALID_UNIT_RENT_MESSAGE);
      return;
    }
    const rooms = {
      bedrooms: asNullableInt(bedrooms.trim()),
      bathrooms: asNullableInt(bathrooms.trim()),
    };
    const change = unit
      ? updateUnit(
          {
            unitId: unit.id,
            rentAmountKobo: rentKobo,
            ...rooms,
            unitCode: trimmedCode === '' ? undefined : trimmedCode,
          },
          unit.propertyId,
        )
      : addUnit({ propertyId, unitCode: trimmedCode, rentAmountKobo: rentKobo, ...rooms });
    // The opener's refresh runs once a save is made, before the sheet closes and says so, and
    // also when the sheet was dismissed meanwhile.
    let refreshed = false;
    // Reached from two places, so the flag keeps `onSaved` to one call per submit. With the sheet
    // open, `onDone` calls it and the later call returns early.
    const refresh = (): void => {
      if (refreshed) return;
      refreshed = true;
      onSaved();
    };
    const saved = await action.run(change, {
      success: isEdit ? 'Unit updated' : 'Unit added',
      failure: UNIT_SAVE_FAILED_MESSAGE,
      unconfirmed: isEdit
        ? 'Could not confirm the change to the unit. Check the unit before saving again.'
        : 'Could not confirm the unit. Check the units before adding it again.',
      onDone: () => {
        refresh();
        close(true);
      },
    });
    // Covers a save whose `onDone` did not run because the sheet was already gone.
    if (saved) refresh();
  };

  // Locks the fields during a save, so the text on screen stays what was sent.
  const editable = !saving;
  return (
    <View style={styles.body}>
      <SheetTitleRow
        title={isEdit ? 'Edit unit & rent' : 'Add unit'}
        onClose={() => close()}
        closeDisabled={saving}
      />
      <AuthTextField
        testID="unit-code"
        label="Unit code"
        accessibilityLabel="Unit code"
        placeholder="1 / A1"
        value={code}
        onChangeText={setCode}
        autoCapitalize="characters"
        autoCorrect={false}
        editable={editable}
      />
      <AuthTextField
        testID="unit-rent"
        label="Monthly rent (₦)"
        accessibilityLabel="Monthly rent (₦)"
        value={rent}
        onChangeText={(text) => setRent(keepAllowedCharacters(text, NAIRA_CHARACTERS))}
        keyboardType="decimal-pad"
        editable={editable}
      />
      <RoomCountFields
        bedrooms={bedrooms}
        bathrooms={bathrooms}
        onBedrooms={setBedrooms}
        onBathrooms={setBathrooms}
        editable={editable}
        testIDPrefix="unit"
      />
      <SheetError text={errorText} testID="unit-editor-error" />
      <PrimaryButton
        label={isEdit ? 'Save changes' : 'Add unit'}
        loading={saving}
        onPressed={() => void submit()}
        testID="unit-editor-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
});
