/*
 * Drives posting a property listing, from the press on "Post" to the submitted form. The hook
 * fetches the entitlement, and `passGate` then either shows the package dialog or opens the sheet.
 * The sheet keeps its entries in local state, checks them in `submit` and hands the running post
 * back through `onSend`, so the hook can stay busy after the sheet has gone. Purpose, category and
 * property type depend on one another and are changed together. One action object supplies the
 * sheet's busy flag and its single error line, while a progress object in a ref carries over from
 * one attempt to the next.
 */
import type { Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { keepAllowedCharacters, NAIRA_CHARACTERS } from '@/core/input/allowed_characters';
import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { showConfirmDialog } from '@/core/widgets/dialogs';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import {
  type CreatePropertyProgress,
  newCreatePropertyProgress,
} from '@/features/properties/data/property_repository';
import type { SubscriptionEntitlement } from '@/features/subscriptions/data/subscription_records';
import { type PickedPhoto, pickPhotos } from '@/shared/media/pick_photos';
import {
  normalizeListingPurpose,
  normalizePropertyType,
} from '@/shared/models/property_listing_options';
import { koboFromNaira } from '@/shared/utils/money';
import { CheckBoxRow } from '@/shared/widgets/check_box_row';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { SheetError, SheetTitleRow } from '@/shared/widgets/property_sheet_parts';
import { AuthTextField } from '@/shared/widgets/text_field';

import { listingAllowance, postListing } from '../data/listing_actions';
import { FacilitiesPicker } from './facilities_picker';
import { AddPhotoTile, PHOTO_MAX_WIDTH, PHOTO_QUALITY } from './listing_photo_tile';
import { PACKAGES_PATH } from './listing_promotions';

/**
 * Caps both the room offered to the picker and the list that is kept. The hint under "Photos"
 * spells out the number as plain text, so it has to be changed along with this value.
 */
export const MAX_PHOTOS = 10;

// ---------------------------------------------------------------------------------------------
// Gate

/** True when the server asks for a package the realtor lacks or has used up. */
export function gateClosed(entitlement: SubscriptionEntitlement): boolean {
  // Must come first: with no package required, the missing package or subscription tested below
  // would otherwise close the gate.
  if (!entitlement.requiresPackage) return false;
  // Stays undefined when there is no subscription or it carries no count. An undefined count alone
  // does not close the gate. For an active package with its subscription present, 0 remaining
  // closes it, while 1 or undefined leaves it open.
  const remaining = entitlement.subscription?.listingsRemaining;
  return (
    !entitlement.hasActive ||
    entitlement.package === undefined ||
    entitlement.subscription === undefined ||
    (remaining !== undefined && remaining < 1)
  );
}

/**
 * Meant for an entitlement that `gateClosed` has already refused. It does not test the gate
 * itself, so calling it for an open one would still claim that the listings are used up.
 */
export function gateMessage(entitlement: SubscriptionEntitlement): string {
  if (entitlement.hasActive) {
    // The word "current" fills the gap when no package name is known, so the sentence still reads
    // "on your current package".
    const name = entitlement.package?.name ?? 'current';
    return `You have used all listings on your ${name} package. Upgrade to post more.`;
  }
  return 'An active Manager, Executive, Gold, or Platinum package is required before you can post listings.';
}

export type PostListing = {
  /** The gate, then the dialog or the sheet; resolves once they have closed and a post sent. */
  readonly open: () => Promise<void>;
  /** True from the press until then: "Post" takes no second press meanwhile. */
  readonly busy: boolean;
};

/**
 * "Post" of the listings screen. Asks the server for the entitlement (never the cached one),
 * then offers the packages or opens the post sheet. A failed fetch opens the sheet: the server's
 * answer to the post decides. Once the screen is gone or the session has changed (a 401 signs
 * the realtor out), nothing opens.
 */
export function usePostListing(navigate: (path: Href) => void): PostListing {
  // One action covers the whole flow, from the fetch to the end of `passGate`, which is why its
  // busy flag can serve as the flag for "Post".
  const { run, busy } = useAction();
  // The callback keeps its identity only as long as `navigate` and `run` keep theirs, so a caller
  // passing a fresh `navigate` on each render gets a fresh `open` too.
  const open = useCallback(async (): Promise<void> => {
    await run(listingAllowance, {
      failureShown: 'none',
      // Returns the promise of `passGate` instead of dropping it. Wrapping the call in braces
      // without a return would cut the link between the open sheet and the busy flag.
      onDone: (entitlement) => passGate(entitlement, navigate),
    });
  }, [navigate, run]);
  return { open, busy };
}

/**
 * Takes one of two ways: a closed gate ends in the dialog and never reaches the sheet, and
 * anything else opens the sheet. An undefined entitlement counts as "not known to be closed" and
 * goes to the sheet.
 */
async function passGate(
  entitlement: SubscriptionEntitlement | undefined,
  navigate: (path: Href) => void,
): Promise<void> {
  if (entitlement !== undefined && gateClosed(entitlement)) {
    const view = await showConfirmDialog({
      title: 'Listing package required',
      message: gateMessage(entitlement),
      confirmLabel: 'View packages',
      cancelLabel: 'Not now',
      testID: 'package-required-dialog',
    });
    // Only the confirm button leads to the packages; any falsy answer leaves the realtor on the
    // current screen.
    if (view) navigate(PACKAGES_PATH);
    return;
  }
  // Holds the latest post only. That is enough, because `submit` refuses to start another while
  // one is running, so an earlier promise has already ended when it is replaced. It stays
  // undefined if nothing was submitted, and awaiting undefined simply goes on.
  let sending: Promise<unknown> | undefined;
  // The boolean the sheet closes with is not read here; this await only marks the moment the sheet
  // has gone.
  await showBottomSheet<boolean>(
    (close) => <PostListingSheet close={close} onSend={(post) => (sending = post)} />,
    { testID: 'post-listing-sheet', accessibilityLabel: 'Post listing', inset: true },
  );
  // A post still running when the sheet was dismissed holds "Post" until it has ended; the
  // post itself discards what it changed and says so.
  await sending;
}

// ---------------------------------------------------------------------------------------------
// Sheet

type Purpose = 'rent' | 'sale' | 'shortlet';

/**
 * The first entry is also the fallback label in `_categoryLabel`. The text of a code matters too:
 * "commercial" or "land" anywhere inside it decides the property type and the icon, so a new code
 * such as "island_rent" would be taken for land.
 */
export const POST_CATEGORIES: readonly { code: string; label: string; purpose: Purpose }[] = [
  { code: 'houses_apartments_rent', label: 'Houses & Apartments for Rent', purpose: 'rent' },
  { code: 'houses_apartments_sale', label: 'Houses & Apartments for Sale', purpose: 'sale' },
  { code: 'commercial_rent', label: 'Commercial Property for Rent', purpose: 'rent' },
  { code: 'commercial_sale', label: 'Commercial Property for Sale', purpose: 'sale' },
  { code: 'land_rent', label: 'Land & Plots for Rent', purpose: 'rent' },
  { code: 'land_sale', label: 'Land & Plots for Sale', purpose: 'sale' },
  { code: 'short_let', label: 'Short Let Property', purpose: 'shortlet' },
];

/**
 * The purpose buttons, each with the category it falls back to. Each code has to be one from
 * `POST_CATEGORIES` with the same purpose, or the selected category would be absent from the list
 * that `chooseCategory` offers.
 */
const PURPOSE_RESETS: readonly { purpose: Purpose; label: string; icon: IconName; code: string }[] =
  [
    { purpose: 'rent', label: 'For Rent', icon: 'key-outline', code: 'houses_apartments_rent' },
    { purpose: 'sale', label: 'For Sale', icon: 'tag-outline', code: 'houses_apartments_sale' },
    { purpose: 'shortlet', label: 'Shortlet', icon: 'clock-outline', code: 'short_let' },
  ];

/**
 * Works by substring, so "commercial_sale" gives "commercial_properties" and "land_rent" gives
 * "land". Codes with neither word, "short_let" among them, end up as "flats_apartments".
 */
export function propertyTypeOfCategory(code: string): string {
  if (code.includes('commercial')) return 'commercial_properties';
  if (code.includes('land')) return 'land';
  return 'flats_apartments';
}

/**
 * An unknown code gets the label of the first category instead of failing; the non-null assertion
 * holds as long as the list is not empty.
 */
function _categoryLabel(code: string): string {
  return (POST_CATEGORIES.find((c) => c.code === code) ?? POST_CATEGORIES[0]!).label;
}

/**
 * Any value other than the two tested reads as "Unfurnished", which is also the state the form
 * starts in.
 */
function _furnishingLabel(value: string): string {
  if (value === 'furnished') return 'Furnished';
  if (value === 'semi_furnished') return 'Semi-Furnished';
  return 'Unfurnished';
}

type Option<K> = { value: K; label: string };

/**
 * Builds the values 1 to `most`, with a plus on the last label to mean "or more". With "Bedroom"
 * and 6 the labels run "1 Bedroom", "2 Bedrooms" and so on to "6+ Bedrooms", whose value is the
 * plain number 6.
 */
const countOptions = (noun: string, most: number): Option<number>[] =>
  Array.from({ length: most }, (_, i) => ({
    value: i + 1,
    label: `${i + 1}${i + 1 === most ? '+' : ''} ${noun}${i === 0 ? '' : 's'}`,
  }));

/**
 * The form's starting count of 2 has to lie within each of these ranges for an option to appear
 * marked when its sheet opens.
 */
const BEDROOMS = countOptions('Bedroom', 6);
const BATHROOMS = countOptions('Bathroom', 5);
const TOILETS = countOptions('Toilet', 5);
/**
 * `_furnishingLabel` repeats these labels for the closed field, so a new value needs a branch
 * there as well.
 */
const FURNISHING: Option<string>[] = [
  { value: 'unfurnished', label: 'Unfurnished' },
  { value: 'semi_furnished', label: 'Semi-Furnished' },
  { value: 'furnished', label: 'Furnished' },
];
const NEGOTIATION: Option<string>[] = [
  { value: 'yes', label: 'Yes' },
  { value: 'no', label: 'No' },
  { value: 'not_sure', label: 'Not sure' },
];

/**
 * Plural for anything but 1: a count of 1 gives "1 Bedroom" and 2 gives "2 Bedrooms".
 */
const counted = (count: number, noun: string): string =>
  `${count} ${noun}${count === 1 ? '' : 's'}`;

/** A sheet of options, the current one marked; resolves with the chosen value. */
function showDropdown<K extends string | number>(
  title: string,
  options: readonly Option<K>[],
  current: K,
  icons?: (value: K) => IconName,
): Promise<K | undefined> {
  // Pressing a row closes the sheet with that row's value. The type allows undefined for a sheet
  // closed without a choice, and both callers then leave the form as it was.
  return showBottomSheet<K>(
    (close) => (
      <View style={styles.options}>
        <Text style={styles.optionsTitle} accessibilityRole="header">
          {title}
        </Text>
        {options.map((option) => {
          // Strict equality, so `current` must have the same type as the option values; the shared
          // type parameter sees to that.
          const selected = option.value === current;
          return (
            <Pressable
              key={String(option.value)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={option.label}
              onPress={() => close(option.value)}
              style={({ pressed }) => [styles.optionRow, pressed && styles.pressed]}
            >
              {icons ? (
                <AppIcon name={icons(option.value)} size={20} color={AppColors.primary} />
              ) : null}
              <Text style={[styles.optionText, selected && styles.optionSelected]}>
                {option.label}
              </Text>
              {selected ? <AppIcon name="check" size={20} color={AppColors.primary} /> : null}
            </Pressable>
          );
        })}
      </View>
    ),
    { accessibilityLabel: title, inset: true, testID: 'post-option-sheet' },
  );
}

/**
 * Exported together with the failure text below, and passed to the action in `submit` as its
 * outcome messages.
 */
export const POSTED_MESSAGE = 'Listing submitted for admin approval';
export const POST_FAILED_MESSAGE = 'Could not post listing. Try again.';

/**
 * The sheet closes with true after a post has gone through and with false from the title row's
 * close button.
 */
type PostListingSheetProps = {
  close: CloseOverlay<boolean>;
  /** Hears of each post sent, so that the caller can wait for one the sheet outlived. */
  onSend: (post: Promise<boolean>) => void;
};

/**
 * The form itself. Each input writes to its own piece of state, and nothing is trimmed or checked
 * until `submit` runs. While a post is running the inputs are locked, so what is on screen stays
 * what was sent.
 */
function PostListingSheet({ close, onSend }: PostListingSheetProps): React.JSX.Element {
  // Failed checks and picker errors are written to this action as well, so they share one error
  // line with a failed post.
  const post = useAction();
  // Kept while the sheet is open: a retry after a failure past the first step goes on with the
  // listing already made instead of posting a second one.
  const progress = useRef<CreatePropertyProgress>(newCreatePropertyProgress());

  // This and the next two values form a set. They start out equal to the "For Rent" reset, and
  // changing one without the others could pair a sale category with a rent purpose.
  const [purpose, setPurpose] = useState<Purpose>('rent');
  const [category, setCategory] = useState('houses_apartments_rent');
  const [propertyType, setPropertyType] = useState('flats_apartments');
  const [bedrooms, setBedrooms] = useState(2);
  const [bathrooms, setBathrooms] = useState(2);
  const [toilets, setToilets] = useState(2);
  const [furnishing, setFurnishing] = useState('unfurnished');
  const [parking, setParking] = useState(false);
  const [negotiation, setNegotiation] = useState('not_sure');
  // Typed as read-only because the set is replaced, not altered in place; React would not see a
  // change made inside the same set.
  const [facilities, setFacilities] = useState<ReadonlySet<number>>(new Set());
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [title, setTitle] = useState('');
  const [address, setAddress] = useState('');
  const [description, setDescription] = useState('');
  // Kept as typed text, which lets a half-entered number stand; conversion waits until submission.
  const [price, setPrice] = useState('');
  const [size, setSize] = useState('');
  const [city, setCity] = useState('Lagos');
  const [state, setState] = useState('Lagos');

  const busy = post.busy;
  // Affects wording only: the heading, placeholder and error speak of a price for a sale and of
  // rent for the other two purposes.
  const sale = purpose === 'sale';
  const canAddPhotos = !busy && photos.length < MAX_PHOTOS;

  // Adds photos from either source. The gallery may return several at once, while the camera is
  // asked for a single one.
  const pick = async (source: 'gallery' | 'camera'): Promise<void> => {
    // With 7 photos held the picker may return 3 more. With 10 held the room is 0 and the picker
    // is not opened at all.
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
      // An empty pick leaves both the strip and any message already shown untouched.
      if (picked.length === 0) return;
      // Appends to the list as it is now, not as it was when the picker opened, because time has
      // passed in between. The slice enforces the cap on that newer list, and appending keeps the
      // first photo as the cover.
      setPhotos((held) => [...held, ...picked].slice(0, MAX_PHOTOS));
      // Clears an earlier message, such as the one asking for a photo, which the new photos may
      // have answered.
      post.clearError();
    } catch {
      // Whatever made the picker throw ends up here, so the text depends on the source alone.
      post.setError(
        source === 'gallery'
          ? 'Could not open photos. Check permissions.'
          : 'Could not open camera. Check permissions.',
      );
    }
  };

  // Resets the category and the type along with the purpose. From "land_sale", pressing "For Rent"
  // gives "houses_apartments_rent" and "flats_apartments"; keeping the old category would leave
  // one that the rent list does not contain. Pressing the purpose already selected resets them
  // too.
  const choosePurpose = (choice: (typeof PURPOSE_RESETS)[number]): void => {
    setPurpose(choice.purpose);
    setCategory(choice.code);
    setPropertyType('flats_apartments');
  };

  const chooseCategory = async (): Promise<void> => {
    // Only categories of the chosen purpose are offered: three for rent, three for sale and one
    // for shortlet.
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
    if (code === undefined) return;
    setCategory(code);
    // Derived from the new code in the same step, so the type sent with the listing cannot lag
    // behind the category shown.
    setPropertyType(propertyTypeOfCategory(code));
    if (code === 'short_let') setPurpose('shortlet');
  };

  // Shared by the bedroom, bathroom, toilet and furnishing fields: shows the options, then passes
  // the choice to the given setter.
  const choose = async <K extends string | number>(
    sheetTitle: string,
    options: readonly Option<K>[],
    current: K,
    apply: (value: K) => void,
  ): Promise<void> => {
    const value = await showDropdown(sheetTitle, options, current);
    // Compares with undefined instead of testing for truthiness, so a value such as 0 or an empty
    // string would still count as a choice.
    if (value !== undefined) apply(value);
  };

  // Checks run from top to bottom and stop at the first failure, so one message shows at a time:
  // title, then location, then amount, then photos. Nothing is sent until all four pass.
  const submit = (): void => {
    // Asks the action itself, since `busy` is fixed at the value of the render this function
    // belongs to and a quick second press could come before the next one.
    if (post.isRunning()) return;
    const trimmedTitle = title.trim();
    const line = address.trim();
    const cityText = city.trim();
    const stateText = state.trim();
    // Amounts travel in kobo, 100 to the naira, so 1,500,000 naira becomes 150,000,000. An
    // undefined result means that the text is no usable amount.
    const amount = koboFromNaira(price);
    if (trimmedTitle === '') return post.setError('Enter a listing title.');
    if (line === '' || cityText === '' || stateText === '') {
      return post.setError('Address, city and state are required.');
    }
    // Below 0 is no price: the listing would go out without its unit.
    if (amount === undefined || amount < 0) {
      return post.setError(`Enter a valid ${sale ? 'price' : 'rent'} in naira.`);
    }
    if (photos.length === 0) return post.setError('Add at least one listing photo.');
    const trimmedDescription = description.trim();
    // The amount goes into `rentAmountKobo` for a sale as well; `listingPurpose` tells the two
    // apart. Only "furnished" sets `isFurnished`, so "semi_furnished" is sent as false. Image
    // paths keep the order of the strip, cover first, and a blank description is left out as
    // undefined. `publish` is false because the listing first goes to admin review.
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
    // Hands over the promise at once, not after it settles, so `passGate` already holds it if the
    // sheet is dismissed midway. A retry passes the same progress object again, and replacing that
    // object here would lose track of the steps already done.
    onSend(
      post.run(postListing(listing, progress.current), {
        success: POSTED_MESSAGE,
        failure: POST_FAILED_MESSAGE,
        // Runs the close from the action's completion callback, not straight after the call, so
        // the form stays up while the post is under way.
        onDone: () => close(true),
      }),
    );
  };

  // Read from the ref during render. Changing a ref does not itself cause a render, so a new count
  // shows up with the next one, for instance when the busy flag changes. With 2 sent, photos 1 and
  // 2 lose their remove button's function and later ones can still go.
  const sent = progress.current.photosUploaded;
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <SheetTitleRow title="Post listing" onClose={() => close(false)} closeDisabled={busy} />
        <Text style={styles.intro}>
          Your listing goes to admin review before appearing on the marketplace.
        </Text>
      </View>
      <ScrollView
        style={styles.scroll}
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
          text={_categoryLabel(category)}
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
        <ScrollView
          horizontal
          contentContainerStyle={styles.strip}
          showsHorizontalScrollIndicator={false}
        >
          <AddPhotoTile
            icon="image-multiple-outline"
            label="Gallery"
            enabled={canAddPhotos}
            onPress={() => void pick('gallery')}
          />
          <AddPhotoTile
            icon="camera-outline"
            label="Camera"
            enabled={canAddPhotos}
            onPress={() => void pick('camera')}
          />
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
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove photo ${index + 1}`}
                // A photo already sent keeps its place, so the strip matches what the server holds.
                disabled={busy || index < sent}
                onPress={() => setPhotos((held) => held.filter((_, i) => i !== index))}
                style={styles.remove}
              >
                <AppIcon name="close" size={14} color={AppColors.white} />
              </Pressable>
            </View>
          ))}
        </ScrollView>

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
          text={_furnishingLabel(furnishing)}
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
        <Text style={styles.hint}>
          Tick what is available — prepaid meter, CCTV, generator, etc.
        </Text>
        <FacilitiesPicker selectedIds={facilities} onChanged={setFacilities} enabled={!busy} />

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
        <AuthTextField
          label="Property address"
          icon="map-marker-outline"
          value={address}
          onChangeText={setAddress}
          autoCapitalize="words"
          editable={!busy}
          testID="post-address"
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <AuthTextField label="City" value={city} onChangeText={setCity} editable={!busy} />
          </View>
          <View style={styles.half}>
            <AuthTextField label="State" value={state} onChangeText={setState} editable={!busy} />
          </View>
        </View>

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

        <SheetError text={post.error} testID="post-listing-error" />
        <PrimaryButton
          label="Submit for approval"
          loading={busy}
          onPressed={submit}
          testID="post-submit"
        />
        <Text style={styles.note}>
          By submitting, your listing will be reviewed by our team before it goes live.
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The header role lets screen reader users move through the long form from section to section.
 */
function SectionLabel({ text }: { text: string }): React.JSX.Element {
  return (
    <Text style={styles.section} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * One of the three purpose buttons. It holds no state of its own; the parent decides which one is
 * selected.
 */
function ToggleOption(props: {
  label: string;
  icon: IconName;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // Icon and text share this colour, which must contrast with the background: white on the primary
  // fill when selected, primary on white otherwise.
  const color = props.selected ? AppColors.white : AppColors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected, disabled: props.disabled }}
      accessibilityLabel={props.label}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.toggle, props.selected && styles.toggleSelected]}
    >
      <AppIcon name={props.icon} size={18} color={color} />
      <Text style={[styles.toggleText, { color }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Looks like a field but acts as a button that opens an option sheet. Passing undefined for
 * `onPress` is how the parent disables it, so there is no separate flag to keep in step.
 */
function PickerField(props: {
  text: string;
  icon: IconName;
  label: string;
  onPress: (() => void) | undefined;
  testID?: string;
}): React.JSX.Element {
  // The spoken label joins name and value, as in "Bedrooms: 2 Bedrooms", because the visible text
  // alone would not say which field a value such as "Unfurnished" belongs to.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${props.label}: ${props.text}`}
      disabled={props.onPress === undefined}
      onPress={props.onPress}
      style={styles.picker}
      testID={props.testID}
    >
      <AppIcon name={props.icon} size={20} color={AppColors.primary} />
      <Text style={styles.pickerText}>{props.text}</Text>
      <AppIcon name="chevron-down" size={20} color={AppColors.muted} />
    </Pressable>
  );
}

