import { apiClientProvider } from '@/core/api/api_client_provider';
import { provider } from '@/core/providers';
import { appQuery } from '@/core/query/app_query';

import { ComplaintRepository } from './complaint_repository';
import { complaintsRoot } from '@/shared/data/shared_roots';

export const complaintRepositoryProvider = provider(
  'complaintRepository',
  (container) => new ComplaintRepository(container.read(apiClientProvider)),
);

/** The signed-in user's complaints as the server lists them; dropped when no screen watches. */
export const complaintsProvider = appQuery(complaintsRoot.key, (container) =>
  container.read(complaintRepositoryProvider).list(),
);
