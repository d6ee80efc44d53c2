/*
 * Shows a listing's photos as one large image with a row of thumbnails to choose from. The parent
 * owns the chosen index: a thumbnail press only reports its position through `onIndex`, and the
 * picture changes when the new index comes back as a prop. Positions count only photos that have
 * an address, so they can differ from positions in `listing.images`.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { controlState, hiddenFromAssistiveTech } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';
import { GradientFill } from '@/shared/widgets/gradient_fill';
import { NetworkImage } from '@/shared/widgets/network_image';

import type { ListingProperty } from '../../data/listing_records';

const THUMB_SIZE = 68;
/**
 * Milliseconds for the frame to fade in on the new thumbnail and out on the old one.
 */
const BORDER_FADE_MS = 180;

/** The chosen photo over a strip of thumbnails; a gradient block without photos. */
export function ListingGallery({
  listing,
  index,
  onIndex,
}: {
  listing: ListingProperty;
  index: number;
  onIndex: (index: number) => void;
}): React.JSX.Element {
  // Blank addresses go before anything is counted, so with the second of three blank, index 1
  // means the third image.
  const urls = listing.images.map((image) => image.url).filter((url) => url !== '');
  if (urls.length === 0) return <GradientBlock />;
  // Keeps an index from outside within the list: with two photos, 5 becomes 1 and -1 becomes 0.
  // The empty list has to return first, as its upper bound would be -1.
  const current = Math.min(Math.max(index, 0), urls.length - 1);
  // The `key` mounts a fresh image for each position, so nothing held by the previous one, such as
  // a failed load, carries over. Thumbnail keys include the position because the same address may
  // occur twice.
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
 * One square in the strip, announced as a radio button with its place, such as "Photo 2 of 2".
 * `position` starts at 1 for the label, while the index reported on press starts at 0.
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
  // Starts at its final value, so the chosen thumbnail has its frame at once when the strip
  // appears; only later changes fade.
  const border = useRef(new Animated.Value(current ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(border, {
      toValue: current ? 1 : 0,
      duration: BORDER_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [border, current]);
  // The frame is a layer on top rather than a border on the image, so fading it never shifts the
  // layout. `pointerEvents="none"` lets presses through to the button.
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
 * Takes the place of the whole gallery, strip included, when no photo has an address.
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
 * The photo's height follows its width: 320 wide gives 220 high, the fixed height of the gradient
 * block.
 */
const styles = StyleSheet.create({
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
});
