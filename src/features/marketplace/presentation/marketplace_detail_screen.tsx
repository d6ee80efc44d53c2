/*
 * Loads a listing by slug and draws its whole page: top bar, photo gallery, summary, unit choice,
 * description, amenities and a bottom bar with two actions. Pure functions turn the listing into
 * link, message and address texts and pick the unit; the components render their results. The
 * photo index and the chosen unit's id are the only React state, held by the listing's component,
 * while the gallery and unit rows send taps up to it. Contact by chat first needs a usable number,
 * whereas booking opens a sheet prefilled for signed-in users.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/core/api/api_exception';
import { PUBLIC_SITE_URL } from '@/core/config';
import { useAppQuery } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { type AppNavigation, useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState, hiddenFromAssistiveTech } from '@/core/widgets/accessibility';
import { AppBarBackAction, AppIcon, type IconName } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { EmptyState } from '@/core/widgets/empty_state';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { LoadingView } from '@/core/widgets/state_views';
import { touchSlop, WebHitSlop } from '@/core/widgets/touch_area';
import { useAuthState } from '@/features/auth/data/auth_controller';
import { isSignedIn } from '@/features/auth/data/auth_state';
import { formatNairaFromKobo, titleCase } from '@/shared/utils/format';
import { launchWhatsApp, normalizePhoneForDial } from '@/shared/utils/phone_links';
import { shareText } from '@/shared/utils/share_text';
import { GradientFill } from '@/shared/widgets/gradient_fill';
import { NetworkImage } from '@/shared/widgets/network_image';

import type { ListingProperty, ListingUnit } from '../data/listing_records';
import { listingDetailProvider } from '../data/listing_queries';
import { FavoriteHeartButton } from './favorite_heart_button';
import { BookInspectionSheet } from './book_inspection_sheet';

/**
 * Shown when no number passes the check, so no launch was tried; the next message is for a launch
 * that was tried and reported failure.
 */
export const NO_WHATSAPP_MESSAGE = 'No WhatsApp number is available for this listing.';
export const WHATSAPP_FAILED_MESSAGE = 'Could not open WhatsApp.';

const WHATSAPP_GREEN = '#075E54';
/** A click-to-chat number needs at least this many digits. */
const MIN_CHAT_DIGITS = 10;

export type MarketplaceDetailScreenProps = { slug: string };

/** The number of the listing's chat link, or null when it has none worth dialling. */
export function whatsAppDigits(contactPhone: string | undefined): string | null {
  // Undefined, empty and blank text all stop here, before the normaliser is called.
  if (contactPhone === undefined || contactPhone.trim() === '') return null;
  // The length is checked on the normalised number, not on the raw text, so spaces or dashes that
  // normalising removes cannot help a short number pass.
  const digits = normalizePhoneForDial(contactPhone);
  // Normalising may itself give null. Otherwise 9 characters give null and 10 are accepted; there
  // is no upper limit here.
  return digits !== null && digits.length >= MIN_CHAT_DIGITS ? digits : null;
}

/** The listing's public address: the server's own, else the site's page of its slug. */
export function listingLink(listing: ListingProperty): string {
  // An empty string is treated like a missing address, since returning it would leave the chat
  // message without a link.
  if (listing.publicUrl !== undefined && listing.publicUrl !== '') return listing.publicUrl;
  // Encoding keeps the slug within one path segment: "a/b" becomes "a%2Fb" and does not add a
  // level to the path.
  return `${PUBLIC_SITE_URL}/listings/${encodeURIComponent(listing.slug)}`;
}

/**
 * The link stands on a line of its own after the greeting. The text is left unencoded here and
 * goes to launchWhatsApp as it is.
 */
export function whatsAppMessage(listing: ListingProperty): string {
  return `Hi, I'm interested in "${listing.title}" on Tovalia.\n${listingLink(listing)}`;
}

