/*
 * Loads one listing by id and lets its details, first unit and photos be edited. The outer
 * component waits for the query to hold a record, then mounts the form, which copies the record
 * into its own state once and works on that copy from then on. Two actions, one for the save and
 * one for photo changes, share a single busy check, and each has its own error line beside its own
 * controls. A save validates the typed values, builds a details part and an optional unit part,
 * hands both to `updateListing`, and leaves the page only when that is done.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { keepAllowedCharacters, NAIRA_CHARACTERS } from '@/core/input/allowed_characters';
import { useContainer } from '@/core/providers';
import { discard, peekAppQuery, useAppQuery, useRefreshAction } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { PressedAction, RevealingScrollView } from '@/core/widgets/kept_in_view';
import { SectionScaffold } from '@/core/widgets/section_scaffold';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import type { PropertySummary } from '@/features/properties/data/property_summary';
import { managedPropertiesRoot, realtorDashboardRoot } from '@/shared/data/shared_roots';
import {
  PropertyListingOptions,
  propertyTypeLabel,
} from '@/shared/models/property_listing_options';
import { koboFromNaira } from '@/shared/utils/money';
import { ChoiceChip, ChoiceChipGroup } from '@/shared/widgets/choice_chip';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { PropertyTypeBox } from '@/shared/widgets/property_sheet_parts';
import { showPropertyTypePicker } from '@/shared/widgets/property_type_picker';
import { SwitchRow } from '@/shared/widgets/switch_row';
import { AuthTextField } from '@/shared/widgets/text_field';

import { updateListing } from '../../data/listing_actions';
import { ListingFacilitiesField, ListingLocationFields } from '../listing_form_fields';
import { editListingProvider } from './edit_listing_query';
import {
  changedParts,
  type Form,
  formOf,
  INVALID_PRICE_MESSAGE,
  RELOAD_FAILED,
  REQUIRED_MESSAGE,
  SAVE_FAILED_MESSAGE,
} from './edit_listing_rules';
import { ListingPhotosSection } from './listing_photos_section';
import { NumberPicker } from './number_picker';
import { useListingPhotoChanges } from './use_listing_photo_changes';

export type EditListingScreenProps = { id: number };

/** The page on which a realtor changes one listing: its photos at once, the rest on save. */
export function EditListingScreen({ id }: EditListingScreenProps): React.JSX.Element {
  const query = useAppQuery(editListingProvider(id));
  // Data is tested before the error. While the query still holds a record, a failed reload
  // therefore leaves the form mounted with everything typed in it; testing the error first would
  // replace the form and drop its state.
  if (query.data !== undefined) return <EditListingForm id={id} record={query.data} />;
  // Reached only without a record: an error offers a retry, and anything else counts as loading.
  // `!= null` covers both null and undefined.
  return (
    <SectionScaffold
      title="Edit property"
      body={
        query.error != null ? (
          <ErrorView
            icon="alert-circle-outline"
            title="Could not load listing"
            error={query.error}
            onRetry={() => void query.retry()}
          />
        ) : (
          <LoadingView />
        )
      }
    />
  );
}

