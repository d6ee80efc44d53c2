import type { ProviderContainer } from '@/core/providers';
import { queryRoot } from '@/core/query/app_query';
import { asksBeforeAgain } from '@/core/query/asks_before_again';
import { listLookup, lookForMade } from '@/core/query/made_lookup';
import { changes, settledBy, write, type Write } from '@/core/query/use_action';
import { authControllerProvider } from '@/features/auth/data/auth_controller';

import { type FormSubmissionItem, REVIEW_PERMISSION } from './form_records';
import { formRepositoryProvider, type FormAnswer } from './form_repository';
import { formSubmissionsProvider } from './form_queries';

/** Everything of forms: the list, one form, the submissions. */
const formsRoot = queryRoot('forms');

/** What a submission whose answer was lost tells a submitter who sees no submissions. */
export const SUBMISSION_IN_DOUBT_MESSAGE =
  'Could not confirm the submission. It may already have been received, and nothing in the app shows it. Submitting the same answers again will ask first.';

/** Whether the signed-in user reviews submissions, and so sees them listed. */
function reviews(container: ProviderContainer): boolean {
  const user = container.read(authControllerProvider).state.user;
  return user?.permissions.includes(REVIEW_PERMISSION) ?? false;
}

/**
 * Sends a filled-in form; the forms and their submissions read again. A reviewer's submission
 * whose answer was lost is looked for among the form's submissions: one of theirs holding these
 * answers, new since right before the send and the only one, is it. Anyone else sees no
 * submissions, so theirs is kept: the same answers ask before they are sent again.
 */
export const submitForm = (formId: number, answers: ReadonlyMap<string, FormAnswer>): Write<void> =>
  asksBeforeAgain(submitted(formId, answers), {
    key: `form-submission:${formId}`,
    content: [...answers],
    ask: {
      title: 'Form may already be submitted',
      message:
        'No answer said whether your last submission of these answers was received, and nothing in the app shows it. Submitting again may send it twice.',
      confirmLabel: 'Submit again',
    },
    inDoubt: SUBMISSION_IN_DOUBT_MESSAGE,
    settledForUser: reviews,
  });

function submitted(formId: number, answers: ReadonlyMap<string, FormAnswer>): Write<void> {
  return settledBy(
    write((container) => container.read(formRepositoryProvider).submit(formId, answers), formsRoot),
    async (container) => {
      const user = container.read(authControllerProvider).state.user;
      if (user === undefined || !reviews(container)) return () => Promise.resolve(undefined);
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
}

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
