/*
 * Draws the two read-only lists at the foot of a complaint: its status changes and its comments.
 * Both sections take plain arrays, keep no state and draw the entries in the order given, without
 * sorting or filtering. Timeline wording comes from the rules module, while comment bodies are
 * shown as they are.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';

import type { ComplaintComment, ComplaintHistory } from '../../data/complaint_records';
import { timelineText } from './complaint_detail_rules';
import { SectionHeading } from './section_heading';

/** One row per status change, in the server's order; nothing under the heading when none. */
export function TimelineSection({
  entries,
}: {
  /**
   * Readonly, because the rows are mapped straight from the caller's array.
   */
  entries: readonly ComplaintHistory[];
}): React.JSX.Element {
  // Rows are keyed by position, which works because they hold no state that could end up on
  // another entry.
  return (
    <>
      <SectionHeading>Timeline</SectionHeading>
      {entries.map((entry, index) => (
        <View key={index} style={styles.timelineRow}>
          <View style={styles.dot} />
          <Text style={styles.timelineText}>{timelineText(entry)}</Text>
        </View>
      ))}
    </>
  );
}

/** One box per comment; an internal note is amber and says so. */
export function CommentsSection({
  comments,
}: {
  /**
   * Internal notes are drawn like any other entry given, so who receives them is decided outside
   * this section.
   */
  comments: readonly ComplaintComment[];
}): React.JSX.Element {
  // Unlike the timeline, an empty list gets a line of text under its heading.
  return (
    <>
      <SectionHeading>Comments</SectionHeading>
      {comments.length === 0 ? (
        <Text style={styles.muted}>No comments yet.</Text>
      ) : (
        comments.map((entry, index) => (
          <View key={index} style={[styles.comment, entry.isInternal && styles.commentInternal]}>
            {entry.isInternal ? <Text style={styles.internalLabel}>Internal</Text> : null}
            <Text style={styles.commentText}>{entry.body}</Text>
          </View>
        ))
      )}
    </>
  );
}

/**
 * commentInternal changes only the two colours and is listed after comment in the style array, so
 * the box keeps its padding, radius and border width.
 */
const styles = StyleSheet.create({
  muted: { marginTop: 8, fontSize: 13.5, color: AppColors.mutedOnTint, ...appFont(400) },
  timelineRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.success },
  timelineText: { flex: 1, fontSize: 13.5, color: AppColors.ink, ...appFont(500) },
  comment: {
    marginTop: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  commentInternal: { backgroundColor: AppColors.goldTint, borderColor: AppColors.goldLight },
  internalLabel: { fontSize: 11, color: AppColors.goldDark, marginBottom: 4, ...appFont(700) },
  commentText: { fontSize: 14, lineHeight: 20, color: AppColors.ink, ...appFont(400) },
});