function EditListingForm({
  id,
  record,
}: {
  id: number;
  /**
   * The newest delivery of the listing. After mounting, the photos section and the comparison in
   * `save` follow it, while the typed fields do not.
   */
  record: PropertySummary;
}): React.JSX.Element {
  const container = useContainer();
  const navigation = useAppNavigation();
  // The details' save and the photo changes: one of them at a time, each with its own wait.
  const saving = useAction();
  // Its error line also carries `RELOAD_FAILED`, so a failed upload and a failed reload share one
  // slot.
  const photos = useAction();
  // Filled once: later deliveries of the record (after a photo change) leave what was typed.
  const [form, setForm] = useState<Form>(() => formOf(record));
  // The value as of this render, used for disabling controls.
  const busy = saving.busy || photos.busy;
  // Asked at the moment of a press. A handler holds the `busy` of the render that created it,
  // which may be out of date by then.
  const running = (): boolean => saving.isRunning() || photos.isRunning();
  // Does nothing once the form has a unit id, so a later record whose first unit differs does not
  // switch the unit being edited.
  useEffect(() => {
    // Without a unit at first, a reload that brings one still gives the editor its id.
    if (form.unitId === undefined && record.units[0] !== undefined) {
      const unit = record.units[0];
      // Merges into the current state rather than the `form` this effect closed over, so text
      // typed in the meantime survives.
      setForm((f) => ({ ...f, unitId: unit.id }));
    }
  }, [record, form.unitId]);

  // Tying `value` to `key` lets the compiler refuse, say, a string for `bedrooms`. The updater
  // form matters because callers can run late or several in a row: each change builds on the one
  // before it instead of overwriting it.
  const set = <K extends keyof Form>(key: K, value: Form[K]): void =>
    setForm((current) => ({ ...current, [key]: value }));

  /** After the record has loaded again: a failed reload shows in the error line, a good one ends it. */
  const noteReload = (): void => {
    // Reads the status from the container, not from a rendered `query`, because this runs after an
    // await, when the values captured by the render may be old.
    if (peekAppQuery(container, editListingProvider(id)).status === 'error') {
      photos.setError(RELOAD_FAILED);
    } else if (photos.error === RELOAD_FAILED) {
      // Clears only the reload message. Another photo error in the same slot, such as a refused
      // upload, stays readable after a good reload.
      photos.clearError();
    }
  };
  // The pull reads the listing again, and the lists and the home's counts with it.
  const pull = useRefreshAction(async (): Promise<void> => {
    // Must be awaited: `noteReload` looks at the status straight afterwards and would otherwise
    // judge the listing before it was read again.
    await discard(container, editListingProvider(id), managedPropertiesRoot, realtorDashboardRoot);
    noteReload();
  });

  const save = (): void => {
    // Comes before any error is touched, so a press during a running action changes nothing on
    // screen.
    if (running()) return;
    photos.clearError();
    // The trimmed values are both checked and sent, so a state of two spaces becomes '' and is
    // refused as missing.
    const title = form.title.trim();
    const address = form.address.trim();
    const city = form.city.trim();
    const state = form.state.trim();
    if (title === '' || address === '' || city === '' || state === '') {
      saving.setError(REQUIRED_MESSAGE);
      return;
    }
    // Grouping commas are dropped before parsing: "1,500,000" becomes "1500000", which is
    // 150000000 kobo.
    const priceText = form.price.trim().replaceAll(',', '');
    const rent = priceText === '' ? undefined : koboFromNaira(priceText);
    // A blank price is allowed and simply leaves the rent out. Text that does not parse, such as
    // ".", gives undefined and stops the save before anything is sent. Without a unit the price is
    // not checked, as no request would carry it.
    if (form.unitId !== undefined && priceText !== '' && (rent === undefined || rent < 0)) {
      saving.setError(INVALID_PRICE_MESSAGE);
      return;
    }
    // Every detail goes out, changed or not, in the form's normalized values. A record holding
    // "commercial" and "lease" is therefore sent back as "commercial_properties" and "rent" even
    // if nobody touched those fields.
    const details = {
      id,
      title,
      description: form.description.trim(),
      propertyType: form.propertyType,
      addressLine1: address,
      city,
      state,
      listingPurpose: form.purpose,
      isFurnished: form.furnished,
      isServiced: form.serviced,
      isNewlyBuilt: form.newlyBuilt,
      amenityIds: [...form.facilities],
    };
    // Undefined when the listing has no unit. With a blank price the rent key is absent rather
    // than zero, so rooms of 0 and 3 go out as just those two numbers.
    const unit =
      form.unitId === undefined
        ? undefined
        : {
            unitId: form.unitId,
            bedrooms: form.bedrooms,
            bathrooms: form.bathrooms,
            ...(rent !== undefined ? { rentAmountKobo: rent } : {}),
          };
    // Both sides of the comparison are built by `formOf`, so normalization alone never counts as a
    // change. With a new title and price it yields details ["title"] and unit ["price"], from
    // which a half-finished save can say "The new title is saved; the price was not saved."
    void saving.run(updateListing(details, unit, changedParts(formOf(record), form)), {
      success: 'Listing updated',
      failure: SAVE_FAILED_MESSAGE,
      // Leaving waits for the whole save. If the details are accepted but the unit is refused, the
      // page stays open with the typed values.
      onDone: () => navigation.back(),
    });
  };

  // Photo changes get the same two actions and the same `running` check as `save`, and report a
  // failed reload through `noteReload`.
  const { addFromCamera, addGalleryPhotos, changeCover, openThumb } = useListingPhotoChanges({
    id,
    saving,
    photos,
    running,
    noteReload,
  });

  // The picker may stay open for a while. `set` merges only the type into the form as it is when
  // the choice arrives, and an undefined result leaves the type alone.
  const pickType = async (): Promise<void> => {
    const chosen = await showPropertyTypePicker(form.propertyType);
    if (chosen !== undefined) set('propertyType', chosen);
  };

  const editable = !busy;
  // The overlay comes after the scaffold so that it is drawn above it, and it appears only for
  // photo changes; a save shows its wait in its own button. The price field filters characters as
  // they are typed, but a lone "." can still get through, which is why `save` parses the text
  // again.
  return (
    <View style={styles.fill}>
      <SectionScaffold
        title="Edit property"
        body={
          <RevealingScrollView
            style={styles.sheetPage}
            contentContainerStyle={styles.column}
            keyboardShouldPersistTaps="handled"
            refreshControl={
              <RefreshControl
                refreshing={pull.refreshing}
                onRefresh={() => void pull.onRefresh()}
              />
            }
            testID="edit-listing-scroll"
          >
            {/* A photo change is sent at once: what it brings shows by the photos, in sight. */}
            <PressedAction message={photos.error} style={styles.pressed} testID="edit-photos-block">
              <ListingPhotosSection
                images={record.images}
                busy={busy}
                onChangeCover={() => void changeCover()}
                onAddGallery={() => void addGalleryPhotos()}
                onAddCamera={() => void addFromCamera()}
                onOpenThumb={(image) => void openThumb(image)}
              />
              {photos.error !== undefined ? (
                <Text
                  style={styles.error}
                  testID="edit-photos-error"
                  accessibilityLiveRegion="polite"
                >
                  {photos.error}
                </Text>
              ) : null}
            </PressedAction>

            <AuthTextField
              label="Title"
              value={form.title}
              onChangeText={(v) => set('title', v)}
              autoCapitalize="words"
              editable={editable}
              testID="edit-title"
            />
            <Text style={styles.heading}>Listing purpose</Text>
            <ChoiceChipGroup label="Listing purpose">
              {PropertyListingOptions.purposes.map((option) => (
                <ChoiceChip
                  key={option.value}
                  label={option.label}
                  selected={option.value === form.purpose}
                  disabled={busy}
                  onPress={() => set('purpose', option.value)}
                />
              ))}
            </ChoiceChipGroup>
            <PropertyTypeBox
              shown={propertyTypeLabel(form.propertyType)}
              onPress={() => void pickType()}
              disabled={busy}
              testID="edit-type"
            />
            <SwitchRow
              label="Furnished"
              value={form.furnished}
              onChange={(v) => set('furnished', v)}
              disabled={busy}
            />
            <SwitchRow
              label="Serviced"
              value={form.serviced}
              onChange={(v) => set('serviced', v)}
              disabled={busy}
            />
            <SwitchRow
              label="Newly built"
              value={form.newlyBuilt}
              onChange={(v) => set('newlyBuilt', v)}
              disabled={busy}
            />
            <Text style={styles.heading}>Facilities</Text>
            <ListingFacilitiesField
              selectedIds={form.facilities}
              onChanged={(ids) => set('facilities', ids)}
              enabled={editable}
            />
            <ListingLocationFields
              value={form}
              onChange={(key, text) => set(key, text)}
              editable={editable}
              addressLabel="Street address"
              addressTestID="edit-address"
              gap={12}
            />
            <AuthTextField
              label="Description"
              value={form.description}
              onChangeText={(v) => set('description', v)}
              multiline
              numberOfLines={4}
              editable={editable}
            />
            <Text style={styles.heading}>Unit details</Text>
            <View style={styles.pair}>
              <NumberPicker
                label="Bedrooms"
                value={form.bedrooms}
                onChanged={(v) => set('bedrooms', v)}
                enabled={editable}
              />
              <NumberPicker
                label="Bathrooms"
                value={form.bathrooms}
                onChanged={(v) => set('bathrooms', v)}
                enabled={editable}
              />
            </View>
            <AuthTextField
              label="Asking rent / price (₦)"
              value={form.price}
              onChangeText={(v) => set('price', keepAllowedCharacters(v, NAIRA_CHARACTERS))}
              keyboardType="decimal-pad"
              icon="currency-ngn"
              editable={editable}
              testID="edit-price"
            />
            {/* The form runs long: what a save brings shows by its button, in sight. */}
            <PressedAction message={saving.error} style={styles.pressed} testID="edit-save-block">
              {saving.error !== undefined ? (
                <Text style={styles.error} testID="edit-error" accessibilityLiveRegion="polite">
                  {saving.error}
                </Text>
              ) : null}
              <PrimaryButton
                label="Save changes"
                loading={saving.busy}
                onPressed={busy ? undefined : save}
                testID="edit-save"
              />
            </PressedAction>
          </RevealingScrollView>
        }
      />
      {photos.busy ? (
        <View style={styles.dim} testID="photo-busy">
          <View style={styles.busyCard}>
            <ActivityIndicator color={AppColors.primary} />
            <Text style={styles.busyText}>Updating photos…</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `dim` fills its nearest parent, the `fill` view, so that view must keep `flex: 1` for the
 * overlay to cover the whole page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetPage: { backgroundColor: AppColors.white },
  column: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 40, gap: 12 },
  heading: { fontSize: 15.5, color: AppColors.ink, ...appFont(800) },
  pair: { flexDirection: 'row', gap: 12 },
  error: { fontSize: 14, color: AppColors.danger, ...appFont(600) },
  pressed: { gap: 12 },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyCard: {
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    paddingHorizontal: 28,
    paddingVertical: 20,
    backgroundColor: AppColors.white,
  },
  busyText: { fontSize: 14, color: AppColors.ink, ...appFont(700) },
});
