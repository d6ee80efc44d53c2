/*
 * Shows a bottom sheet that collects a property's details with its first unit and rent, and turns
 * them into one create request. What the user types stays as text in component state until submit
 * trims, checks and converts it into a single input object. That object goes to addProperty
 * together with a progress record kept for as long as the sheet is open, and the closing messages
 * are chosen from that same record, so it must not be replaced between tries. The outcome travels
 * back through close, and showAddPropertySheet reduces it to a plain boolean.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { keepAllowedCharacters, NAIRA_CHARACTERS } from '@/core/input/allowed_characters';
import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { RevealingScrollView } from '@/core/widgets/kept_in_view';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import {
  PropertyListingOptions,
  propertyTypeLabel,
} from '@/shared/models/property_listing_options';
import { koboFromNaira } from '@/shared/utils/money';
import { ChoiceChip, ChoiceChipGroup } from '@/shared/widgets/choice_chip';
import {
  PropertyTypeBox,
  RoomCountFields,
  SheetSubmit,
  SheetTitleRow,
} from '@/shared/widgets/property_sheet_parts';
import { showPropertyTypePicker } from '@/shared/widgets/property_type_picker';
import { SwitchRow } from '@/shared/widgets/switch_row';
import { AuthTextField } from '@/shared/widgets/text_field';

import { addProperty } from '../data/property_actions';
import {
  type CreatePropertyProgress,
  newCreatePropertyProgress,
} from '../data/create_property_progress';

import { resumableStepMessage, unfinishedPropertyMessage } from '../data/unfinished_property';

/**
 * Shown when one of the four is empty after trimming, so a field holding only spaces counts as
 * empty.
 */
export const REQUIRED_FIELDS_MESSAGE = 'Name, address, city, and state are required.';
export const INVALID_RENT_MESSAGE = 'Enter a valid monthly rent in naira.';
export const ADD_FAILED_MESSAGE = 'Could not add property. Try again.';
/**
 * Used when the outcome is unknown and progress does not record a property as made. It sends the
 * user to the portfolio first, because adding again could create a second property.
 */
export const ADD_NOT_CONFIRMED_MESSAGE =
  'Could not confirm the property. Check your portfolio before adding it again.';

/**
 * Creates a property with its first unit and that unit's monthly rent, then publishes it.
 * True only when the sheet closed after the property was made; any other closing gives false.
 */
export async function showAddPropertySheet(): Promise<boolean> {
  const result = await showBottomSheet<boolean>((close) => <AddPropertySheet close={close} />, {
    testID: 'add-property-sheet',
    accessibilityLabel: 'Add property',
  });
  // Comparing with true folds a sheet that ended without a value into the same answer as false
  // from the title row, so callers never receive undefined.
  return result === true;
}

