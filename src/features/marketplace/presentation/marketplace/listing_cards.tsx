/*
 * Draws a listing in two forms, a large card with a heart and a compact row. Both hand their
 * content to one shared wrapper, which works out the listing's path and decides whether the block
 * can be pressed. A press passes that path up through onOpen, so navigation itself is left to the
 * caller. Nothing here keeps state of its own, and both forms are memoised, so they skip a
 * parent's render while the listing and callback keep the same identity.
 */
import type { Href } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { listingPath } from '@/core/router/listing_path';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { hiddenFromAssistiveTech } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { NetworkImage } from '@/shared/widgets/network_image';

import type { ListingProperty } from '../../data/listing_records';
import { FavoriteHeartButton } from '../favorite_heart_button';

/** A tappable block when the listing has a page, otherwise the same block, inert. */
function Opener({
  listing,
  onOpen,
  style,
  children,
  testID,
}: {
  listing: ListingProperty;
  /**
   * Called only from the pressable branch, so the path it receives is never null.
   */
  onOpen: (path: Href) => void;
  style: object;
  children: React.ReactNode;
  /**
   * Set on whichever block is drawn, so the same id finds a listing with or without a page.
   */
  testID: string;
}): React.JSX.Element {
  // Null means that the slug names no page, as with an empty slug. Returning early here also lets
  // the press handler below use the path without another check.
  const path = listingPath(listing.slug);
  if (path === null) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  // A Pressable is one accessible element, so its label has to speak for the texts inside it.
  // Empty parts are dropped before joining: a title "Listing 1" with no location and a price "X"
  // reads "Listing 1, X", with no doubled comma.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={[listing.title, listing.location, listing.priceLabel]
        .filter((t) => t !== '')
        .join(', ')}
      onPress={() => onOpen(path)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * Fills whatever box it is placed in and centres the icon, so the card and the tile differ only in
 * the icon size they pass: 40 and 24.
 */
function ImagePlaceholder({ icon, size }: { icon: IconName; size: number }): React.JSX.Element {
  return (
    <View style={styles.imagePlaceholder}>
      <AppIcon name={icon} size={size} color={AppColors.faint} />
    </View>
  );
}

/**
 * Both values are compared by reference by memo: a callback created anew on each parent render
 * would make every card and tile render again.
 */
type ListingBlockProps = { listing: ListingProperty; onOpen: (path: Href) => void };

/**
 * The card can hold a listing that is not featured, so the "Featured" row depends on the listing's
 * own flag and not on its place here. At most three tags are drawn, keyed by their text, so those
 * three need to be distinct. The outer frame exists to anchor the heart, which is laid over the
 * card from outside its pressable block and its clipped corners.
 */
export const FeaturedCard = memo(function FeaturedCard({
  listing,
  onOpen,
}: ListingBlockProps): React.JSX.Element {
  // An empty address means there is no photo and gives the house icon; with any other address the
  // placeholder shows the crossed-out image instead.
  const url = listing.heroImageUrl;
  return (
    <View style={styles.cardFrame}>
      <Opener listing={listing} onOpen={onOpen} style={styles.card} testID="featured-card">
        <View style={styles.cardImageBox}>
          <NetworkImage
            uri={url}
            style={styles.cardImage}
            placeholder={
              <ImagePlaceholder
                icon={url === '' ? 'home-outline' : 'image-off-outline'}
                size={40}
              />
            }
            testID={`card-image-${listing.id}`}
          />
          <View style={styles.tags} {...hiddenFromAssistiveTech}>
            {listing.tags.slice(0, 3).map((tag) => (
              <View key={tag} style={styles.tag}>
                <Text style={styles.tagText} numberOfLines={1}>
                  {tag}
                </Text>
              </View>
            ))}
          </View>
        </View>
        {listing.isFeatured ? (
          <View style={styles.featuredRow}>
            <View style={styles.featuredDot} />
            <Text style={styles.featuredText}>Featured</Text>
          </View>
        ) : null}
        <Text style={styles.cardTitle} numberOfLines={1}>
          {listing.title}
        </Text>
        <View style={[styles.pinRow, styles.cardPin]}>
          <AppIcon name="map-marker-outline" size={15} color={AppColors.muted} />
          <Text style={styles.pinText} numberOfLines={1}>
            {listing.location}
          </Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.cardPrice}>{listing.priceLabel}</Text>
          <DetailPill />
        </View>
      </Opener>
      {/* Beside the card's own control, never inside it: one tap target each. */}
      <View style={styles.cardHeart}>
        <FavoriteHeartButton propertyId={listing.id} />
      </View>
    </View>
  );
});

