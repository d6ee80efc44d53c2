/*
 * Shows one of two states, decided by whether a proof is passed in. Without one, the drop box and
 * the camera button both call onPick, each naming its source; the caller does the picking and
 * passes the photo back as proof. With one, a thumbnail row replaces both buttons, so another
 * photo can be picked from here once onRemove has led the caller to clear it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, AppIconButton } from '@/core/widgets/app_icon';
import type { PickedPhoto, PhotoSource } from '@/shared/media/pick_photos';

import { sheetStyles } from './add_money_styles';
import { AppButton } from '@/core/widgets/app_button';

/** The transfer's receipt: a picked one ready to submit, or the two ways to pick one. */
export function ProofSlot({
  proof,
  onPick,
  onRemove,
}: {
  proof: PickedPhoto | null;
  /**
   * Called with 'gallery' from the drop box and 'camera' from the text button. It returns nothing,
   * so a cancelled or failed pick simply leaves this view as it was.
   */
  onPick: (source: PhotoSource) => void;
  onRemove: () => void;
}): React.JSX.Element {
  // The thumbnail has an empty alt because the file name beside it already identifies the receipt.
  // The name is held to one line in a flexible column, so a long one is cut at its end and does
  // not push the remove button out of the row.
  if (proof !== null) {
    return (
      <View style={styles.proofRow} testID="proof-ready">
        <Image source={{ uri: proof.uri }} style={styles.thumb} resizeMode="cover" alt="" />
        <View style={styles.proofTexts}>
          <Text style={sheetStyles.cardLabel} numberOfLines={1} ellipsizeMode="tail">
            {proof.fileName}
          </Text>
          <Text style={sheetStyles.note}>Ready to submit</Text>
        </View>
        <AppIconButton
          icon="close"
          label="Remove receipt"
          color={AppColors.muted}
          onPress={onRemove}
        />
      </View>
    );
  }
  return (
    <View>
      <Pressable
        onPress={() => onPick('gallery')}
        accessibilityRole="button"
        accessibilityLabel="Upload transfer receipt"
        style={({ pressed }) => [styles.dropBox, pressed && sheetStyles.pressed]}
        testID="proof-upload"
      >
        <AppIcon name="cloud-upload-outline" size={28} color={AppColors.primary} />
        <Text style={styles.dropTitle}>Upload transfer receipt</Text>
        <Text style={sheetStyles.note}>JPG, PNG · max 5 MB</Text>
      </Pressable>
      <AppButton
        mode="text"
        icon="camera-outline"
        textColor={AppColors.primary}
        onPress={() => onPick('camera')}
        accessibilityLabel="Take a photo instead"
      >
        Take a photo instead
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  dropBox: {
    alignItems: 'center',
    paddingVertical: 22,
    borderRadius: 14,
    borderWidth: 1.4,
    borderStyle: 'dashed',
    borderColor: AppColors.faint,
    gap: 6,
  },
  dropTitle: { fontSize: 14, color: AppColors.ink, ...appFont(700) },
  proofRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    gap: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  thumb: { width: 56, height: 56, borderRadius: 10 },
  proofTexts: { flex: 1 },
});
