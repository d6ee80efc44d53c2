import { appQuery, appQueryFamily } from '@/core/query/app_query';

import type { AppForm, FormSubmissionItem, NotificationItem } from './form_models';
import { formRepositoryProvider } from './form_repository';
import { notificationsRoot } from '@/shared/data/shared_roots';

/** The forms open to the signed-in user. */
export const formsProvider = appQuery<AppForm[]>(['forms', 'list'], (container) =>
  container.read(formRepositoryProvider).list(),
);

/** The submissions of one form, by the form's id. */
export const formSubmissionsProvider = appQueryFamily<[number], FormSubmissionItem[]>(
  ['forms', 'submissions'],
  (container, formId) => container.read(formRepositoryProvider).listSubmissions(formId),
);

/** The signed-in user's notifications. */
export const notificationsProvider = appQuery<NotificationItem[]>(
  notificationsRoot.key,
  (container) => container.read(formRepositoryProvider).notifications(),
);

/** A form to fill in: read afresh on each opening, dropped once its page is left. */
export const formToFillProvider = appQueryFamily<[number], AppForm>(
  ['form_to_fill'],
  (container, formId) => container.read(formRepositoryProvider).get(formId),
);
