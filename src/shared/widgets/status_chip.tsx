/*
 * Maps a status string to a colour tone and draws a small pill in a given tone. The two steps are
 * separate: the chip never derives a tone from its label, so the caller runs `toneForStatus` first
 * or names a tone directly.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appFont } from '@/core/theme/fonts';
import { titleCase } from '@/shared/utils/format';

export type ChipTone = 'success' | 'warning' | 'danger' | 'info' | 'neutral';

/**
 * The Record type demands an entry for each tone, so adding one to `ChipTone` without its colours
 * fails type checking.
 */
export const CHIP_TONE_COLORS: Record<ChipTone, { background: string; text: string }> = {
  success: { background: '#E7F8F1', text: '#2AA87A' },
  warning: { background: '#FFF3E0', text: '#D97706' },
  danger: { background: '#FCE8E6', text: '#DC2626' },
  info: { background: '#E5F0FF', text: '#2563EB' },
  neutral: { background: '#F4F4FA', text: '#6B7280' },
};

const SUCCESS = new Set([
  'active',
  'published',
  'successful',
  'paid',
  'resolved',
  'closed',
  'occupied',
]);
const WARNING = new Set(['pending', 'partially_paid', 'open', 'in_progress', 'processing']);
const DANGER = new Set(['failed', 'rejected', 'terminated']);

/** Exact, case-sensitive: "Active" is neutral. */
export function toneForStatus(status: string): ChipTone {
  // The three sets share no entry, so the order of these tests does not matter now; a status put
  // in two sets would take the first match.
  if (SUCCESS.has(status)) return 'success';
  if (WARNING.has(status)) return 'warning';
  if (DANGER.has(status)) return 'danger';
  // Unknown statuses end here rather than throwing. `info` is never returned, so a chip has it
  // only when the caller names it.
  return 'neutral';
}

/** Names the chip's text for the browser tests' contrast waiver of the fixed tone palette. */
export const STATUS_CHIP_LABEL_TEST_ID = 'status-chip-label';

export type StatusChipProps = { label: string; tone: ChipTone };

export function StatusChip({ label, tone }: StatusChipProps): React.JSX.Element {
  const colors = CHIP_TONE_COLORS[tone];
  return (
    <View style={[styles.pill, { backgroundColor: colors.background }]}>
      <Text
        style={[styles.text, { color: colors.text }]}
        numberOfLines={1}
        testID={STATUS_CHIP_LABEL_TEST_ID}
      >
        {titleCase(label)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  text: { fontSize: 11.5, ...appFont(700) },
});
