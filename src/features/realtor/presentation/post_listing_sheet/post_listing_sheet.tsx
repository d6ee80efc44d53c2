/*
 * Shows the form for a new listing, checks it and sends it for approval. Field values live in
 * local state, while useAction runs the post and supplies the busy flag and the error shown above
 * the submit button. A press on submit validates the fields in order, builds one listing object
 * and passes it to postListing with a progress record that outlasts a failed try. The running
 * promise is also given to the caller, which can follow it even after the sheet is gone. A
 * finished post closes the sheet with true.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { keepAllowedCharacters, NAIRA_CHARACTERS } from '@/core/input/allowed_characters';
import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { RevealingScrollView } from '@/core/widgets/kept_in_view';
import {
  type CreatePropertyProgress,
  newCreatePropertyProgress,
} from '@/features/properties/data/create_property_progress';
import {
  resumableStepMessage,
  unfinishedPropertyMessage,
} from '@/features/properties/data/unfinished_property';
import { type PickedPhoto, pickPhotos } from '@/shared/media/pick_photos';
import {
  normalizeListingPurpose,
  normalizePropertyType,
} from '@/shared/models/property_listing_options';
import { koboFromNaira } from '@/shared/utils/money';
import { CheckBoxRow } from '@/shared/widgets/check_box_row';
import { PhotoRemoveButton } from '@/shared/widgets/photo_remove_button';
import { SheetSubmit, SheetTitleRow } from '@/shared/widgets/property_sheet_parts';
import { AuthTextField } from '@/shared/widgets/text_field';

import { postListing } from '../../data/listing_actions';
import { ListingFacilitiesField, ListingLocationFields } from '../listing_form_fields';
import { PHOTO_MAX_WIDTH, PHOTO_QUALITY } from '../listing_photo_tile';
import { ListingPhotoStrip } from '../listing_photo_strip';
import {
  PickerField,
  RadioOption,
  SectionLabel,
  showDropdown,
  ToggleOption,
} from './post_listing_controls';
import {
  BATHROOMS,
  BEDROOMS,
  categoryLabel,
  counted,
  furnishingLabel,
  FURNISHING,
  MAX_PHOTOS,
  NEGOTIATION,
  type Option,
  POST_CATEGORIES,
  POST_FAILED_MESSAGE,
  POST_NOT_CONFIRMED_MESSAGE,
  POSTED_MESSAGE,
  type Purpose,
  PURPOSE_RESETS,
  propertyTypeOfCategory,
  TOILETS,
} from './post_listing_rules';

/**
 * The two ways out to the caller: close reports whether a listing was posted, true when a post
 * finishes and false from the close button, while onSend hands over the work itself.
 */
type PostListingSheetProps = {
  close: CloseOverlay<boolean>;
  /** Hears of each post sent, so that the caller can wait for one the sheet outlived. */
  onSend: (post: Promise<boolean>) => void;
};

/**
 * The sheet's content, meant to be mounted afresh for each new listing, since its fields and
 * progress start from their defaults on mount. While a post runs, the fields are locked, so what
 * is on screen stays what was sent.
 */
