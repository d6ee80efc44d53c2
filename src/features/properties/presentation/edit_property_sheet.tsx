/*
 * Reads one property, copies it once into local form state and sends the edited fields back as an
 * update. The load state starts as loading and moves to failed or loaded once the query settles;
 * the form is drawn only for loaded, and a failed load can still become loaded if a later read
 * brings data. Each field has its own state, so typing does not touch the query's data. Saving
 * runs through one action, whose busy flag and error feed the submit button, and the overlay is
 * closed with true from that action's completion callback.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/api_exception';
import { useAppQuery } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { RevealingScrollView } from '@/core/widgets/kept_in_view';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { normalizePropertyType } from '@/shared/models/property_listing_options';
import { titleCase } from '@/shared/utils/format';
import {
  PropertyTypeBox,
  SheetSubmit,
  SheetTitleRow,
  sheetStyles,
} from '@/shared/widgets/property_sheet_parts';
import { showPropertyTypePicker } from '@/shared/widgets/property_type_picker';
import { AuthTextField } from '@/shared/widgets/text_field';

import { editedPropertyProvider } from '../data/managed_property_queries';
import { updatePropertyDetails } from '../data/property_actions';
import type { PropertySummary } from '../data/property_summary';
import { EDIT_PROPERTY_HEIGHT } from './property_sheet_heights';

/**
 * Set by the form itself when a required field is blank, before a request is made.
 */
export const DETAILS_REQUIRED_MESSAGE = 'Title and address are required.';
export const SAVE_FAILED_MESSAGE = 'Could not save property. Try again.';
/** Saving the same details again is harmless: the form keeps them for it. */
export const SAVE_UNCONFIRMED_MESSAGE =
  'Could not confirm the property details were saved. What you typed is still here: save again to be sure.';

/**
 * A union instead of separate flags: the message exists only for a failed read and the property
 * only for a loaded one, so code has to check kind before using either.
 */
type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'loaded'; readonly property: PropertySummary };

