import type { ProviderContainer } from '@/core/providers';
import { changes, write, type Write } from '@/core/query/use_action';
import { notificationsRoot } from '@/shared/data/shared_roots';

import type { NotificationItem } from './notification_records';
import { notificationRepositoryProvider } from './notification_repository';

/** The notifications as the server holds them now, read again after an answer that was lost. */
const notificationsNow = (container: ProviderContainer): Promise<NotificationItem[]> =>
  container.read(notificationRepositoryProvider).notifications();

/** Marks one notification read; one whose answer was lost is done once it reads as read. */
export const markNotificationRead = (notificationId: string): Write<void> =>
  changes(
    write(
      (container) =>
        container.read(notificationRepositoryProvider).markNotificationRead(notificationId),
      notificationsRoot,
    ),
    notificationsNow,
    (items) => items.some((item) => item.id === notificationId && !item.isUnread),
  );

/** Marks every notification read; one whose answer was lost is done once none is unread. */
export const markAllNotificationsRead = (): Write<void> =>
  changes(
    write(
      (container) => container.read(notificationRepositoryProvider).markAllNotificationsRead(),
      notificationsRoot,
    ),
    notificationsNow,
    (items) => !items.some((item) => item.isUnread),
  );