export function PostListingSheet({ close, onSend }: PostListingSheetProps): React.JSX.Element {
  const post = useAction();
  // Kept while the sheet is open: a retry after a failure past the first step goes on with the
  // listing already made instead of posting a second one.
  const progress = useRef<CreatePropertyProgress>(newCreatePropertyProgress());

  // Purpose, category and property type have to agree. These starting values match the rent entry
  // of PURPOSE_RESETS, and the two choosers below change them together.
  const [purpose, setPurpose] = useState<Purpose>('rent');
  const [category, setCategory] = useState('houses_apartments_rent');
  const [propertyType, setPropertyType] = useState('flats_apartments');
  // The counts start at values that can be sent, so an untouched form needs no check for them.
  const [bedrooms, setBedrooms] = useState(2);
  const [bathrooms, setBathrooms] = useState(2);
  const [toilets, setToilets] = useState(2);
  const [furnishing, setFurnishing] = useState('unfurnished');
  const [parking, setParking] = useState(false);
  const [negotiation, setNegotiation] = useState('not_sure');
  // Treated as read-only: a change replaces the whole set, which is what makes React render again.
  // It is spread into an array of ids when the listing is built.
  const [facilities, setFacilities] = useState<ReadonlySet<number>>(new Set());
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [title, setTitle] = useState('');
  const [address, setAddress] = useState('');
  const [description, setDescription] = useState('');
  const [price, setPrice] = useState('');
  const [size, setSize] = useState('');
  const [city, setCity] = useState('Lagos');
  const [state, setState] = useState('Lagos');

  // Keyed by the field names that ListingLocationFields reports in onChange, so a single handler
  // can serve all three inputs.
  const locationSetters = { address: setAddress, city: setCity, state: setState };

  const busy = post.busy;
  const sale = purpose === 'sale';
  // Turns off both photo buttons while a post runs and once ten photos are held.
  const canAddPhotos = !busy && photos.length < MAX_PHOTOS;

  // Adds photos from the gallery, several at once, or from the camera, one at a time. It catches
  // its own failures and shows them in the sheet, which is why the buttons can call it without
  // awaiting it.
  const pick = async (source: 'gallery' | 'camera'): Promise<void> => {
    // The picker is told how many photos still fit: with 7 held it may return 3. The early return
    // covers a full strip, for which a limit of 0 would make no sense.
    const room = MAX_PHOTOS - photos.length;
    if (room < 1) return;
    try {
      const picked = await pickPhotos({
        source,
        multiple: source === 'gallery',
        limit: room,
        quality: PHOTO_QUALITY,
        maxWidth: PHOTO_MAX_WIDTH,
      });
      // Coming back with nothing changes nothing, so an error already on show stays until photos
      // are really added.
      if (picked.length === 0) return;
      // The functional update adds to the photos held now, not to those held when the picker was
      // opened. The cut is repeated here because the picker may return more than its limit: twelve
      // picked into an empty strip leave the first ten. Earlier photos keep their place, and so
      // does the cover.
      setPhotos((held) => [...held, ...picked].slice(0, MAX_PHOTOS));
      post.clearError();
    } catch {
      // The cause is not told apart: whatever the picker throws gives the message for the chosen
      // source, and the photos already held stay.
      post.setError(
        source === 'gallery'
          ? 'Could not open photos. Check permissions.'
          : 'Could not open camera. Check permissions.',
      );
    }
  };

  // Resets all three values at once. Going from a commercial rental to "For Sale" gives
  // houses_apartments_sale with flats_apartments; keeping the old category would leave a rental
  // code under a sale.
  const choosePurpose = (choice: (typeof PURPOSE_RESETS)[number]): void => {
    setPurpose(choice.purpose);
    setCategory(choice.code);
    setPropertyType('flats_apartments');
  };

  // Offers the categories of the current purpose, so choosing one cannot contradict the listing
  // type selected above it.
  const chooseCategory = async (): Promise<void> => {
    const options = POST_CATEGORIES.filter((c) => c.purpose === purpose).map((c) => ({
      value: c.code,
      label: c.label,
    }));
    const code = await showDropdown('Find category', options, category, (value) =>
      value.includes('land')
        ? 'image-filter-hdr'
        : value.includes('commercial')
          ? 'store-outline'
          : 'home-outline',
    );
    // The dropdown was dismissed, so category and property type stay as they were.
    if (code === undefined) return;
    setCategory(code);
    // The type is derived afresh with each category: choosing land_sale sets "land", and going
    // back to houses_apartments_sale sets flats_apartments again.
    setPropertyType(propertyTypeOfCategory(code));
    if (code === 'short_let') setPurpose('shortlet');
  };

  // Opens a dropdown for one field and applies the result. The type parameter ties the options,
  // the current value and the setter together, so a count cannot end up in a text field. Testing
  // for undefined instead of truthiness would let a value such as 0 or an empty string through as
  // a real choice.
  const choose = async <K extends string | number>(
    sheetTitle: string,
    options: readonly Option<K>[],
    current: K,
    apply: (value: K) => void,
  ): Promise<void> => {
    const value = await showDropdown(sheetTitle, options, current);
    if (value !== undefined) apply(value);
  };

  // Checks first, then sends. The checks run from title to location, price and photos, and the
  // first failure sets its message and ends the call, so the realtor sees one problem at a time
  // and nothing has been sent yet.
  const submit = (): void => {
    // Asked at the moment of the press, whereas busy belongs to the last render. A second press
    // that comes before the button is drawn as disabled is stopped here.
    if (post.isRunning()) return;
    const trimmedTitle = title.trim();
    const line = address.trim();
    const cityText = city.trim();
    const stateText = state.trim();
    // The amount is in kobo, a hundredth of a naira: "1,500,000" becomes 150000000. Text that is
    // no amount, such as an empty field or a lone point, gives undefined, which the check further
    // down refuses.
    const amount = koboFromNaira(price);
    if (trimmedTitle === '') return post.setError('Enter a listing title.');
    if (line === '' || cityText === '' || stateText === '') {
      return post.setError('Address, city and state are required.');
    }
    // Below 0 is no price: the listing would go out without its unit.
    if (amount === undefined || amount < 0) {
      // A short let falls under "rent" here, as only a sale changes the wording. Zero is not
      // refused and goes out as an amount of 0.
      return post.setError(`Enter a valid ${sale ? 'price' : 'rent'} in naira.`);
    }
    if (photos.length === 0) return post.setError('Add at least one listing photo.');
    const trimmedDescription = description.trim();
    // A snapshot of the form with the trimmed texts. The order of imagePaths matters, since the
    // first photo becomes the cover and progress counts uploads from the front. A blank
    // description becomes undefined so that the field is left out of the request, and publish is
    // false because the listing goes to admin review first.
    const listing = {
      title: trimmedTitle,
      addressLine1: line,
      city: cityText,
      state: stateText,
      propertyType: normalizePropertyType(propertyType),
      listingPurpose: normalizeListingPurpose(purpose),
      isFurnished: furnishing === 'furnished',
      isServiced: false,
      isNewlyBuilt: false,
      description: trimmedDescription === '' ? undefined : trimmedDescription,
      bedrooms,
      bathrooms,
      rentAmountKobo: amount,
      unitCode: '1',
      amenityIds: [...facilities],
      imagePaths: photos.map((photo) => photo.uri),
      publish: false,
    };
    // The same progress object goes into each try and is updated as steps succeed, so a retry
    // skips what is done. The messages that depend on it are functions, because progress has to be
    // read when the run ends and not when it starts. Passing the promise to onSend lets the caller
    // hold "Post" back until the run is over, even if the sheet was dismissed.
    onSend(
      post.run(postListing(listing, progress.current), {
        // Made, but with no id to send the rest to: the listings show it, and the message says
        // what is left to do.
        success: () =>
          progress.current.created && progress.current.propertyId === undefined
            ? unfinishedPropertyMessage(listing)
            : POSTED_MESSAGE,
        failure: POST_FAILED_MESSAGE,
        // Once the listing stands, a retry goes on from it, checking the step left in doubt.
        unconfirmed: () =>
          progress.current.created
            ? resumableStepMessage(trimmedTitle)
            : POST_NOT_CONFIRMED_MESSAGE,
        // Closing with true tells the caller that a listing was made, including the case where it
        // stands without its unit and photos.
        onDone: () => close(true),
      }),
    );
  };

  // Photos before this index are on the server and can no longer be removed. With two photos and
  // one sent, the first is locked and the second can still go. New photos are added at the end, so
  // the locked ones stay in front. Changing the ref does not render by itself; the new count shows
  // with the render that follows the run.
  const sent = progress.current.photosUploaded;
  // The title row stays outside the scroll view, so it remains in sight over the long form. Taps
  // are handled while the keyboard is up, which lets a button work on the first press instead of
  // merely closing the keyboard. The photo key joins uri and index because the same picture can be
  // picked twice, and a repeated uri alone would give duplicate keys.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <SheetTitleRow title="Post listing" onClose={() => close(false)} closeDisabled={busy} />
        <Text style={styles.intro}>
          Your listing goes to admin review before appearing on the marketplace.
        </Text>
      </View>
      <RevealingScrollView
        frameStyle={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="post-listing-scroll"
      >
        <SectionLabel text="Listing type" />
        <View style={styles.row}>
          {PURPOSE_RESETS.map((choice) => (
            <ToggleOption
              key={choice.purpose}
              label={choice.label}
              icon={choice.icon}
              selected={purpose === choice.purpose}
              disabled={busy}
              onPress={() => choosePurpose(choice)}
            />
          ))}
        </View>

        <SectionLabel text="Category" />
        <PickerField
          text={categoryLabel(category)}
          icon="shape-outline"
          label="Category"
          onPress={busy ? undefined : () => void chooseCategory()}
          testID="post-category"
        />

        <AuthTextField
          label="Title"
          placeholder="e.g. 3 Bedroom flat in Lekki"
          value={title}
          onChangeText={setTitle}
          autoCapitalize="words"
          maxLength={70}
          editable={!busy}
          testID="post-title"
        />
        <Text style={styles.counter}>{`${title.length} / 70`}</Text>

        <SectionLabel text="Photos" />
        <Text style={styles.hint}>Add at least 3 photos. First image is the cover. Max 10.</Text>
        <ListingPhotoStrip
          enabled={canAddPhotos}
          onGallery={() => void pick('gallery')}
          onCamera={() => void pick('camera')}
        >
          {photos.map((photo, index) => (
            <View key={`${photo.uri}-${index}`} style={styles.thumb} testID="post-photo">
              <Image
                source={{ uri: photo.uri }}
                style={styles.thumbImage}
                accessibilityIgnoresInvertColors
              />
              {index === 0 ? (
                <View style={styles.coverTag}>
                  <Text style={styles.coverTagText}>Cover</Text>
                </View>
              ) : null}
              <PhotoRemoveButton
                label={`Remove photo ${index + 1}`}
                // A photo already sent keeps its place, so the strip matches what the server holds.
                disabled={busy || index < sent}
                onPress={() => setPhotos((held) => held.filter((_, i) => i !== index))}
                size={24}
              />
            </View>
          ))}
        </ListingPhotoStrip>

        <SectionLabel text="Property details" />
        <PickerField
          text={counted(bedrooms, 'Bedroom')}
          icon="bed-outline"
          label="Bedrooms"
          onPress={
            busy ? undefined : () => void choose('Bedrooms', BEDROOMS, bedrooms, setBedrooms)
          }
        />
        <PickerField
          text={counted(bathrooms, 'Bathroom')}
          icon="shower-head"
          label="Bathrooms"
          onPress={
            busy ? undefined : () => void choose('Bathrooms', BATHROOMS, bathrooms, setBathrooms)
          }
        />
        <PickerField
          text={counted(toilets, 'Toilet')}
          icon="toilet"
          label="Toilets"
          onPress={busy ? undefined : () => void choose('Toilets', TOILETS, toilets, setToilets)}
        />
        <PickerField
          text={furnishingLabel(furnishing)}
          icon="sofa-outline"
          label="Furnishing"
          onPress={
            busy
              ? undefined
              : () => void choose('Furnishing', FURNISHING, furnishing, setFurnishing)
          }
        />
        <AuthTextField
          label="Property Size (sqm)"
          value={size}
          onChangeText={(text) => setSize(keepAllowedCharacters(text, NAIRA_CHARACTERS))}
          keyboardType="number-pad"
          editable={!busy}
        />
        <CheckBoxRow
          label="Parking Space"
          checked={parking}
          onToggle={() => setParking((v) => !v)}
          disabled={busy}
        />

        <SectionLabel text="Facilities" />
        <ListingFacilitiesField
          selectedIds={facilities}
          onChanged={setFacilities}
          enabled={!busy}
        />

        <SectionLabel text="Description" />
        <AuthTextField
          accessibilityLabel="Description"
          placeholder="Describe the property, amenities, nearby landmarks..."
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={4}
          maxLength={850}
          editable={!busy}
        />
        <Text style={styles.counter}>{`${description.length} / 850`}</Text>

        <SectionLabel text="Location" />
        <ListingLocationFields
          value={{ address, city, state }}
          onChange={(key, text) => locationSetters[key](text)}
          editable={!busy}
          addressLabel="Property address"
          addressIcon="map-marker-outline"
          addressTestID="post-address"
          capitalizeAddress
          gap={8}
        />

        <SectionLabel text={sale ? 'Price' : 'Rent (per year)'} />
        <AuthTextField
          accessibilityLabel={sale ? 'Price' : 'Rent (per year)'}
          placeholder={sale ? 'e.g. 50,000,000' : 'e.g. 1,500,000'}
          value={price}
          onChangeText={(text) => setPrice(keepAllowedCharacters(text, NAIRA_CHARACTERS))}
          keyboardType="decimal-pad"
          icon="currency-ngn"
          editable={!busy}
          testID="post-price"
        />

        <SectionLabel text="Open to negotiation?" />
        <View style={styles.row} accessibilityRole="radiogroup">
          {NEGOTIATION.map((option) => (
            <RadioOption
              key={option.value}
              label={option.label}
              selected={negotiation === option.value}
              onPress={busy ? undefined : () => setNegotiation(option.value)}
            />
          ))}
        </View>

        <SheetSubmit
          error={post.error}
          errorTestID="post-listing-error"
          label="Submit for approval"
          loading={busy}
          onPressed={submit}
          testID="post-submit"
        />
        <Text style={styles.note}>
          By submitting, your listing will be reviewed by our team before it goes live.
        </Text>
      </RevealingScrollView>
    </View>
  );
}

/**
 * Both card and scroll may shrink, so a form taller than the sheet scrolls inside it instead of
 * running past its edge. The counter's margin of -6 works against the body gap of 10 and leaves 4
 * between a field and its count. The thumbnail hides its overflow to clip the picture to the
 * rounded corners, and the cover tag is positioned inside that box.
 */
const styles = StyleSheet.create({
  card: { flexShrink: 1 },
  header: { paddingHorizontal: 20, paddingBottom: 8 },
  intro: { fontSize: 13.5, lineHeight: 19, color: AppColors.muted, ...appFont(500) },
  scroll: { flexShrink: 1 },
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 10 },
  hint: { fontSize: 13, color: AppColors.muted, ...appFont(500) },
  counter: {
    alignSelf: 'flex-end',
    fontSize: 12,
    color: AppColors.muted,
    marginTop: -6,
    ...appFont(500),
  },
  row: { flexDirection: 'row', gap: 8 },
  thumb: { width: 92, height: 92, borderRadius: 12, overflow: 'hidden' },
  thumbImage: { width: '100%', height: '100%' },
  coverTag: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: AppColors.primary,
  },
  coverTagText: { fontSize: 11, color: AppColors.white, ...appFont(800) },
  note: { textAlign: 'center', fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
});
