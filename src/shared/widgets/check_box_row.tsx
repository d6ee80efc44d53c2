import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';
import { MIN_TOUCH_SIZE } from '@/core/widgets/touch_area';

export type CheckBoxRowProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A check box with its label, the whole row one control: one name, one checked state, one
 * tap target. The box is drawn, not a second control inside the first.
 */
export function CheckBoxRow({
  label,
  checked,
  onToggle,
  disabled = false,
  style,
  testID,
}: CheckBoxRowProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...controlState({ checked, disabled })}
      disabled={disabled}
      onPress={onToggle}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      <View style={styles.box}>
        <AppIcon
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={checked ? AppColors.primary : AppColors.muted}
        />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
  disabled: { opacity: 0.5 },
  // The box keeps the platform check box's 36-wide touch area around its 24 glyph.
  box: { width: 36, height: 36, padding: 6, borderRadius: 18 },
  label: { fontSize: 13.5, color: AppColors.ink, ...appFont(500) },
});
