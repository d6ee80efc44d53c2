import { queryRoot } from '@/core/query/app_query';
import { listLookup, lookForMade } from '@/core/query/made_lookup';
import { changes, settledBy, write, type Write } from '@/core/query/use_action';
import { authControllerProvider } from '@/features/auth/data/auth_controller';

import { type FormSubmissionItem, REVIEW_PERMISSION } from './form_records';
import { formRepositoryProvider, type FormAnswer } from './form_repository';
import { formSubmissionsProvider } from './form_queries';

/** Everything of forms: the list, one form, the submissions. */
const formsRoot = queryRoot('forms');

/**
 * Sends a filled-in form; the forms and their submissions read again. A reviewer's submission
 * whose answer was lost is looked for among the form's submissions: one of theirs holding these
 * answers, new since right before the send and the only one, is it. Anyone else sees no
 * submissions, so theirs stays in doubt.
 */
export const submitForm = (formId: number, answers: ReadonlyMap<string, FormAnswer>): Write<void> =>
  settledBy(
    write((container) => container.read(formRepositoryProvider).submit(formId, answers), formsRoot),
    async (container) => {
      const user = container.read(authControllerProvider).state.user;
      if (user === undefined || !user.permissions.includes(REVIEW_PERMISSION)) {
        return () => Promise.resolve(undefined);
      }
      const find = await lookForMade(
        container,
        listLookup(
          formSubmissionsProvider(formId),
          (submission) =>
            submission.submitterName === user.name && holdsAnswers(submission, answers),
          (submission) => submission.id,
        ),
      );
      return async () => ((await find()) === undefined ? undefined : { value: undefined });
    },
  );

/** Whether a submission holds every answer as sent, each in its text form. */
export function holdsAnswers(
  submission: FormSubmissionItem,
  answers: ReadonlyMap<string, FormAnswer>,
): boolean {
  return [...answers].every(([name, answer]) =>
    submission.values.some((value) => value.name === name && value.value === String(answer)),
  );
}

/**
 * A reviewer's decision on one submission; that form's submissions read again. One whose answer
 * was lost is done once the submissions, read again, show it decided so.
 */
export const decideSubmission = (
  formId: number,
  submissionId: number,
  status: 'approved' | 'rejected',
): Write<unknown> =>
  changes(
    write(
      (container) =>
        container.read(formRepositoryProvider).updateSubmissionStatus(formId, submissionId, status),
      formSubmissionsProvider(formId),
    ),
    (container) => container.read(formRepositoryProvider).listSubmissions(formId),
    (submissions) =>
      submissions.some(
        (submission) => submission.id === submissionId && submission.status === status,
      ),
  );
