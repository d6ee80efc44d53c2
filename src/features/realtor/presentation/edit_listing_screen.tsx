/*
 * Loads one listing by id and edits it through two write paths. The fields are copied into local
 * state when the record first arrives, so later loads redraw the photos but leave typed text
 * alone. A photo change is sent as soon as it is picked or confirmed and keeps the page dimmed
 * until the record has loaded again; the fields go out together on save, which then leaves the
 * page. Both paths check that neither write is running before they start, and they share one error
 * line, in which a photo error comes first.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { keepAllowedCharacters, NAIRA_CHARACTERS } from '@/core/input/allowed_characters';
import { useContainer } from '@/core/providers';
import {
  appQueryFamily,
  discard,
  peekAppQuery,
  useAppQuery,
  useRefreshAction,
} from '@/core/query/app_query';
import { useAction, type Write } from '@/core/query/use_action';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, AppIconButton } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { showConfirmDialog } from '@/core/widgets/dialogs';
import { SectionScaffold } from '@/core/widgets/section_scaffold';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { propertyRepositoryProvider } from '@/features/properties/data/property_repository';
import type {
  PropertyImageSummary,
  PropertySummary,
} from '@/features/properties/data/property_summary';
import { managedPropertiesRoot, realtorDashboardRoot } from '@/shared/data/shared_roots';
import { type PhotoSource, pickPhotos } from '@/shared/media/pick_photos';
import {
  normalizeListingPurpose,
  normalizePropertyType,
  PropertyListingOptions,
  propertyTypeLabel,
} from '@/shared/models/property_listing_options';
import { nairaFromKobo, koboFromNaira } from '@/shared/utils/money';
import { ActionTile } from '@/shared/widgets/action_tile';
import { ChoiceChip, ChoiceChipGroup } from '@/shared/widgets/choice_chip';
import { NetworkImage } from '@/shared/widgets/network_image';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { PropertyTypeBox } from '@/shared/widgets/property_sheet_parts';
import { showPropertyTypePicker } from '@/shared/widgets/property_type_picker';
import { SwitchRow } from '@/shared/widgets/switch_row';
import { AuthTextField } from '@/shared/widgets/text_field';

import {
  addListingPhotos,
  deleteListingPhoto,
  makeListingCover,
  updateListing,
} from '../data/listing_actions';
import { FacilitiesPicker } from './facilities_picker';
import { AddPhotoTile, PHOTO_MAX_WIDTH, PHOTO_QUALITY } from './listing_photo_tile';

/** The listing the editor loads, per property id; dropped once the page closes. */
const _editListingProvider = appQueryFamily<[number], PropertySummary>(
  ['properties', 'edit'],
  (container, id) => container.read(propertyRepositoryProvider).getProperty(id),
);

/**
 * Limits a single pick, not the size of the gallery: addGalleryPhotos keeps the first eight and
 * drops the rest.
 */
export const MAX_GALLERY_PICK = 8;
/**
 * Set by save when one of the four texts is empty after trimming.
 */
export const REQUIRED_MESSAGE = 'Title, address, city and state are required.';
/**
 * Set by save only for a listing with a unit and a price that isn't blank, as the price is
 * otherwise not sent.
 */
export const INVALID_PRICE_MESSAGE = 'Enter a valid price in naira.';
export const SAVE_FAILED_MESSAGE = 'Could not update listing. Try again.';
/**
 * Doubles as a marker: noteReload compares the current photo error with this exact text to tell
 * its own message from that of a failed pick or upload.
 */
export const RELOAD_FAILED = 'Could not reload listing. Pull the page again later.';

/** The shown cover and the gallery (every other image) of a record. */
export function coverAndGallery(images: readonly PropertyImageSummary[]): {
  /**
   * Undefined only when the record has no images at all.
   */
  cover: PropertyImageSummary | undefined;
  gallery: PropertyImageSummary[];
} {
  // The first flagged image wins, and without a flag the first in the list stands in. Images 1, 2
  // and 3 with only 2 flagged give cover 2 and gallery 1, 3.
  const cover = images.find((image) => image.isCover) ?? images[0];
  // Filtered by id and not by flag, so a second flagged image still shows in the gallery: with 1
  // and 2 both flagged, 1 is the cover and 2 stays in the strip.
  return { cover, gallery: images.filter((image) => image.id !== cover?.id) };
}

