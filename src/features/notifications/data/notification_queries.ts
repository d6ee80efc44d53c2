import { appQuery } from '@/core/query/app_query';
import { notificationsRoot } from '@/shared/data/shared_roots';

import type { NotificationItem } from './notification_records';
import { notificationRepositoryProvider } from './notification_repository';

/** The signed-in user's notifications. */
export const notificationsProvider = appQuery<NotificationItem[]>(
  notificationsRoot.key,
  (container) => container.read(notificationRepositoryProvider).notifications(),
);
