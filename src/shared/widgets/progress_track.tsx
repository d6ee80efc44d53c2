import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

export type ProgressTrackProps = {
  /** The filled share; held within 0 to 1, so 1.4 fills the bar and a negative share none. */
  value: number;
  /** What the bar measures, read out with its percentage. */
  label: string;
  color?: string;
  testID?: string;
};

/** A thin bar filled from the left. */
export function ProgressTrack({
  value,
  label,
  color = AppColors.secondary,
  testID,
}: ProgressTrackProps): React.JSX.Element {
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const percent = Math.round(share * 100);
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      testID={testID}
    >
      <View
        style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]}
        testID={testID === undefined ? undefined : `${testID}-fill`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColors.lavender,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 3 },
});
