/*
 * Shows a heading row and, under it, one of four views picked from the query state it is given: a
 * failure note, a spinner, an empty note or a sideways row of cards. Listings flow down from
 * `strip` to the cards, and a tap flows back up: the card turns its slug into a path and hands
 * that to `onOpen`. Fetching and navigation are left to the home, so this code keeps no state of
 * its own.
 */
import type { Href } from 'expo-router';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppQueryState } from '@/core/query/app_query';
import { listingPath } from '@/core/router/listing_path';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { edgeToEdgeRow } from '@/shared/widgets/edge_to_edge';
import { NetworkImage } from '@/shared/widgets/network_image';
import { AppButton } from '@/core/widgets/app_button';

/** What a card of the strip shows of a public listing. */
export type StripListing = {
  /**
   * Serves as the row's list key and as the end of the card's test id, so it must be unique within
   * one strip.
   */
  readonly id: number;
  /**
   * Goes through `listingPath`; when that gives null the card is drawn without a press.
   */
  readonly slug: string;
  readonly title: string;
  readonly location: string;
  /**
   * Text ready to show: it is drawn and read out as given, with no formatting here.
   */
  readonly priceLabel: string;
  readonly heroImageUrl: string;
};

export type MarketplaceSectionProps = {
  /** The homes' shared first page of the public marketplace, as `useAppQuery` gives it. */
  strip: AppQueryState<readonly StripListing[]>;
  /** "See all": the marketplace tab or page. */
  onSeeAll: () => void;
  /** Pushes a listing's page. */
  onOpen: (path: Href) => void;
  /** Names the cards in tests: `<prefix>-<listing id>`. */
  testIDPrefix: string;
  /** The home's side padding: the row runs past it to the screen's edges. */
  pageMargin: number;
  /** Drawn beside the failure's text, where a home shows its failure as an icon card. */
  failureIcon?: IconName;
};

/** A staff home's "Marketplace" heading with "See all", over the strip of newest listings. */
export function MarketplaceSection({
  strip,
  onSeeAll,
  onOpen,
  testIDPrefix,
  pageMargin,
  failureIcon,
}: MarketplaceSectionProps): React.JSX.Element {
  // `pageMargin` goes to the strip alone: the heading row stays inside the home's padding, and
  // only the cards run past it.
  return (
    <>
      <View style={styles.headingRow}>
        <Text style={styles.heading} accessibilityRole="header">
          Marketplace
        </Text>
        <AppButton
          mode="text"
          compact
          textColor={AppColors.primary}
          onPress={onSeeAll}
          accessibilityLabel="See all"
        >
          See all
        </AppButton>
      </View>
      <MarketplaceStrip
        strip={strip}
        onOpen={onOpen}
        testIDPrefix={testIDPrefix}
        pageMargin={pageMargin}
        failureIcon={failureIcon}
      />
    </>
  );
}

/**
 * The row of the newest public listings, with its loading, failure and empty states. No Retry:
 * the home's pull-to-refresh asks again.
 */
function MarketplaceStrip({
  strip,
  onOpen,
  testIDPrefix,
  pageMargin,
  failureIcon,
}: Omit<MarketplaceSectionProps, 'onSeeAll'>): React.JSX.Element {
  // Tested before the data, so a state that holds both an error and earlier listings shows the
  // note, not the old cards.
  if (strip.error !== undefined) {
    return <StripNote text="Could not load marketplace listings." icon={failureIcon} />;
  }
  // No error and no data yet means still loading. This has to come before the length is read,
  // since `data` may be undefined up to here.
  if (strip.data === undefined) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={AppColors.primary} accessibilityLabel="Loading listings" />
      </View>
    );
  }
  // An empty list is an answer, not a failure, so `failureIcon` is not passed on and the note is
  // text only.
  if (strip.data.length === 0) return <StripNote text="No marketplace listings yet." />;
  // With a `pageMargin` of 20 the row gets side margins of -20 and its content a padding of 20, so
  // the first card still starts 20 in. These styles set only horizontal spacing, so they can be
  // merged with the strip's height and the row's gap without overriding either.
  const edges = edgeToEdgeRow(pageMargin);
  return (
    <FlatList
      horizontal
      data={strip.data}
      keyExtractor={(listing) => String(listing.id)}
      renderItem={({ item }) => (
        <MarketCard listing={item} onOpen={onOpen} testID={`${testIDPrefix}-${item.id}`} />
      )}
      style={[styles.strip, edges.style]}
      contentContainerStyle={[styles.row, edges.contentContainerStyle]}
      showsHorizontalScrollIndicator={false}
    />
  );
}