/**
 * Only exactly 1 drops the plural, so an empty record reads "0 photos".
 */
export const photoCount = (count: number): string => `${count} photo${count === 1 ? '' : 's'}`;

export type EditListingScreenProps = { id: number };

/**
 * What the fields hold while the page is open. Text stays just as typed; trimming and the change
 * from naira to kobo wait until save, so that editing doesn't fight the user's spaces and commas.
 */
type Form = {
  title: string;
  address: string;
  city: string;
  state: string;
  description: string;
  /**
   * Naira as text, not kobo as a number. Blank means there is no price to send.
   */
  price: string;
  propertyType: string;
  purpose: string;
  furnished: boolean;
  serviced: boolean;
  newlyBuilt: boolean;
  /**
   * Read-only, so a change has to come as a whole set through `set('facilities', ids)` rather than
   * by adding to this one.
   */
  facilities: ReadonlySet<number>;
  bedrooms: number;
  bathrooms: number;
  /**
   * Undefined when the record has no unit. Save then sends no unit part, whatever the price and
   * room fields show.
   */
  unitId: number | undefined;
};

/** The form as a record fills it: rooms from the unit's own values, 0 included. */
export function formOf(record: PropertySummary): Form {
  // Only the first unit fills the form; a record with several units shows the price and rooms of
  // that one.
  const unit = record.units[0];
  // A rent of 0, like a missing unit, gives a blank price, which save leaves out instead of
  // sending back as 0. Rooms use `??` rather than `||`, so a stored 0 bedrooms stays 0 and only a
  // missing value becomes 2.
  return {
    title: record.title,
    address: record.addressLine1 ?? '',
    city: record.city,
    state: record.state,
    description: record.description ?? '',
    price: unit !== undefined && unit.rentAmountKobo > 0 ? nairaFromKobo(unit.rentAmountKobo) : '',
    propertyType: normalizePropertyType(record.propertyType),
    purpose: normalizeListingPurpose(record.listingPurpose ?? ''),
    furnished: record.isFurnished,
    serviced: record.isServiced,
    newlyBuilt: record.isNewlyBuilt,
    facilities: new Set(record.amenities.map((amenity) => amenity.id)),
    bedrooms: unit?.bedrooms ?? 2,
    bathrooms: unit?.bathrooms ?? 2,
    unitId: unit?.id,
  };
}