export function addressLine(listing: ListingProperty): string {
  // Empty parts are removed before joining, so no stray comma appears: "" and "B" give "B", while
  // "A" and "B" give "A, B". With both empty the result is an empty string.
  return [listing.addressLine1 ?? '', listing.location].filter((part) => part !== '').join(', ');
}

/**
 * Uses the listing's own price label, not the chosen unit's rent, so the shared text is the same
 * whichever unit is selected.
 */
export function shareMessage(listing: ListingProperty): string {
  return `${listing.title} — ${listing.priceLabel}\n${addressLine(listing)}`;
}

/** The unit whose id was chosen, else the first; none only without units. */
export function chosenUnit(
  listing: ListingProperty,
  chosenId: number | undefined,
): ListingUnit | undefined {
  // With units 7 and 9, the id 9 gives the second, while undefined or an unknown id such as 4
  // gives the first. The result is the very object in listing.units, which the unit rows rely on
  // when they compare by identity.
  return listing.units.find((unit) => unit.id === chosenId) ?? listing.units[0];
}

/** Back to the page beneath; a listing opened from a link goes home instead. */
function leave(navigation: AppNavigation): void {
  // Going back is possible only with a page in the history, so this is asked first; otherwise the
  // Back button would have nowhere to lead.
  if (navigation.canGoBack()) navigation.back();
  else navigation.go(AppPaths.home);
}

/** One public listing at /listings/:slug, open to guests. */
export function MarketplaceDetailScreen({ slug }: MarketplaceDetailScreenProps): React.JSX.Element {
  // Only the query hook runs here. The hooks for a loaded listing sit in ListingDetail, because
  // the early returns below would otherwise change the order of hooks between renders.
  const query = useAppQuery(listingDetailProvider(slug));
  // An error wins over data when the query holds both, so a listing loaded earlier gives way to
  // the failure page.
  if (query.error !== undefined) {
    return <DetailFailure error={query.error} />;
  }
  // Reached without an error, so missing data means that the listing is still awaited.
  if (query.data === undefined) return <LoadingView />;
  return <ListingDetail listing={query.data} />;
}

/**
 * Needs only the error, so it can stand in for the page when no listing exists. Its back action
 * shares leave with the normal page and therefore also works for a page opened from a link.
 */
function DetailFailure({ error }: { error: unknown }): React.JSX.Element {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <Appbar.Header statusBarHeight={insets.top} style={styles.plainBar} elevated={false}>
        <AppBarBackAction onPress={() => leave(navigation)} />
        <Appbar.Content title="Details" titleStyle={styles.plainTitle} />
      </Appbar.Header>
      <EmptyState
        icon="alert-circle-outline"
        title="Unable to load listing"
        message={errorText(error)}
      />
    </View>
  );
}

