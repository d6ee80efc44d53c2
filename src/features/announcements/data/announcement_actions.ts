import { write, type Write } from '@/core/query/use_action';
import { announcementsRoot, dashboardRoot } from '@/shared/data/shared_roots';

import type { AnnouncementItem } from './announcement_records';
import { announcementRepositoryProvider } from './announcement_repository';

/**
 * Posts a notice to the tenants of one building: the notices and the homes that show them (the
 * facility home among them) read again. Undefined when it was posted but its answer does not
 * read as a notice.
 */
export const postNotice = (
  title: string,
  body: string,
  propertyId: number,
): Write<AnnouncementItem | undefined> =>
  write(
    (container) => container.read(announcementRepositoryProvider).create(title, body, propertyId),
    announcementsRoot,
    dashboardRoot,
  );