/** The page on which a realtor changes one listing: its photos at once, the rest on save. */
export function EditListingScreen({ id }: EditListingScreenProps): React.JSX.Element {
  const query = useAppQuery(_editListingProvider(id));
  // Data is tested before the error. A query that holds both still shows the form, so a failed
  // reload can't swap the typed text for the error view, which is left for a listing that has no
  // data yet.
  if (query.data !== undefined) return <EditListingForm id={id} record={query.data} />;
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

/**
 * Mounted only when there is a record, which lets the first render fill the form from it. From
 * then on the two have separate jobs: `record` follows each reload and feeds the cover, the strip
 * and the count, while `form` feeds the fields and changes through the user's edits.
 */
function EditListingForm({
  id,
  record,
}: {
  id: number;
  record: PropertySummary;
}): React.JSX.Element {
  // Needed because noteReload and the pull reach queries from callbacks, where a hook can't be
  // called.
  const container = useContainer();
  const navigation = useAppNavigation();
  // The details' save and the photo changes: one of them at a time, each with its own wait.
  const saving = useAction();
  // Its error also carries failures that are not writes: a failed pick and a failed reload are put
  // there with setError.
  const photos = useAction();
  // Filled once: later deliveries of the record (after a photo change) leave what was typed.
  const [form, setForm] = useState<Form>(() => formOf(record));
  // The value for drawing: it disables the controls while either write runs.
  const busy = saving.busy || photos.busy;
  // A call rather than a value. Handlers ask at the moment they run, while `busy` is fixed by the
  // render that created them.
  const running = (): boolean => saving.isRunning() || photos.isRunning();
  // A photo error hides a save error. That is why save clears the photo error first and
  // photoChange clears the save error: without this, an old photo message would cover "Title,
  // address, city and state are required."
  const errorLine = photos.error ?? saving.error;
  // Only the id is copied over; the price and rooms keep what the form holds. Once the id is set
  // the condition no longer holds, so the state change made here doesn't start the effect in a
  // loop.
  useEffect(() => {
    // Without a unit at first, a reload that brings one still gives the editor its id.
    if (form.unitId === undefined && record.units[0] !== undefined) {
      // A constant keeps the type narrowed to a present unit inside the updater below, where the
      // check on `record.units[0]` no longer counts.
      const unit = record.units[0];
      setForm((f) => ({ ...f, unitId: unit.id }));
    }
  }, [record, form.unitId]);

  // The key fixes the type of the value, so `set('bedrooms', ...)` takes only a number. The
  // updater builds on the newest form, so two changes made before the next render both survive.
  const set = <K extends keyof Form>(key: K, value: Form[K]): void =>
    setForm((current) => ({ ...current, [key]: value }));

  /** After the record has loaded again: a failed reload shows in the error line, a good one ends it. */
  const noteReload = (): void => {
    // Reads the status from the container at this moment. The record this component was drawn with
    // can't tell that the latest load failed.
    if (peekAppQuery(container, _editListingProvider(id)).status === 'error') {
      photos.setError(RELOAD_FAILED);
    } else if (photos.error === RELOAD_FAILED) {
      // Clears only the reload message. Another photo error, such as "Could not add photo.", is
      // still true after a good reload and stays.
      photos.clearError();
    }
  };
  // The pull reads the listing again, and the lists and the home's counts with it.
  const pull = useRefreshAction(async (): Promise<void> => {
    // Awaited so that noteReload looks at the status after the new load and not before it. The two
    // roots go along because lists and counts elsewhere show the same listing.
    await discard(container, _editListingProvider(id), managedPropertiesRoot, realtorDashboardRoot);
    noteReload();
  });

  // The checks run in a fixed order and the first that fails ends the save: a running write, then
  // the four required texts, then the price. Nothing is sent until all have passed, and the form
  // is left as typed.
  const save = (): void => {
    if (running()) return;
    // Has to come before the checks, since their messages would stay hidden behind a photo error
    // in the error line.
    photos.clearError();
    const title = form.title.trim();
    const address = form.address.trim();
    const city = form.city.trim();
    const state = form.state.trim();
    // Tested on the trimmed texts, so a field of spaces alone counts as empty.
    if (title === '' || address === '' || city === '' || state === '') {
      saving.setError(REQUIRED_MESSAGE);
      return;
    }
    // Commas are allowed as grouping and removed before parsing: " 1,800,000 " becomes "1800000".
    const priceText = form.price.trim().replaceAll(',', '');
    // Undefined has two causes here, a blank field and a text that can't be read as an amount. The
    // test on `priceText` in the next check tells them apart.
    const rent = priceText === '' ? undefined : koboFromNaira(priceText);
    // A blank price passes and so does a rent of 0; unreadable text and negative amounts stop the
    // save. Without a unit there is nothing to attach a price to, so the check is skipped.
    if (form.unitId !== undefined && priceText !== '' && (rent === undefined || rent < 0)) {
      saving.setError(INVALID_PRICE_MESSAGE);
      return;
    }
    // Carries every listing field and not just the changed ones; `amenityIds` is the full
    // selection, including facilities the record already had.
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
    // A blank price leaves the `rentAmountKobo` key out altogether, while the rooms are sent along
    // whenever there is a unit. Clearing the price field is therefore not a request to set the
    // rent to 0.
    const unit =
      form.unitId === undefined
        ? undefined
        : {
            unitId: form.unitId,
            bedrooms: form.bedrooms,
            bathrooms: form.bathrooms,
            ...(rent !== undefined ? { rentAmountKobo: rent } : {}),
          };
    void saving.run(updateListing(details, unit), {
      success: 'Listing updated',
      failure: SAVE_FAILED_MESSAGE,
      // Leaving waits for the done callback instead of following the call directly, so the page is
      // still there to show progress while the write runs.
      onDone: () => navigation.back(),
    });
  };

  /** One photo change, the page dimmed until the record has loaded again. */
  const photoChange = async <T,>(
    change: Write<T>,
    success: (result: T) => string,
    sentence: string,
  ): Promise<void> => {
    // The mirror of what save does: a leftover save error would otherwise stay in the line below a
    // photo change that has nothing to do with it.
    saving.clearError();
    // The success text is a function because it can depend on the result, as with the number of
    // uploaded photos. Waiting for the reload matters to noteReload, which reads the status that
    // this reload leaves behind.
    await photos.run(change, {
      success,
      failure: sentence,
      waitForReload: true,
      onDone: noteReload,
    });
  };

  // Shared by the camera and the cover change, so single photos get the same quality and width
  // limits as a gallery pick.
  const pickOne = (source: PhotoSource): Promise<{ uri: string }[]> =>
    pickPhotos({ source, quality: PHOTO_QUALITY, maxWidth: PHOTO_MAX_WIDTH });

  /** A pick that fails shows the operation's sentence; a cancelled one ends silently. */
  const guardedPick = async <T,>(pick: () => Promise<T[]>, sentence: string): Promise<T[]> => {
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by the catch
      // below.
      return await pick();
    } catch {
      photos.setError(sentence);
      // An empty list makes a failed pick look like a cancelled one to the callers, so each needs
      // just one test to stop; the only difference is the error already set.
      return [];
    }
  };

  // The running check comes before the camera opens, so no one takes a photo while another change
  // is under way.
  const addFromCamera = async (): Promise<void> => {
    if (running()) return;
    const sentence = 'Could not add photo.';
    // Taking the first element of an empty list gives undefined, which covers both a cancelled and
    // a failed pick.
    const [photo] = await guardedPick(() => pickOne('camera'), sentence);
    if (photo === undefined) return;
    await photoChange(addListingPhotos(id, [photo.uri]), () => 'Photo added to gallery', sentence);
  };

  // Uploads the whole pick as one photo change, so there is one wait, one reload and one message
  // for up to eight photos.
  const addGalleryPhotos = async (): Promise<void> => {
    if (running()) return;
    const sentence = 'Could not add gallery photos.';
    const picked = await guardedPick(
      () =>
        pickPhotos({
          source: 'gallery',
          multiple: true,
          quality: PHOTO_QUALITY,
          maxWidth: PHOTO_MAX_WIDTH,
        }),
      sentence,
    );
    // A pick of 11 sends the first 8, in the order the picker returned them.
    const chosen = picked.slice(0, MAX_GALLERY_PICK);
    if (chosen.length === 0) return;
    // The message counts what the write reports as uploaded and not what was chosen: a result of 1
    // reads "Photo added to gallery", 3 reads "3 photos added to gallery".
    await photoChange(
      addListingPhotos(
        id,
        chosen.map((photo) => photo.uri),
      ),
      (uploaded) =>
        uploaded === 1 ? 'Photo added to gallery' : `${uploaded} photos added to gallery`,
      sentence,
    );
  };

  // Resolves with the value handed to `close`; undefined means that the sheet ended without a
  // choice.
  const pickSource = (): Promise<PhotoSource | undefined> =>
    showBottomSheet<PhotoSource>(
      (close) => (
        <View style={styles.sheetRows}>
          <ActionTile
            icon="image-multiple-outline"
            label="Choose from gallery"
            onPress={() => close('gallery')}
          />
          <ActionTile icon="camera-outline" label="Take a photo" onPress={() => close('camera')} />
        </View>
      ),
      { accessibilityLabel: 'Choose a photo source', inset: true, testID: 'photo-source-sheet' },
    );

  // Three steps that can each end it quietly or with an error: choosing the source, picking the
  // photo, uploading it. Nothing is written until a photo is there.
  const changeCover = async (): Promise<void> => {
    if (running()) return;
    const source = await pickSource();
    if (source === undefined) return;
    const sentence = 'Could not update featured image.';
    const [photo] = await guardedPick(() => pickOne(source), sentence);
    if (photo === undefined) return;
    // The last argument is what sets this upload apart from addFromCamera, which passes the same
    // one-photo list without it.
    await photoChange(
      addListingPhotos(id, [photo.uri], true),
      () => 'Featured image updated',
      sentence,
    );
  };

  // An image that already carries the flag needs no write, so the tap ends here.
  const setAsCover = async (image: PropertyImageSummary): Promise<void> => {
    if (running() || image.isCover) return;
    await photoChange(
      makeListingCover(id, image),
      () => 'Featured image updated',
      'Could not set featured image.',
    );
  };

  const deleteImage = async (image: PropertyImageSummary): Promise<void> => {
    if (running()) return;
    // The text follows the image's own flag, not its place on the page. With images 1 and 2 both
    // flagged, 2 sits in the gallery, and deleting it still asks about the featured image.
    const yes = await showConfirmDialog({
      title: 'Delete photo?',
      message: image.isCover
        ? 'This is the featured image. Delete it anyway?'
        : 'Remove this photo from the gallery?',
      confirmLabel: 'Delete',
      destructive: true,
      testID: 'delete-photo-dialog',
    });
    if (!yes) return;
    await photoChange(
      deleteListingPhoto(id, image.id),
      () => 'Photo deleted',
      'Could not delete photo.',
    );
  };

  // Only collects the choice. It needs no running check of its own, because setAsCover and
  // deleteImage each make one when they start.
  const openThumb = async (image: PropertyImageSummary): Promise<void> => {
    const choice = await showBottomSheet<'cover' | 'delete'>(
      (close) => (
        <View style={styles.sheetRows}>
          <ActionTile
            icon="star-outline"
            label="Set as featured image"
            onPress={() => close('cover')}
          />
          <ActionTile
            icon="delete-outline"
            label="Delete photo"
            destructive
            onPress={() => close('delete')}
          />
        </View>
      ),
      { accessibilityLabel: 'Photo actions', inset: true, testID: 'photo-actions-sheet' },
    );
    // Closing the sheet without a choice matches neither line, so nothing happens.
    if (choice === 'cover') await setAsCover(image);
    if (choice === 'delete') await deleteImage(image);
  };

  const pickType = async (): Promise<void> => {
    const chosen = await showPropertyTypePicker(form.propertyType);
    // Closing the picker without a choice keeps the current type.
    if (chosen !== undefined) set('propertyType', chosen);
  };

  // Taken from `record` on each render and not from the form, which is how a finished photo change
  // shows up without touching the typed fields.
  const { cover, gallery } = coverAndGallery(record.images);
  // The same state the other way round, for the controls that take `editable` or `enabled` instead
  // of `disabled`.
  const editable = !busy;
  // The outer view is there for the dimming layer: as a later sibling of the scaffold it lies over
  // the whole page, title bar included. Inside the scroll view it would move with the content.
  return (
    <View style={styles.fill}>
      <SectionScaffold
        title="Edit property"
        body={
          <ScrollView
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
            <Text style={styles.heading} accessibilityRole="header">
              Featured image
            </Text>
            <Text style={styles.hint}>This is the main photo shown on the marketplace.</Text>
            <View style={styles.coverFrame}>
              <NetworkImage
                uri={cover?.url}
                style={styles.coverImage}
                testID="edit-cover"
                placeholder={
                  <View style={styles.coverFallback}>
                    <AppIcon
                      name={cover ? 'home-outline' : 'image-plus'}
                      size={40}
                      color={AppColors.primary}
                    />
                    {cover ? null : <Text style={styles.hint}>No featured image yet</Text>}
                  </View>
                }
              />
              <View style={styles.coverBadge}>
                <Text style={styles.coverBadgeText}>COVER</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={cover ? 'Change cover' : 'Add cover'}
                disabled={busy}
                onPress={() => void changeCover()}
                style={styles.coverButton}
              >
                <AppIcon name="camera-outline" size={16} color={AppColors.white} />
                <Text style={styles.coverButtonText}>{cover ? 'Change cover' : 'Add cover'}</Text>
              </Pressable>
            </View>

            <View style={styles.galleryHead}>
              <Text style={styles.heading} accessibilityRole="header">
                Gallery photos
              </Text>
              <Text style={styles.hint} testID="photo-count">
                {photoCount(record.images.length)}
              </Text>
            </View>
            <Text style={styles.hint}>
              Add more photos. Tap a gallery photo to set it as cover or delete it.
            </Text>
            <ScrollView
              horizontal
              contentContainerStyle={styles.strip}
              showsHorizontalScrollIndicator={false}
            >
              <AddPhotoTile
                icon="image-multiple-outline"
                label="Gallery"
                enabled={editable}
                width={92}
                height={110}
                onPress={() => void addGalleryPhotos()}
              />
              <AddPhotoTile
                icon="camera-outline"
                label="Camera"
                enabled={editable}
                width={92}
                height={110}
                onPress={() => void addFromCamera()}
              />
              {gallery.map((image, index) => (
                <Pressable
                  key={image.id}
                  accessibilityRole="button"
                  accessibilityLabel={`Gallery photo ${index + 1}`}
                  disabled={busy}
                  onPress={() => void openThumb(image)}
                  style={styles.thumb}
                  testID={`gallery-thumb-${image.id}`}
                >
                  <NetworkImage
                    uri={image.url}
                    style={styles.thumbImage}
                    placeholder={
                      <View style={styles.coverFallback}>
                        <AppIcon name="image-broken-variant" size={28} color={AppColors.primary} />
                      </View>
                    }
                  />
                  <View style={styles.dots}>
                    <AppIcon name="dots-horizontal" size={14} color={AppColors.white} />
                  </View>
                </Pressable>
              ))}
            </ScrollView>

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
            <Text style={styles.hint}>
              Tick what is available — prepaid meter, CCTV, generator, etc.
            </Text>
            <FacilitiesPicker
              selectedIds={form.facilities}
              onChanged={(ids) => set('facilities', ids)}
              enabled={editable}
            />
            <AuthTextField
              label="Street address"
              value={form.address}
              onChangeText={(v) => set('address', v)}
              editable={editable}
              testID="edit-address"
            />
            <View style={styles.pair}>
              <View style={styles.half}>
                <AuthTextField
                  label="City"
                  value={form.city}
                  onChangeText={(v) => set('city', v)}
                  editable={editable}
                />
              </View>
              <View style={styles.half}>
                <AuthTextField
                  label="State"
                  value={form.state}
                  onChangeText={(v) => set('state', v)}
                  editable={editable}
                />
              </View>
            </View>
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
            {errorLine !== undefined ? (
              <Text style={styles.error} testID="edit-error" accessibilityLiveRegion="polite">
                {errorLine}
              </Text>
            ) : null}
            <PrimaryButton
              label="Save changes"
              loading={saving.busy}
              onPressed={busy ? undefined : save}
              testID="edit-save"
            />
          </ScrollView>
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
 * Keeps no number of its own: each press reports the value one step away, and the new number shows
 * once the parent passes it back. The buttons hold it between 0 and 20 by going disabled at the
 * ends, so at 0 only plus works and at 20 only minus.
 */
function NumberPicker(props: {
  label: string;
  value: number;
  onChanged: (value: number) => void;
  enabled: boolean;
}): React.JSX.Element {
  const { label, value, onChanged, enabled } = props;
  return (
    <View style={styles.half}>
      <Text style={styles.hint}>{label}</Text>
      <View style={styles.stepper}>
        <AppIconButton
          icon="minus"
          label={`Fewer ${label.toLowerCase()}`}
          color={AppColors.primary}
          disabled={!enabled || value <= 0}
          onPress={() => onChanged(value - 1)}
        />
        <Text style={styles.stepValue} accessibilityLabel={`${label}: ${value}`}>
          {value}
        </Text>
        <AppIconButton
          icon="plus"
          label={`More ${label.toLowerCase()}`}
          color={AppColors.primary}
          disabled={!enabled || value >= 20}
          onPress={() => onChanged(value + 1)}
        />
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The strip's height of 110 equals that of the add tiles and
 * thumbs, so changing one alone cuts them off or leaves a gap. The cover's height follows from its
 * width: on a screen 360 wide, the side padding leaves 328, which gives 184.5. `overflow:
 * 'hidden'` on the cover and thumbs is what rounds the corners of the images inside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetPage: { backgroundColor: AppColors.white },
  column: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 40, gap: 12 },
  heading: { fontSize: 15.5, color: AppColors.ink, ...appFont(800) },
  hint: { fontSize: 13, color: AppColors.muted, ...appFont(500) },
  coverFrame: { aspectRatio: 16 / 9, borderRadius: 16, overflow: 'hidden' },
  coverImage: { width: '100%', height: '100%' },
  coverFallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: AppColors.lavender,
  },
  coverBadge: {
    position: 'absolute',
    top: 10,
    left: 10,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: AppColors.primary,
  },
  coverBadgeText: { fontSize: 11, color: AppColors.white, letterSpacing: 0.6, ...appFont(800) },
  coverButton: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  coverButtonText: { fontSize: 13, color: AppColors.white, ...appFont(700) },
  galleryHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  strip: { gap: 8, height: 110 },
  thumb: { width: 110, height: 110, borderRadius: 12, overflow: 'hidden' },
  thumbImage: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  stepValue: { fontSize: 17, color: AppColors.ink, ...appFont(800) },
  error: { fontSize: 14, color: AppColors.danger, ...appFont(600) },
  sheetRows: { paddingBottom: 8 },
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