/** A count typed as digits; none for an empty or unreadable field. */
function wholeNumberOrNone(text: string): number | undefined {
  const trimmed = text.trim();
  // Digits only: " 03 " is trimmed and reads as 3, while "2.5", "-1" and "1e3" all give undefined.
  if (!/^[0-9]+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // A long run of digits passes the pattern but may not fit a number exactly. 9007199254740993
  // would be rounded to a neighbouring value, so it gives undefined instead.
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The form behind showAddPropertySheet. While a save runs, the inputs and the title row's close
 * button are all passed a disabled state, so what is on screen stays in step with the values that
 * were sent.
 */
function AddPropertySheet({ close }: { close: CloseOverlay<boolean> }): React.JSX.Element {
  const mounted = useMountedRef();
  const action = useAction();
  // Kept while the sheet is open: after a failure past the first step, a retry continues from
  // the property already made (with any details changed since) instead of making a second one.
  const progress = useRef<CreatePropertyProgress>(newCreatePropertyProgress());

  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  // City and state start filled in, so if they are left alone only a blank name or address can
  // lead to REQUIRED_FIELDS_MESSAGE.
  const [city, setCity] = useState('Lagos');
  const [state, setState] = useState('Lagos');
  const [description, setDescription] = useState('');
  const [unitCode, setUnitCode] = useState('1');
  // Held as text, filtered to NAIRA_CHARACTERS on each change. It becomes an amount in kobo only
  // inside submit, so half-typed amounts are no problem here.
  const [rent, setRent] = useState('');
  const [bedrooms, setBedrooms] = useState('2');
  const [bathrooms, setBathrooms] = useState('2');
  const [propertyType, setPropertyType] = useState('flats_apartments');
  const [listingPurpose, setListingPurpose] = useState('rent');
  const [furnished, setFurnished] = useState(false);
  const [serviced, setServiced] = useState(false);
  const [newlyBuilt, setNewlyBuilt] = useState(false);
  // The checks in submit write their message through the same action that runs the request, so the
  // form has a single error text, shown by SheetSubmit.
  const { busy: saving, error: errorText } = action;

  const pickPropertyType = async (): Promise<void> => {
    const chosen = await showPropertyTypePicker(propertyType);
    // An undefined answer keeps the current type. The mounted check comes after the wait because
    // the sheet may have gone while the picker was open.
    if (chosen !== undefined && mounted.current) setPropertyType(chosen);
  };

  const submit = async (): Promise<void> => {
    // Asks the action at the moment of the press. The saving flag was captured when this closure
    // was rendered, so a second press before the next render would still see it as false.
    if (action.isRunning()) return;
    const title = name.trim();
    const line = address.trim();
    const cityText = city.trim();
    const stateText = state.trim();
    // Converted here but judged after the required fields, so a form with several gaps names the
    // missing fields first and the rent on a later try.
    const rentKobo = koboFromNaira(rent);
    if (title === '' || line === '' || cityText === '' || stateText === '') {
      action.setError(REQUIRED_FIELDS_MESSAGE);
      return;
    }
    // Only an undefined or negative amount is refused; a rent of 0 kobo passes.
    if (rentKobo === undefined || rentKobo < 0) {
      action.setError(INVALID_RENT_MESSAGE);
      return;
    }
    const trimmedDescription = description.trim();
    // The optional values get their fallbacks here, without an error message. A blank description
    // is left undefined, a blank unit code becomes "1", and a room count that is not plain digits
    // becomes undefined: bedrooms "2" is sent as 2, "two" as undefined. The success message is
    // built from this same object, so it describes what was submitted.
    const input = {
      title,
      addressLine1: line,
      city: cityText,
      state: stateText,
      description: trimmedDescription === '' ? undefined : trimmedDescription,
      propertyType,
      listingPurpose,
      isFurnished: furnished,
      isServiced: serviced,
      isNewlyBuilt: newlyBuilt,
      unitCode: unitCode.trim() === '' ? '1' : unitCode.trim(),
      bedrooms: wholeNumberOrNone(bedrooms),
      bathrooms: wholeNumberOrNone(bathrooms),
      rentAmountKobo: rentKobo,
    };
    // success and unconfirmed are functions because they have to read progress.current after the
    // run. Plain strings would be worked out on this line, before addProperty had a chance to
    // record how far it got.
    await action.run(addProperty(input, progress.current), {
      // Made, but with no id to send the rest to: the portfolio shows it, and the message says
      // what is left to do.
      success: () =>
        progress.current.created && progress.current.propertyId === undefined
          ? unfinishedPropertyMessage(input)
          : `${title} added to your portfolio`,
      failure: ADD_FAILED_MESSAGE,
      // Once the property stands, a retry goes on from it, checking the step left in doubt.
      unconfirmed: () =>
        progress.current.created ? resumableStepMessage(title) : ADD_NOT_CONFIRMED_MESSAGE,
      // Closes with true also for a property that was made but has no id: it exists, which is what
      // the caller's boolean stands for.
      onDone: () => close(true),
    });
  };

  // The text fields take editable while the chips, switches and type box take disabled, so the
  // same saving flag is passed on in both senses.
  const editable = !saving;
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <SheetTitleRow title="Add property" onClose={() => close(false)} closeDisabled={saving} />
        <Text style={styles.intro}>
          Create a property and set rent for the first unit. You can add tenants and more units
          later.
        </Text>
      </View>

      <RevealingScrollView
        frameStyle={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="add-property-scroll"
      >
        <AuthTextField
          testID="add-property-name"
          label="Property name"
          accessibilityLabel="Property name"
          placeholder="e.g. Lekki Phase 1 Apartment"
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          editable={editable}
        />

        <Text style={styles.caption}>Listing purpose</Text>
        <ChoiceChipGroup label="Listing purpose">
          {PropertyListingOptions.purposes.map((option) => (
            <ChoiceChip
              key={option.value}
              label={option.label}
              selected={option.value === listingPurpose}
              disabled={saving}
              onPress={() => setListingPurpose(option.value)}
            />
          ))}
        </ChoiceChipGroup>

        <PropertyTypeBox
          shown={propertyTypeLabel(propertyType)}
          onPress={() => void pickPropertyType()}
          disabled={saving}
          testID="add-property-type"
        />

        <SwitchRow label="Furnished" value={furnished} onChange={setFurnished} disabled={saving} />
        <SwitchRow label="Serviced" value={serviced} onChange={setServiced} disabled={saving} />
        <SwitchRow
          label="Newly built"
          value={newlyBuilt}
          onChange={setNewlyBuilt}
          disabled={saving}
        />

        <AuthTextField
          testID="add-property-address"
          label="Street address"
          accessibilityLabel="Street address"
          value={address}
          onChangeText={setAddress}
          autoCapitalize="words"
          editable={editable}
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <AuthTextField
              testID="add-property-city"
              label="City"
              accessibilityLabel="City"
              value={city}
              onChangeText={setCity}
              autoCapitalize="words"
              editable={editable}
            />
          </View>
          <View style={styles.half}>
            <AuthTextField
              testID="add-property-state"
              label="State"
              accessibilityLabel="State"
              value={state}
              onChangeText={setState}
              autoCapitalize="words"
              editable={editable}
            />
          </View>
        </View>
        <AuthTextField
          testID="add-property-description"
          label="Description (optional)"
          accessibilityLabel="Description (optional)"
          value={description}
          onChangeText={setDescription}
          autoCapitalize="sentences"
          multiline
          numberOfLines={2}
          editable={editable}
        />

        <Text style={styles.section} accessibilityRole="header">
          First unit & rent
        </Text>
        <View style={styles.pair}>
          <View style={styles.half}>
            <AuthTextField
              testID="add-property-unit-code"
              label="Unit code"
              accessibilityLabel="Unit code"
              placeholder="1 / A1"
              value={unitCode}
              onChangeText={setUnitCode}
              autoCapitalize="none"
              editable={editable}
            />
          </View>
          <View style={styles.half}>
            <AuthTextField
              testID="add-property-rent"
              label="Monthly rent (₦)"
              accessibilityLabel="Monthly rent (₦)"
              value={rent}
              onChangeText={(text) => setRent(keepAllowedCharacters(text, NAIRA_CHARACTERS))}
              keyboardType="decimal-pad"
              editable={editable}
            />
          </View>
        </View>
        <RoomCountFields
          bedrooms={bedrooms}
          bathrooms={bathrooms}
          onBedrooms={setBedrooms}
          onBathrooms={setBathrooms}
          editable={editable}
          testIDPrefix="add-property"
        />

        <SheetSubmit
          error={errorText}
          errorTestID="add-property-error"
          label="Add property"
          loading={saving}
          onPressed={() => void submit()}
          testID="add-property-submit"
        />
      </RevealingScrollView>
    </View>
  );
}

/**
 * card and scroll can both shrink, so a form taller than the space available scrolls while the
 * header, which sits outside the scroll view, stays in place. The caption's bottom margin of -4
 * works against the body's gap of 12, leaving 8 between it and the chips it names.
 */
const styles = StyleSheet.create({
  card: { flexShrink: 1 },
  header: { paddingHorizontal: 20, paddingBottom: 8 },
  intro: { fontSize: 13.5, lineHeight: 19, color: AppColors.muted, ...appFont(500) },
  scroll: { flexShrink: 1 },
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 12 },
  caption: { fontSize: 13, color: AppColors.muted, marginBottom: -4, ...appFont(700) },
  section: { fontSize: 16, color: AppColors.ink, marginTop: 8, ...appFont(800) },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
