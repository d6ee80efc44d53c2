import { appQuery } from '@/core/query/app_query';
import { announcementsRoot } from '@/shared/data/shared_roots';

import type { AnnouncementItem, ContractorOption } from './announcement_records';
import { announcementRepositoryProvider } from './announcement_repository';

/** The notices the signed-in user sees, in the server's order. */
export const announcementsProvider = appQuery<AnnouncementItem[]>(
  announcementsRoot.key,
  (container) => container.read(announcementRepositoryProvider).list(),
);

/** The platform's contractors, for the work-order sheet's picker. */
export const contractorsProvider = appQuery<ContractorOption[]>(['contractors'], (container) =>
  container.read(announcementRepositoryProvider).listContractors(),
);