/**
 * The failure and the empty state share this one test id, so a test tells them apart by their
 * text.
 */
function StripNote({ text, icon }: { text: string; icon?: IconName }): React.JSX.Element {
  return (
    <View style={styles.note} testID="marketplace-strip-note">
      {icon === undefined ? null : <AppIcon name={icon} size={22} color={AppColors.primary} />}
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

/** One listing of a strip; a listing without a usable slug has no page and is inert. */
function MarketCard({
  listing,
  onOpen,
  testID,
}: {
  listing: StripListing;
  onOpen: (path: Href) => void;
  /**
   * Put on the card's outer element, pressable or not, and extended with `-image` for the picture.
   */
  testID: string;
}): React.JSX.Element {
  const path = listingPath(listing.slug);
  // Built once for both forms of the card, so an inert one looks the same as one that opens.
  const content = (
    <>
      <NetworkImage
        uri={listing.heroImageUrl}
        style={styles.image}
        placeholder={<ImagePlaceholder icon="home-outline" />}
        brokenPlaceholder={<ImagePlaceholder icon="image-broken-variant" />}
        testID={`${testID}-image`}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {listing.title}
        </Text>
        <Text style={styles.location} numberOfLines={1}>
          {listing.location}
        </Text>
        <Text style={styles.price} numberOfLines={1}>
          {listing.priceLabel}
        </Text>
      </View>
    </>
  );
  // Leaving here for a null path also means that the press handler below has a real path to give
  // `onOpen`. The plain view has no button role, so the card is not announced as something to
  // press.
  if (path === null) {
    return (
      <View style={styles.card} testID={testID}>
        {content}
      </View>
    );
  }
  // Empty parts are dropped before joining, so the label has no stray commas: "Garden flat", an
  // empty location and "₦900,000" give "Garden flat, ₦900,000".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[listing.title, listing.location, listing.priceLabel]
        .filter((part) => part !== '')
        .join(', ')}
      onPress={() => onOpen(path)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * Fills the space its parent gives it and centres the icon: the house is passed as the picture's
 * ordinary placeholder, the broken image as its `brokenPlaceholder`.
 */
function ImagePlaceholder({
  icon,
}: {
  icon: 'home-outline' | 'image-broken-variant';
}): React.JSX.Element {
  return (
    <View style={styles.placeholder}>
      <AppIcon name={icon} size={30} color={AppColors.faint} />
    </View>
  );
}

/**
 * The strip's height matches the card's 200, so change them together. Inside a card, the borders
 * take 2, the picture 110 and the text padding 20, leaving 68; the margins above the location and
 * price use 8 more, so the three texts share 60. That is why each is held to one line: the card
 * clips whatever runs past its edge.
 */
const styles = StyleSheet.create({
  heading: {
    flex: 1,
    marginTop: 20,
    marginBottom: 10,
    fontSize: 18,
    color: AppColors.ink,
    ...appFont(800),
  },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.8 },
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 200, flexGrow: 0 },
  row: { gap: 12 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 18,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  noteText: { flex: 1, fontSize: 13.5, color: AppColors.muted, ...appFont(500) },
  card: {
    width: 180,
    height: 200,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  image: { width: '100%', height: 110 },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.border,
  },
  texts: { padding: 10 },
  title: { fontSize: 14, color: AppColors.ink, ...appFont(700) },
  location: { marginTop: 2, fontSize: 12, color: AppColors.muted, ...appFont(500) },
  price: { marginTop: 6, fontSize: 13.5, color: AppColors.primary, ...appFont(800) },
});
