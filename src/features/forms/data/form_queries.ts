import { appQuery, appQueryFamily } from '@/core/query/app_query';

import type { AppForm, FormSubmissionItem } from './form_records';
import { formRepositoryProvider } from './form_repository';

/** The forms open to the signed-in user. */
export const formsProvider = appQuery<AppForm[]>(['forms', 'list'], (container) =>
  container.read(formRepositoryProvider).list(),
);

/** The submissions of one form, by the form's id. */
export const formSubmissionsProvider = appQueryFamily<[number], FormSubmissionItem[]>(
  ['forms', 'submissions'],
  (container, formId) => container.read(formRepositoryProvider).listSubmissions(formId),
);

/** A form to fill in: read afresh on each opening, dropped once its page is left. */
export const formToFillProvider = appQueryFamily<[number], AppForm>(
  ['form_to_fill'],
  (container, formId) => container.read(formRepositoryProvider).get(formId),
);
