import { apiClientProvider } from '@/core/api/api_client_provider';
import { provider } from '@/core/providers';
import { appQuery, appQueryFamily } from '@/core/query/app_query';
import { complaintsRoot } from '@/shared/data/shared_roots';

import type { ComplaintItem } from './complaint_records';
import { ComplaintRepository } from './complaint_repository';

export const complaintRepositoryProvider = provider(
  'complaintRepository',
  (container) => new ComplaintRepository(container.read(apiClientProvider)),
);

/**
 * The signed-in user's complaints as the server lists them; dropped when no screen watches. A
 * key of its own under the root, so a change can read the list again without the open page.
 */
export const complaintsProvider = appQuery([...complaintsRoot.key, 'list'], (container) =>
  container.read(complaintRepositoryProvider).list(),
);

/** One complaint as its page shows it; a change of any complaint reads it again. */
export const complaintDetailProvider = appQueryFamily<[number], ComplaintItem>(
  [...complaintsRoot.key, 'detail'],
  (container, id) => container.read(complaintRepositoryProvider).get(id),
);