/**
 * Exclusive choice comes from the parent, which compares a single stored value with each option;
 * the row only reports a press. An undefined `onPress` disables it, as in `PickerField`.
 */
function RadioOption(props: {
  label: string;
  selected: boolean;
  onPress: (() => void) | undefined;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: props.selected, disabled: props.onPress === undefined }}
      aria-checked={props.selected}
      accessibilityLabel={props.label}
      disabled={props.onPress === undefined}
      onPress={props.onPress}
      style={styles.radio}
    >
      <AppIcon
        name={props.selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={20}
        color={AppColors.primary}
      />
      <Text style={styles.radioText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `card` and `scroll` both need `flexShrink`, as React Native views do not shrink by default;
 * without it a long form could outgrow the sheet instead of scrolling under its header. The
 * strip's height equals the 92 of a thumbnail, so change them together. The counter's margin of -6
 * cuts the body gap of 10 to 4, which keeps it close to its field. `optionSelected` has to follow
 * `optionText` in the style array for its heavier font to win.
 */
const styles = StyleSheet.create({
  card: { flexShrink: 1 },
  header: { paddingHorizontal: 20, paddingBottom: 8 },
  intro: { fontSize: 13.5, lineHeight: 19, color: AppColors.muted, ...appFont(500) },
  scroll: { flexShrink: 1 },
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 10 },
  section: { fontSize: 15, color: AppColors.ink, marginTop: 8, ...appFont(800) },
  hint: { fontSize: 13, color: AppColors.muted, ...appFont(500) },
  counter: {
    alignSelf: 'flex-end',
    fontSize: 12,
    color: AppColors.muted,
    marginTop: -6,
    ...appFont(500),
  },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  toggle: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  toggleSelected: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  toggleText: { fontSize: 13, ...appFont(700) },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: AppColors.canvas,
  },
  pickerText: { flex: 1, fontSize: 14.5, color: AppColors.ink, ...appFont(600) },
  strip: { gap: 8, height: 92 },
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
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingRight: 8,
  },
  radioText: { fontSize: 14, color: AppColors.ink, ...appFont(600) },
  note: { textAlign: 'center', fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  options: { paddingHorizontal: 20, paddingBottom: 8 },
  optionsTitle: { fontSize: 17, color: AppColors.ink, marginBottom: 6, ...appFont(800) },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  optionText: { flex: 1, fontSize: 15, color: AppColors.ink, ...appFont(500) },
  optionSelected: { ...appFont(800) },
  pressed: { opacity: 0.7 },
});