function ListingDetail({ listing }: { listing: ListingProperty }): React.JSX.Element {
  const navigation = useAppNavigation();
  const auth = useAuthState();
  const insets = useSafeAreaInsets();
  // Counts positions in the gallery's filtered list of photos, not in listing.images. The gallery
  // clamps it before use, so a value that has become too large does no harm.
  const [photoIndex, setPhotoIndex] = useState(0);
  // An id outlives a reload that brings new unit objects, which a stored object would not. It
  // stays undefined until a row is tapped.
  const [chosenId, setChosenId] = useState<number | undefined>(undefined);

  // Derived on each render and not stored, so it cannot fall out of step with the listing or the
  // id. The facts below follow it.
  const unit = chosenUnit(listing, chosenId);
  // A listing without units and a unit with rent 0 both give 0. The title row then says "Contact",
  // while the bottom bar falls back to the listing's price label.
  const price = unit?.rentAmountKobo ?? 0;
  // Zero hides the chip, for a missing unit as well as for a unit that has no bedrooms; bathrooms
  // work the same way.
  const bedrooms = unit?.bedrooms ?? 0;
  const bathrooms = unit?.bathrooms ?? 0;
  const address = addressLine(listing);

  // Opens the sheet with the unit selected at the moment of the press. The sheet gets close so
  // that it can end itself, and the boolean it yields is not used.
  const bookInspection = async (): Promise<void> => {
    // The check comes before user is read, because only a signed-in state is taken to carry one.
    // Guests can still open the sheet, with the three contact fields empty.
    const user = isSignedIn(auth) ? auth.user : undefined;
    await showBottomSheet<boolean>(
      (close) => (
        <BookInspectionSheet
          listing={listing}
          unit={unit}
          name={user?.name ?? ''}
          email={user?.email ?? ''}
          phone={user?.phone ?? ''}
          close={close}
        />
      ),
      { accessibilityLabel: 'Book inspection' },
    );
  };

  // Both ways of failing end in a snack bar, so a press that opens nothing still gets an answer.
  const openWhatsApp = async (): Promise<void> => {
    const digits = whatsAppDigits(listing.contactPhone);
    // Returning here keeps launchWhatsApp from being called without digits and narrows the type to
    // string for the call below.
    if (digits === null) {
      showSnackBar(NO_WHATSAPP_MESSAGE);
      return;
    }
    // The result is awaited because success is known only after the launch attempt; false brings
    // up the failure message.
    const opened = await launchWhatsApp(digits, whatsAppMessage(listing));
    if (!opened) showSnackBar(WHATSAPP_FAILED_MESSAGE);
  };

  // The top bar must stay the scroll view's first child, since sticky index 0 refers to it. Its
  // two sides are equally wide, 84, which keeps the title centred although one side has one button
  // and the other two. The bottom bar is a sibling of the scroll view, so it does not scroll away,
  // and adds the bottom inset to its padding.
  return (
    <View style={styles.page}>
      <ScrollView
        stickyHeaderIndices={[0]}
        contentContainerStyle={styles.scrollBody}
        testID="listing-detail"
      >
        <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
          <View style={styles.topSide}>
            <RoundButton icon="arrow-left" label="Back" onPress={() => leave(navigation)} />
          </View>
          <Text style={styles.topTitle} accessibilityRole="header">
            Details
          </Text>
          <View style={[styles.topSide, styles.topActions]}>
            <FavoriteHeartButton propertyId={listing.id} compact />
            <RoundButton
              icon="share-variant"
              label="Share"
              onPress={() => void shareText(listing.title, shareMessage(listing))}
            />
          </View>
        </View>

        <View style={styles.content}>
          <Gallery listing={listing} index={photoIndex} onIndex={setPhotoIndex} />

          <View style={styles.titleRow}>
            <Text style={styles.title}>{listing.title}</Text>
            <View style={styles.priceBox}>
              <Text style={styles.price} testID="detail-price">
                {price === 0 ? 'Contact' : formatNairaFromKobo(price)}
              </Text>
              {price > 0 && listing.listingPurpose !== 'sale' ? (
                <Text style={styles.priceCaption}>per year</Text>
              ) : null}
            </View>
          </View>

          <View style={styles.addressRow}>
            <AppIcon name="map-marker-outline" size={18} color={AppColors.muted} />
            <Text style={styles.address}>{address}</Text>
          </View>

          <View style={styles.specs}>
            {bedrooms > 0 ? <SpecChip icon="bed-outline" text={`Beds ${bedrooms}`} /> : null}
            {bathrooms > 0 ? <SpecChip icon="shower" text={`Bath ${bathrooms}`} /> : null}
            {listing.propertyType !== '' ? (
              <SpecChip icon="home-outline" text={titleCase(listing.propertyType)} />
            ) : null}
            {listing.availableUnits > 0 ? (
              <SpecChip icon="door-open" text={`${listing.availableUnits} Available`} />
            ) : null}
          </View>

          {listing.units.length >= 2 ? (
            <View style={styles.section} role="radiogroup" accessibilityLabel="Select a unit">
              <Text style={styles.sectionTitle} accessibilityRole="header">
                Select a unit
              </Text>
              {listing.units.map((candidate) => (
                <UnitPick
                  key={candidate.id}
                  unit={candidate}
                  chosen={candidate === unit}
                  onPress={() => setChosenId(candidate.id)}
                />
              ))}
            </View>
          ) : null}

          {listing.description !== undefined && listing.description.trim() !== '' ? (
            <View style={styles.section}>
              <Text style={styles.sectionTitle} accessibilityRole="header">
                Description
              </Text>
              <Text style={styles.description}>{listing.description}</Text>
            </View>
          ) : null}

          {listing.amenities.length > 0 ? (
            <View style={styles.section}>
              <Text style={styles.sectionTitle} accessibilityRole="header">
                Amenities
              </Text>
              <View style={styles.amenities}>
                {listing.amenities.map((amenity, i) => (
                  <View key={`${i}-${amenity}`} style={styles.amenity}>
                    <Text style={styles.amenityText}>{amenity}</Text>
                  </View>
                ))}
              </View>
            </View>
          ) : null}
        </View>
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
        <Text style={styles.fromText} testID="detail-from">
          From {price === 0 ? listing.priceLabel : formatNairaFromKobo(price)}
        </Text>
        <View style={styles.actions}>
          <Button
            mode="outlined"
            onPress={() => void bookInspection()}
            style={styles.action}
            contentStyle={styles.actionContent}
            textColor={AppColors.primary}
            accessibilityLabel="Book inspection"
          >
            Book inspection
          </Button>
          <Button
            mode="contained"
            icon="whatsapp"
            onPress={() => void openWhatsApp()}
            style={styles.action}
            contentStyle={styles.actionContent}
            buttonColor={WHATSAPP_GREEN}
            textColor={AppColors.white}
            accessibilityLabel="WhatsApp"
          >
            WhatsApp
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * Used for width and height, and halved for the radius: 38 gives 19, a full circle. On the right
 * side of the top bar, the share button's 38 and the gap of 8 leave 46 less than 84, that is 38,
 * for the heart button.
 */
const ROUND_SIZE = 38;
/**
 * Worked out once from the size and given to both hitSlop and WebHitSlop, so the two touch areas
 * cannot differ.
 */
const ROUND_SLOP = touchSlop(ROUND_SIZE);

/**
 * The button shows only an icon, so label is the sole name that assistive technology can announce.
 */
function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={ROUND_SLOP}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={20} color={AppColors.ink} />
      <WebHitSlop slop={ROUND_SLOP} />
    </Pressable>
  );
}

