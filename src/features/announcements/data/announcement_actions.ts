import { listLookup } from '@/core/query/made_lookup';
import { makes, write, type Write } from '@/core/query/use_action';
import { announcementsRoot, dashboardRoot } from '@/shared/data/shared_roots';

import { announcementsProvider } from './announcement_queries';
import type { AnnouncementItem } from './announcement_records';
import { announcementRepositoryProvider } from './announcement_repository';

/**
 * Posts a notice to the tenants of one building: the notices and the homes that show them (the
 * facility home among them) read again. Undefined when it was posted but its answer does not
 * read as a notice; one whose answer was lost is looked for by its building and title.
 */
export const postNotice = (
  title: string,
  body: string,
  propertyId: number,
): Write<AnnouncementItem | undefined> =>
  makes(
    write(
      (container) => container.read(announcementRepositoryProvider).create(title, body, propertyId),
      announcementsRoot,
      dashboardRoot,
    ),
    listLookup(
      announcementsProvider,
      (notice) => notice.propertyId === propertyId && notice.title === title,
      // Without an id, a notice is told apart by its publication.
      (notice) => notice.id ?? `${notice.title}@${notice.publishedAt ?? ''}`,
    ),
  );
