/*
 * Shows a labelled whole-step counter that keeps no state: a tap sends the next value out, and the
 * figure moves only when the parent passes it back as `value`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIconButton } from '@/core/widgets/app_icon';

export function NumberPicker(props: {
  label: string;
  /**
   * The range 0 to 20 is kept by disabling the button at each end. A value from outside is shown
   * as it stands: 25 can be stepped down to 24 but not up.
   */
  value: number;
  /**
   * Gets the new total, not the step: plus at 3 sends 4.
   */
  onChanged: (value: number) => void;
  enabled: boolean;
}): React.JSX.Element {
  const { label, value, onChanged, enabled } = props;
  return (
    <View style={styles.half}>
      <Text style={styles.hint}>{label}</Text>
      <View style={styles.stepper}>
        <AppIconButton
          icon="minus"
          label={`Fewer ${label.toLowerCase()}`}
          color={AppColors.primary}
          disabled={!enabled || value <= 0}
          onPress={() => onChanged(value - 1)}
        />
        <Text style={styles.stepValue} accessibilityLabel={`${label}: ${value}`}>
          {value}
        </Text>
        <AppIconButton
          icon="plus"
          label={`More ${label.toLowerCase()}`}
          color={AppColors.primary}
          disabled={!enabled || value >= 20}
          onPress={() => onChanged(value + 1)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 13, color: AppColors.muted, ...appFont(500) },
  half: { flex: 1 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  stepValue: { fontSize: 17, color: AppColors.ink, ...appFont(800) },
});
