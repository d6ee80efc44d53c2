/*
 * Holds the shared limits for picked photos and draws the dashed button that starts a pick, greyed
 * and deaf to taps while it is not enabled.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';

/** How listing photos are taken from the picker, in the post sheet and the listing editor. */
export const PHOTO_QUALITY = 0.82;
/**
 * Limits the width only; no height limit is passed with it.
 */
export const PHOTO_MAX_WIDTH = 2000;

export function AddPhotoTile(props: {
  icon: IconName;
  /**
   * Shown, read aloud and lowercased into the test id: "Gallery" gives `add-photo-gallery`, so a
   * new wording changes that id too.
   */
  label: string;
  enabled: boolean;
  onPress: () => void;
  /**
   * Width and height each fall back to 92 on their own, the same figure the strip uses for its
   * row.
   */
  width?: number;
  height?: number;
}): React.JSX.Element {
  // Colours the icon only; a disabled label takes `muted` instead of `faint`.
  const color = props.enabled ? AppColors.primary : AppColors.faint;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[styles.tile, { width: props.width ?? 92, height: props.height ?? 92 }]}
      testID={`add-photo-${props.label.toLowerCase()}`}
    >
      <AppIcon name={props.icon} size={24} color={color} />
      <Text
        style={[styles.tileText, { color: props.enabled ? AppColors.primary : AppColors.muted }]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.lavenderBorder,
    backgroundColor: AppColors.canvas,
  },
  tileText: { fontSize: 12.5, ...appFont(700) },
});