/**
 * Sets both the thumbnail's frame and the image inside it; changing one without the other would
 * crop the image or leave a gap.
 */
const THUMB_SIZE = 68;
const BORDER_FADE_MS = 180;

/**
 * A controlled component: it reports a tapped position through onIndex and shows the new photo
 * only once the parent passes that index back.
 */
function Gallery({
  listing,
  index,
  onIndex,
}: {
  listing: ListingProperty;
  index: number;
  onIndex: (index: number) => void;
}): React.JSX.Element {
  // Images without an address are dropped before anything is counted, so the index, the labels and
  // the thumbnails all refer to this shorter list.
  const urls = listing.images.map((image) => image.url).filter((url) => url !== '');
  // Has to come before the clamp: with no photos the upper bound would be -1, and there would be
  // no photo to look up.
  if (urls.length === 0) return <GradientBlock />;
  // Keeps the index within the list: with 3 photos, 5 becomes 2 and -1 becomes 0. This matters
  // when a listing reloads with fewer photos than before.
  const current = Math.min(Math.max(index, 0), urls.length - 1);
  // Keying the large photo by its index mounts a fresh image for each position, so no state of the
  // previous photo carries over. Thumbnails appear from two photos up, and their keys join index
  // and address so that a repeated address still gives distinct keys.
  return (
    <View>
      <NetworkImage
        key={current}
        uri={urls[current]}
        style={styles.photo}
        placeholder={
          <View style={styles.brokenPhoto}>
            <AppIcon name="image-broken-variant" size={36} color={AppColors.faint} />
          </View>
        }
        testID="gallery-photo"
      />
      {urls.length >= 2 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.thumbs}
        >
          {urls.map((url, i) => (
            <Thumbnail
              key={`${i}-${url}`}
              url={url}
              position={i + 1}
              count={urls.length}
              current={i === current}
              onPress={() => onIndex(i)}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Position starts at 1 for the label and test id, while onPress already carries the index from 0:
 * the first of 5 is announced as "Photo 1 of 5" and selects index 0.
 */
function Thumbnail({
  url,
  position,
  count,
  current,
  onPress,
}: {
  url: string;
  position: number;
  count: number;
  current: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // The ref keeps one animated value for the thumbnail's whole life; a new one per render would
  // lose the fade's progress. It starts at its final value, so the selected thumbnail has its
  // border from the first frame without fading in.
  const border = useRef(new Animated.Value(current ? 1 : 0)).current;
  // Since border never changes, the effect runs again only when current does. After a tap, the old
  // thumbnail fades to 0 while the new one fades to 1.
  useEffect(() => {
    // Starting a timing on a value that is still moving replaces the running animation and
    // continues from the present opacity, so quick taps cause no jump.
    Animated.timing(border, {
      toValue: current ? 1 : 0,
      duration: BORDER_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [border, current]);
  // The border is a separate layer drawn after the image, so it lies on top and can fade without
  // changing the layout. It ignores touches, which lets taps reach the Pressable, and is hidden
  // from assistive technology because the checked state already says the same.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`Photo ${position} of ${count}`}
      {...controlState({ checked: current })}
      onPress={onPress}
      style={styles.thumb}
      testID={`gallery-thumb-${position}`}
    >
      <NetworkImage
        uri={url}
        style={styles.thumbImage}
        placeholder={
          <View style={styles.brokenPhoto}>
            <AppIcon name="image-broken-variant" size={20} color={AppColors.faint} />
          </View>
        }
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.thumbBorder, { opacity: border }]}
        {...hiddenFromAssistiveTech}
      />
    </Pressable>
  );
}

/**
 * Takes the gallery's place when no photo has an address. The icon comes after the fill so that it
 * is drawn over it.
 */
function GradientBlock(): React.JSX.Element {
  return (
    <View style={styles.gradient} testID="gallery-gradient">
      <GradientFill colors={[AppColors.primary, AppColors.deepNavy]} opacities={[1, 0.85]} />
      <AppIcon name="office-building" size={48} color={AppColors.white} />
    </View>
  );
}

/**
 * Only lays out what it is given; the checks for zero or empty values are made where the chips are
 * listed.
 */
function SpecChip({ icon, text }: { icon: IconName; text: string }): React.JSX.Element {
  return (
    <View style={styles.spec}>
      <AppIcon name={icon} size={16} color={AppColors.primary} />
      <Text style={styles.specText}>{text}</Text>
    </View>
  );
}

/**
 * Draws one row of the unit choice from its props alone. The parent decides chosen, so a tap
 * changes the row only after the parent has rendered again.
 */
function UnitPick({
  unit,
  chosen,
  onPress,
}: {
  unit: ListingUnit;
  chosen: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // Only undefined drops the floor, so floor 0 still shows: 2 bedrooms, 1 bathroom and floor 0
  // give "2 Bed · 1 Bath · Floor 0". A plain truth test would lose it.
  const facts = `${unit.bedrooms} Bed · ${unit.bathrooms} Bath${
    unit.floor === undefined ? '' : ` · Floor ${unit.floor}`
  }`;
  // Zero means that no rent is given, so a dash replaces what would read as a price of nothing.
  // The label below tests the rent again to say "no price" in words.
  const rent = unit.rentAmountKobo === 0 ? '—' : formatNairaFromKobo(unit.rentAmountKobo);
  // The label joins code, facts and rent into one announcement, and the checked state comes from
  // chosen, the same flag that picks the icon and border.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`Unit ${unit.unitCode}, ${facts}, ${unit.rentAmountKobo === 0 ? 'no price' : rent}`}
      {...controlState({ checked: chosen })}
      onPress={onPress}
      style={({ pressed }) => [
        styles.unit,
        chosen ? styles.unitChosen : styles.unitIdle,
        pressed && styles.pressed,
      ]}
      testID={`unit-${unit.id}`}
    >
      <AppIcon
        name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={chosen ? AppColors.primary : AppColors.faint}
      />
      <View style={styles.unitTexts}>
        <Text style={styles.unitCode}>Unit {unit.unitCode}</Text>
        <Text style={styles.unitFacts}>{facts}</Text>
      </View>
      <Text style={styles.unitRent}>{rent}</Text>
    </Pressable>
  );
}

/**
 * Built when the module loads, so the size constants it reads must be declared above it; the
 * components can use it from above because they run later. The photo's height follows its width:
 * 320 wide gives 320 × 11 / 16 = 220, the gradient's fixed height, and other widths differ from
 * it. The frame and border of a thumbnail share the radius 12 so that the border follows the
 * clipped corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  pressed: { opacity: 0.75 },
  plainBar: { backgroundColor: AppColors.white },
  plainTitle: { fontSize: 18, color: AppColors.ink, ...appFont(700) },
  scrollBody: { paddingBottom: 24 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: AppColors.white,
  },
  topSide: { width: 84, flexDirection: 'row', alignItems: 'center' },
  topActions: { justifyContent: 'flex-end', gap: 8 },
  topTitle: { flex: 1, textAlign: 'center', fontSize: 17, color: AppColors.ink, ...appFont(700) },
  round: {
    width: ROUND_SIZE,
    height: ROUND_SIZE,
    borderRadius: ROUND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    ...AppColors.cardShadow,
  },
  content: { paddingHorizontal: 20 },
  photo: { width: '100%', aspectRatio: 16 / 11, borderRadius: 20, overflow: 'hidden' },
  brokenPhoto: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.canvas,
  },
  thumbs: { gap: 8, paddingTop: 10 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: 12, overflow: 'hidden' },
  thumbImage: { width: THUMB_SIZE, height: THUMB_SIZE },
  thumbBorder: {
    ...StyleSheet.absoluteFill,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: AppColors.primary,
  },
  gradient: {
    height: 220,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 18, gap: 12 },
  title: { flex: 1, fontSize: 22, lineHeight: 28, color: AppColors.ink, ...appFont(800) },
  priceBox: { alignItems: 'flex-end' },
  price: { fontSize: 18, color: AppColors.primary, ...appFont(800) },
  priceCaption: { fontSize: 12, color: AppColors.muted, ...appFont(500) },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  address: { flex: 1, fontSize: 13.5, color: AppColors.muted, ...appFont(500) },
  specs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  spec: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 12,
    backgroundColor: AppColors.lavender,
  },
  specText: { fontSize: 13, color: AppColors.primary, ...appFont(600) },
  section: { marginTop: 22 },
  sectionTitle: { fontSize: 16, color: AppColors.ink, marginBottom: 10, ...appFont(700) },
  unit: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 10,
    borderRadius: 14,
    backgroundColor: AppColors.white,
  },
  unitIdle: { borderWidth: 1, borderColor: AppColors.border },
  unitChosen: { borderWidth: 2, borderColor: AppColors.primary },
  unitTexts: { flex: 1, marginHorizontal: 12 },
  unitCode: { fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
  unitFacts: { marginTop: 2, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  unitRent: { fontSize: 14.5, color: AppColors.primary, ...appFont(800) },
  description: { fontSize: 14, lineHeight: 21, color: AppColors.ink, ...appFont(400) },
  amenities: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  amenity: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.lavenderBorder,
  },
  amenityText: { fontSize: 13, color: AppColors.ink, ...appFont(500) },
  bottomBar: {
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  fromText: { fontSize: 15, color: AppColors.ink, ...appFont(700) },
  actions: { flexDirection: 'row', gap: 12, marginTop: 10 },
  action: { flex: 1, borderRadius: 14 },
  actionContent: { minHeight: 48 },
});
