/*
 * Draws the dashboard's health score as a ring next to a column of readiness bars. The numbers and
 * colours come from the home's rule functions; the code here turns them into SVG geometry,
 * progress values and accessibility labels. The ring shows the score sent with the dashboard,
 * while the bars are computed from its counters, so the two can move independently. `RING_TRACK`
 * gives the unfilled part of both the same colour.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';

import type { FacilityManagerDashboard } from '../../data/facility_dashboard_records';
import { barColor, healthBars, ringColor, ringValue } from './facility_home_rules';
import { homeStyles } from './facility_home_styles';

/**
 * Both the SVG and the `ring` style use this size, which keeps the centred label aligned with the
 * circle.
 */
const RING_SIZE = 88;
const RING_STROKE = 8;
const RING_TRACK = '#EDEBF8';

/**
 * The score may lie outside 0..100. The arc and `accessibilityValue` use the clamped value, but
 * the text, the label and the colour take the score itself: 120 fills the ring and reports 100 as
 * its value, yet reads "120%".
 */
export function HealthRing({ score }: { score: number }): React.JSX.Element {
  // A stroke is centred on its path, so half of it lies outside the radius. (88 - 8) / 2 = 40, and
  // 40 + 4 just reaches the SVG's edge at 44; a larger radius would be clipped.
  const radius = (RING_SIZE - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const value = ringValue(score);
  const color = ringColor(score);
  // The arc is a full circle with one dash: a score of 78 gives a dash of about 196 on a
  // circumference of about 251, and the gap hides the rest. The rotation by -90 degrees moves the
  // start from three o'clock to the top. At 0 the arc is left out, since the round caps could
  // still paint a dot for a dash of no length.
  return (
    <View
      style={styles.ring}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Health score ${score}%`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      testID="fm-health-ring"
    >
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          stroke={RING_TRACK}
          strokeWidth={RING_STROKE}
          fill="none"
        />
        {value > 0 ? (
          <Circle
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={radius}
            stroke={color}
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            strokeDasharray={`${circumference * value} ${circumference}`}
            fill="none"
            transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
            testID="fm-health-arc"
          />
        ) : null}
      </Svg>
      <Text style={styles.ringLabel}>{`${score}%`}</Text>
    </View>
  );
}

/** The health score's ring beside the five readiness bars. */
export function BuildingHealth({
  dashboard,
}: {
  dashboard: FacilityManagerDashboard;
}): React.JSX.Element {
  // `ProgressBar` takes a fraction, hence the division: 83 becomes 0.83. The bar labels double as
  // React keys, so they must stay distinct.
  return (
    <View style={homeStyles.card} testID="fm-health">
      <View style={homeStyles.row}>
        <Text style={[homeStyles.cardTitle, homeStyles.flex]} accessibilityRole="header">
          Building health
        </Text>
        <Text style={styles.readiness}>Readiness</Text>
      </View>
      <Text style={homeStyles.cardText}>
        How well systems, maintenance and occupant issues are under control.
      </Text>
      <View style={styles.healthRow}>
        <HealthRing score={dashboard.healthScore} />
        <View style={styles.bars}>
          {healthBars(dashboard).map((bar) => (
            <View key={bar.label} testID="fm-health-bar">
              <View style={homeStyles.row}>
                <Text style={[styles.barLabel, homeStyles.flex]}>{bar.label}</Text>
                <Text style={styles.barValue}>{`${bar.percent}%`}</Text>
              </View>
              <ProgressBar
                progress={bar.percent / 100}
                color={barColor(bar.percent)}
                style={styles.bar}
                accessibilityLabel={`${bar.label} ${bar.percent}%`}
              />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * `ringLabel` is absolute without offsets, so it lies over the SVG and is placed by the centring
 * in `ring`. Dropping that alignment would move the score off the middle.
 */
const styles = StyleSheet.create({
  readiness: { fontSize: 12.5, color: AppColors.mutedOnTint, ...appFont(700) },
  healthRow: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 14 },
  ring: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  ringLabel: { position: 'absolute', fontSize: 18, color: AppColors.ink, ...appFont(800) },
  bars: { flex: 1, gap: 8 },
  barLabel: { fontSize: 12.5, color: AppColors.ink, ...appFont(600) },
  barValue: { fontSize: 12.5, color: AppColors.ink, ...appFont(700) },
  bar: { height: 6, borderRadius: 3, marginTop: 4, backgroundColor: RING_TRACK },
});
