/*
 * Draws the listing's cover photo with its change button, then a row with two add tiles and a
 * thumb for each gallery photo. It keeps no state: `images` is split into cover and gallery on
 * each render, so a change shows up once the parent passes a new list. Taps leave through the four
 * callbacks, and the texts and icons around the cover follow from whether a cover was found.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { MIN_TOUCH_SIZE, touchSlop, WebHitSlop } from '@/core/widgets/touch_area';
import type { PropertyImageSummary } from '@/features/properties/data/property_summary';
import { NetworkImage } from '@/shared/widgets/network_image';

import { ListingPhotoStrip } from '../listing_photo_strip';
import { coverAndGallery, photoCount } from './edit_listing_rules';

/**
 * The editor's featured image and gallery. Each control hands its change to the editor, which
 * sends it at once; `busy` holds them all while one runs.
 */
export function ListingPhotosSection({
  images,
  busy,
  onChangeCover,
  onAddGallery,
  onAddCamera,
  onOpenThumb,
}: {
  /**
   * The whole list. `photoCount` gets its full length, not the length of the gallery part, so a
   * list of 5 photos is counted as 5 whichever of them is the cover.
   */
  images: readonly PropertyImageSummary[];
  /**
   * Goes to the cover button and the thumbs as `disabled`, and to the strip turned round as
   * `enabled`.
   */
  busy: boolean;
  /**
   * Also the way to add a first cover: the button calls it in both cases and only its wording
   * changes.
   */
  onChangeCover: () => void;
  /**
   * Handed down to the tile's Pressable unwrapped, so a press event reaches it at run time. Keep
   * the handler free of parameters.
   */
  onAddGallery: () => void;
  onAddCamera: () => void;
  /**
   * Gets the whole image record rather than its id, so the receiver can read fields such as
   * `isCover` without searching the list again.
   */
  onOpenThumb: (image: PropertyImageSummary) => void;
}): React.JSX.Element {
  // `cover` may be undefined. Then the image gets no address, the fallback shows the add icon with
  // "No featured image yet", and the button reads "Add cover". With a cover present, the fallback
  // is only the house icon.
  const { cover, gallery } = coverAndGallery(images);
  const editable = !busy;
  return (
    <>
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
          onPress={() => onChangeCover()}
          hitSlop={COVER_BUTTON_SLOP}
          style={styles.coverButton}
        >
          <WebHitSlop slop={COVER_BUTTON_SLOP} />
          <AppIcon name="camera-outline" size={16} color={AppColors.white} />
          <Text style={styles.coverButtonText}>{cover ? 'Change cover' : 'Add cover'}</Text>
        </Pressable>
      </View>

      <View style={styles.galleryHead}>
        <Text style={styles.heading} accessibilityRole="header">
          Gallery photos
        </Text>
        <Text style={styles.hint} testID="photo-count">
          {photoCount(images.length)}
        </Text>
      </View>
      <Text style={styles.hint}>
        Add more photos. Tap a gallery photo to set it as cover or delete it.
      </Text>
      <ListingPhotoStrip
        enabled={editable}
        tileWidth={92}
        tileHeight={110}
        onGallery={onAddGallery}
        onCamera={onAddCamera}
      >
        {gallery.map((image, index) => (
          <Pressable
            key={image.id}
            accessibilityRole="button"
            accessibilityLabel={`Gallery photo ${index + 1}`}
            disabled={busy}
            onPress={() => onOpenThumb(image)}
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
      </ListingPhotoStrip>
    </>
  );
}

// The pill floats over the cover drawn small; its reach above and below makes it 44 tall.
const COVER_BUTTON_HEIGHT = 32;
/**
 * Worked out from the same height the button's style uses, so both move together: 44 less 32
 * leaves 12 to make up. The one value goes to both `hitSlop` and `WebHitSlop`, which keeps the
 * touch area equal on each platform.
 */
const COVER_BUTTON_SLOP = touchSlop(MIN_TOUCH_SIZE, COVER_BUTTON_HEIGHT);

/**
 * `coverFrame` gets its height from its width, so 320 wide gives 180 tall, and the image fills it
 * by percentages. Its hidden overflow cuts the image to the rounded corners. The badge and button
 * are absolute, so they take no room in the frame. `thumb` is 110 tall to match the `tileHeight`
 * given to the strip; change the two together, or the thumbs no longer fit the row.
 */
const styles = StyleSheet.create({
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
    height: COVER_BUTTON_HEIGHT,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  coverButtonText: { fontSize: 13, color: AppColors.white, ...appFont(700) },
  galleryHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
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
});
