import { queryRoot } from '@/core/query/app_query';
import { write, type Write } from '@/core/query/use_action';

import { formRepositoryProvider, type FormAnswer } from './form_repository';
import { formSubmissionsProvider } from './form_queries';

/** Everything of forms: the list, one form, the submissions. */
const formsRoot = queryRoot('forms');

/** Sends a filled-in form; the forms and their submissions read again. */
export const submitForm = (formId: number, answers: ReadonlyMap<string, FormAnswer>): Write<void> =>
  write((container) => container.read(formRepositoryProvider).submit(formId, answers), formsRoot);

/** A reviewer's decision on one submission; that form's submissions read again. */
export const decideSubmission = (
  formId: number,
  submissionId: number,
  status: 'approved' | 'rejected',
): Write<unknown> =>
  write(
    (container) =>
      container.read(formRepositoryProvider).updateSubmissionStatus(formId, submissionId, status),
    formSubmissionsProvider(formId),
  );
