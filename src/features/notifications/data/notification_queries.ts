import { appQuery } from '@/core/query/app_query';

import type { NotificationItem } from './notification_records';
import { notificationRepositoryProvider } from './notification_repository';

/** The signed-in user's notifications. */
export const notificationsProvider = appQuery<NotificationItem[]>(['notifications'], (container) =>
  container.read(notificationRepositoryProvider).notifications(),
);
