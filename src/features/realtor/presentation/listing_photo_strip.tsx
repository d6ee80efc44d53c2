import { ScrollView, StyleSheet } from 'react-native';

import { AddPhotoTile } from './listing_photo_tile';

/**
 * The listing photo row of the post sheet and the listing editor: "Gallery" and "Camera" first,
 * then the caller's thumbnails. `tileHeight` sets the row's height too.
 */
export function ListingPhotoStrip(props: {
  enabled: boolean;
  onGallery: () => void;
  onCamera: () => void;
  tileWidth?: number;
  tileHeight?: number;
  children: React.ReactNode;
}): React.JSX.Element {
  const { enabled, tileWidth, tileHeight } = props;
  return (
    <ScrollView
      horizontal
      contentContainerStyle={[styles.strip, { height: tileHeight ?? 92 }]}
      showsHorizontalScrollIndicator={false}
    >
      <AddPhotoTile
        icon="image-multiple-outline"
        label="Gallery"
        enabled={enabled}
        width={tileWidth}
        height={tileHeight}
        onPress={props.onGallery}
      />
      <AddPhotoTile
        icon="camera-outline"
        label="Camera"
        enabled={enabled}
        width={tileWidth}
        height={tileHeight}
        onPress={props.onCamera}
      />
      {props.children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 8 },
});