/** The edit-property sheet's content: the property read fresh, then its form. */
export function EditManagedPropertySheet({
  propertyId,
  close,
}: {
  propertyId: number;
  close: CloseOverlay<boolean>;
}): React.JSX.Element {
  const mounted = useMountedRef();
  const action = useAction();
  const read = useAppQuery(editedPropertyProvider(propertyId));
  // Loaded is final, because the effect below returns early once it is reached; failed is not.
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [title, setTitle] = useState('');
  const [address, setAddress] = useState('');
  const [city, setCity] = useState('');
  const [state, setState] = useState('');
  const [description, setDescription] = useState('');
  // Only a starting value. The effect replaces it with the normalized type in the same update that
  // makes the form appear.
  const [propertyType, setPropertyType] = useState('flats_apartments');
  const { busy: saving, error: saveError } = action;

  // The form is filled once, from this opening's own read, so typing survives every rebuild.
  const answered = !read.loading && !read.refreshing;
  // Waits out a refresh as well as a first load, since data held during a refresh may predate this
  // opening. With data present and refreshing true, answered is false and the spinner stays; when
  // the refresh ends, the effect runs again and fills the form.
  useEffect(() => {
    if (!answered || load.kind === 'loaded') return;
    const property = read.data;
    // With neither data nor an error the state is left alone, so the spinner stays. When data is
    // there, it fills the form and the error is not looked at.
    if (property === undefined) {
      if (read.error !== undefined) setLoad({ kind: 'failed', message: errorText(read.error) });
      return;
    }
    // A missing address or description becomes an empty string, because the inputs hold text.
    // React applies these setters and the final setLoad together, so the form does not appear half
    // filled.
    setTitle(property.title);
    setAddress(property.addressLine1 ?? '');
    setCity(property.city);
    setState(property.state);
    setDescription(property.description ?? '');
    setPropertyType(normalizePropertyType(property.propertyType));
    setLoad({ kind: 'loaded', property });
  }, [answered, load.kind, read.data, read.error]);

  const pickPropertyType = async (): Promise<void> => {
    const chosen = await showPropertyTypePicker(propertyType);
    // An undefined choice keeps the current type. The sheet may be gone by the time the picker
    // answers, hence the mounted check.
    if (chosen !== undefined && mounted.current) setPropertyType(chosen);
  };

  const save = async (): Promise<void> => {
    // Comes before the validation, so a tap during a running save cannot put the required-fields
    // message over it.
    if (action.isRunning()) return;
    // Spaces count as blank: a city of two spaces trims to nothing and stops the save. The trim
    // serves only this test; the values are passed on as typed. The description is optional and so
    // not checked.
    if ([title, address, city, state].some((text) => text.trim() === '')) {
      action.setError(DETAILS_REQUIRED_MESSAGE);
      return;
    }
    const details = {
      id: propertyId,
      title,
      description,
      propertyType,
      addressLine1: address,
      city,
      state,
    };
    await action.run(updatePropertyDetails(details), {
      success: 'Property details saved.',
      failure: SAVE_FAILED_MESSAGE,
      unconfirmed: SAVE_UNCONFIRMED_MESSAGE,
      // The only place in this component that closes the sheet, so the typed text is still there
      // when a message asks the user to save again.
      onDone: () => close(true),
    });
  };

  // Leaves early for loading and failed alike, so the form below renders only after its fields
  // have been filled.
  if (load.kind !== 'loaded') {
    return (
      <View style={styles.state}>
        {load.kind === 'loading' ? (
          <ActivityIndicator color={AppColors.primary} testID="edit-property-loading" />
        ) : (
          <Text style={styles.failure}>Could not load property: {load.message}</Text>
        )}
      </View>
    );
  }

  // With taps set to handled, the type box and the submit button react to the first tap while the
  // keyboard is up, instead of that tap only closing the keyboard.
  return (
    <RevealingScrollView
      frameStyle={styles.scroll}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="edit-property-form"
    >
      <SheetTitleRow title="Edit property" />
      <AuthTextField
        testID="edit-property-title"
        label="Title"
        accessibilityLabel="Title"
        value={title}
        onChangeText={setTitle}
        autoCapitalize="words"
      />
      <PropertyTypeBox
        shown={titleCase(propertyType)}
        onPress={() => void pickPropertyType()}
        disabled={saving}
        testID="edit-property-type"
      />
      <AuthTextField
        testID="edit-property-address"
        label="Address"
        accessibilityLabel="Address"
        value={address}
        onChangeText={setAddress}
        autoCapitalize="words"
      />
      <View style={sheetStyles.pair}>
        <View style={sheetStyles.half}>
          <AuthTextField
            testID="edit-property-city"
            label="City"
            accessibilityLabel="City"
            value={city}
            onChangeText={setCity}
            autoCapitalize="words"
          />
        </View>
        <View style={sheetStyles.half}>
          <AuthTextField
            testID="edit-property-state"
            label="State"
            accessibilityLabel="State"
            value={state}
            onChangeText={setState}
            autoCapitalize="words"
          />
        </View>
      </View>
      <AuthTextField
        testID="edit-property-description"
        label="Description (optional)"
        accessibilityLabel="Description (optional)"
        value={description}
        onChangeText={setDescription}
        autoCapitalize="sentences"
        multiline
        numberOfLines={3}
        textAlignVertical="top"
      />
      <SheetSubmit
        error={saveError}
        errorTestID="edit-property-error"
        label="Save changes"
        loading={saving}
        onPressed={() => void save()}
        testID="edit-property-submit"
      />
    </RevealingScrollView>
  );
}

/**
 * flexShrink defaults to 0 in React Native, so the 1 on the waiting box and on the form is what
 * lets them give up height when the sheet has less room.
 */
const styles = StyleSheet.create({
  // The form's height, so the sheet keeps it while the property is read.
  state: {
    height: EDIT_PROPERTY_HEIGHT,
    flexShrink: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  failure: { fontSize: 14.5, lineHeight: 21, color: AppColors.ink, ...appFont(500) },
  scroll: { flexShrink: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
});
