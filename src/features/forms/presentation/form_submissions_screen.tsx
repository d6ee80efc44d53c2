/*
 * Shows one form's submissions as a list of cards and lets a reviewer approve or reject those
 * still waiting. The form id picks the query, whose result feeds the list and its pull-to-refresh,
 * and each item becomes one card. A card sends its decision through an action runner of its own.
 * It keeps no copy of the status: chip and buttons are drawn from the submission it is handed, so
 * they change when the list delivers a new one.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { FramedPage } from '@/core/router/framed_page';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { EmptyState } from '@/core/widgets/empty_state';
import { titleCase } from '@/shared/utils/format';
import { QueryList } from '@/shared/widgets/query_list';
import { type ChipTone, StatusChip } from '@/shared/widgets/status_chip';

import type { FormSubmissionItem } from '../data/form_records';
import { decideSubmission } from '../data/form_actions';
import { formSubmissionsProvider } from '../data/form_queries';
import { AppButton } from '@/core/widgets/app_button';

/**
 * For a decision that failed outright, as opposed to one whose outcome is unknown.
 */
export const STATUS_CHANGE_FAILED_MESSAGE = 'Could not update submission';
/**
 * Kept apart from the failure text because the decision may have been stored. It sends the
 * reviewer to the status first, where the other message would invite a second press.
 */
export const DECISION_NOT_CONFIRMED =
  "Could not confirm the decision. Check the submission's status before deciding again.";

/**
 * Caps the height of a card: of six values the first four are shown, of two both.
 */
const SHOWN_VALUES = 4;

/** The review's own tones, not the app-wide status table. */
export function submissionTone(status: string): ChipTone {
  // The comparison is exact and case-sensitive, so 'Approved' would not get the success tone but
  // fall through to the last line.
  if (status === 'approved') return 'success';
  if (status === 'rejected') return 'danger';
  // Takes in 'submitted' and 'reviewed' as well as a status this code does not know, so a new
  // status still gets a chip.
  return 'warning';
}

/** Only submissions waiting for a decision can be approved or rejected. */
function awaitsDecision(status: string): boolean {
  // A status missing from this list gives a card without buttons, so an unknown status is shown
  // but cannot be decided on.
  return status === 'submitted' || status === 'reviewed';
}

export type FormSubmissionsScreenProps = { id: number };

/** The submissions of one form, for a reviewer to approve or reject. */
export function FormSubmissionsScreen({ id }: FormSubmissionsScreenProps): React.JSX.Element {
  return (
    <FramedPage title="Submissions">
      <SubmissionsBody formId={id} />
    </FramedPage>
  );
}

function SubmissionsBody({ formId }: { formId: number }): React.JSX.Element {
  // The same query goes to the reader and to the pull gesture, so a pull reloads the list on show.
  const query = formSubmissionsProvider(formId);
  const submissions = useAppQuery(query);
  const refresh = usePullToRefresh(query);

  return (
    <QueryList
      list={submissions}
      refresh={refresh}
      failureTitle="Could not load submissions"
      onRetry={false}
      stateStyle={null}
      empty={
        <EmptyState
          icon="inbox-outline"
          title="No submissions yet"
          message="Tenants and staff submissions will appear here for review."
        />
      }
      // Keyed, so a recycled card never carries another submission's busy state.
      renderItem={(item) => <SubmissionCard key={item.id} formId={formId} submission={item} />}
      contentContainerStyle={styles.content}
    />
  );
}

type SubmissionCardProps = {
  formId: number;
  submission: FormSubmissionItem;
};

function SubmissionCard({ formId, submission }: SubmissionCardProps): React.JSX.Element {
  // Created in the card rather than in the list, so the busy state belongs to one submission and
  // the other cards keep their buttons.
  const action = useAction();
  // Tested before the status when the card is drawn: while a decision runs, the progress bar takes
  // the place of both buttons, even though the status still reads as waiting.
  const busy = action.busy;

  // Held until the list shows the decision, so Approve and Reject take no second press.
  const setStatus = async (status: 'approved' | 'rejected'): Promise<void> => {
    // The parameter type admits the two final statuses and nothing else, so a card cannot send a
    // submission back to waiting. The outcome is reported through the texts given here, which is
    // why the buttons ignore the promise with void.
    await action.run(decideSubmission(formId, submission.id, status), {
      success: `Marked as ${titleCase(status)}.`,
      failure: STATUS_CHANGE_FAILED_MESSAGE,
      unconfirmed: DECISION_NOT_CONFIRMED,
      failureShown: 'snackBar',
      waitForReload: true,
    });
  };

  // Falls back when the name is null or undefined, not when it is an empty string. Submission 12
  // without a name is headed "Submission #12".
  const heading = submission.submitterName ?? `Submission #${submission.id}`;
  const submitted = submission.submittedLabel;
  return (
    <View style={styles.card} testID={`submission-${submission.id}`}>
      <View style={styles.headRow}>
        <Text style={styles.heading} numberOfLines={2}>
          {heading}
        </Text>
        <StatusChip label={submission.status} tone={submissionTone(submission.status)} />
      </View>
      {submitted !== undefined ? <Text style={styles.date}>{submitted}</Text> : null}
      {submission.values.slice(0, SHOWN_VALUES).map((value, index) => (
        <Text key={index} style={styles.value}>
          {`${value.caption}: ${value.value}`}
        </Text>
      ))}
      {busy ? (
        <ProgressBar
          indeterminate
          color={AppColors.primary}
          style={styles.progress}
          accessibilityLabel="Updating submission"
          testID={`submission-${submission.id}-busy`}
        />
      ) : awaitsDecision(submission.status) ? (
        <View style={styles.actions}>
          <AppButton
            mode="outlined"
            icon="close"
            textColor={AppColors.danger}
            style={[styles.action, styles.reject]}
            onPress={() => void setStatus('rejected')}
            accessibilityLabel="Reject"
          >
            Reject
          </AppButton>
          <AppButton
            mode="contained"
            icon="check"
            buttonColor={AppColors.primary}
            style={styles.action}
            onPress={() => void setStatus('approved')}
            accessibilityLabel="Approve"
          >
            Approve
          </AppButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both buttons share the action style, whose flex of 1 gives them equal widths. The reject style
 * comes second in its array and adds just the border colour.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  card: {
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  heading: { flex: 1, fontSize: 15, color: AppColors.ink, ...appFont(700) },
  date: { marginTop: 6, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  value: { marginTop: 6, fontSize: 13.5, color: AppColors.ink, ...appFont(500) },
  progress: { marginTop: 16, height: 3, borderRadius: 2 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 14 },
  action: { flex: 1, borderRadius: 12 },
  reject: { borderColor: AppColors.danger },
});
