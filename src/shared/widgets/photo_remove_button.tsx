import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';
import { MIN_TOUCH_SIZE } from '@/core/widgets/touch_area';

export type PhotoRemoveButtonProps = {
  /** "Remove photo 2". */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** The drawn circle's diameter. */
  size?: number;
};

/**
 * The small dark × in a photo thumbnail's top-right corner. The press area is the thumbnail's
 * corner, 44 by 44, so it reaches as far inside as a thumb needs without spilling past the
 * thumbnail's rounded clip.
 */
export function PhotoRemoveButton({
  label,
  onPress,
  disabled = false,
  size = 22,
}: PhotoRemoveButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...controlState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={styles.corner}
    >
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
        <AppIcon name="close" size={14} color={AppColors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    padding: 4,
    alignItems: 'flex-end',
  },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#000000', 0.6),
  },
});