/**
 * The compact row has no heart, tags or featured mark. Its text column takes the width left
 * between the fixed 90-wide photo and the pill, so a long title or location is cut to one line
 * instead of pushing the pill out.
 */
export const PropertyListTile = memo(function PropertyListTile({
  listing,
  onOpen,
}: ListingBlockProps): React.JSX.Element {
  // Follows the card's rule for choosing between the two placeholder icons.
  const url = listing.heroImageUrl;
  return (
    <Opener listing={listing} onOpen={onOpen} style={styles.tile} testID={`tile-${listing.id}`}>
      <NetworkImage
        uri={url}
        style={styles.tileImage}
        placeholder={
          <ImagePlaceholder icon={url === '' ? 'home-outline' : 'image-off-outline'} size={24} />
        }
        testID={`tile-image-${listing.id}`}
      />
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle} numberOfLines={1}>
          {listing.title}
        </Text>
        <View style={styles.pinRow}>
          <AppIcon name="map-marker-outline" size={13} color={AppColors.muted} />
          <Text style={styles.tilePin} numberOfLines={1}>
            {listing.location}
          </Text>
        </View>
        <Text style={styles.tilePrice}>{listing.priceLabel}</Text>
      </View>
      <DetailPill />
    </Opener>
  );
});

/**
 * Looks like a button but has no press handler: a touch on it belongs to the block around it. It
 * is hidden from assistive technology because that block already announces itself as a link.
 */
function DetailPill(): React.JSX.Element {
  return (
    <View style={styles.detailPill} {...hiddenFromAssistiveTech}>
      <Text style={styles.detailText}>Detail</Text>
    </View>
  );
}

/**
 * The card's photo box takes its height from its width: at 320 wide, a ratio of 1.6 gives 200. The
 * hidden overflow on the card cuts the photo to the rounded corners. The pressed style comes after
 * the block's own style in the wrapper, so its opacity wins during a touch.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  cardFrame: { position: 'relative' },
  card: {
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  cardImageBox: { aspectRatio: 1.6, width: '100%' },
  cardImage: { width: '100%', height: '100%' },
  imagePlaceholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.canvas,
  },
  tags: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    right: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
  },
  tag: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  tagText: { fontSize: 11.5, color: AppColors.ink, ...appFont(600) },
  cardHeart: { position: 'absolute', top: 12, right: 12 },
  featuredRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingTop: 12,
  },
  featuredDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.success },
  featuredText: { fontSize: 12, color: AppColors.ink, ...appFont(600) },
  cardTitle: {
    fontSize: 17,
    color: AppColors.ink,
    paddingHorizontal: 14,
    paddingTop: 8,
    ...appFont(700),
  },
  pinRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  cardPin: { paddingHorizontal: 14 },
  pinText: { flex: 1, fontSize: 13, color: AppColors.muted, ...appFont(500) },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 14,
  },
  cardPrice: { fontSize: 20, color: AppColors.primary, ...appFont(800) },
  detailPill: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: AppColors.lavender,
  },
  detailText: { fontSize: 12.5, color: AppColors.primary, ...appFont(700) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginBottom: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  tileImage: { width: 90, height: 80, borderRadius: 12, overflow: 'hidden' },
  tileTexts: { flex: 1, marginHorizontal: 12 },
  tileTitle: { fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
  tilePin: { flex: 1, fontSize: 12, color: AppColors.muted, ...appFont(500) },
  tilePrice: { marginTop: 6, fontSize: 14.5, color: AppColors.primary, ...appFont(800) },
});
