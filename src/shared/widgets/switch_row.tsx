/*
 * Draws an on/off row whose state belongs to the parent. A press sends the opposite of the current
 * `value` to `onChange`, and the thumb moves only once the parent renders again with the new
 * value. The track and thumb are plain views painted from that same `value`.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';

export type SwitchRowProps = {
  label: string;
  /** A smaller line under the label, read out with it. */
  description?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  /**
   * Applied last, so it can override the row's own styles, the dimmed opacity of the disabled
   * state included.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A labelled on/off switch, the whole row one control: one name, one checked state, one tap
 * target. The track and thumb are drawn, not a second control inside the first.
 */
export function SwitchRow({
  label,
  description,
  value,
  onChange,
  disabled = false,
  style,
  testID,
}: SwitchRowProps): React.JSX.Element {
  // The description is tested for truthiness, so '' counts as none: the label is read out without
  // a trailing comma and drawn without the text column.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={description ? `${label}, ${description}` : label}
      {...controlState({ checked: value, disabled })}
      disabled={disabled}
      onPress={() => onChange(!value)}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      {description ? (
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.description}>{description}</Text>
        </View>
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

/**
 * The 48 by 28 track loses 2 of border and 3 of padding on each side, leaving 38 by 18: the 18
 * thumb fills that height, and `alignSelf` shifts it 20 between the ends. Changing one of these
 * sizes means adjusting the others.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  disabled: { opacity: 0.5 },
  label: { flex: 1, fontSize: 15, color: AppColors.ink, ...appFont(600) },
  texts: { flex: 1, marginRight: 12 },
  description: { marginTop: 2, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  track: { width: 48, height: 28, borderRadius: 14, padding: 3, borderWidth: 2 },
  trackOn: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  trackOff: { backgroundColor: AppColors.lavender, borderColor: withOpacity(AppColors.muted, 0.6) },
  thumb: { width: 18, height: 18, borderRadius: 9 },
  thumbOn: { backgroundColor: AppColors.white, alignSelf: 'flex-end' },
  thumbOff: { backgroundColor: AppColors.muted, alignSelf: 'flex-start' },
});
