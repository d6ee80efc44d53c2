import { write, type Write } from '@/core/query/use_action';
import { notificationsRoot } from '@/shared/data/shared_roots';

import { notificationRepositoryProvider } from './notification_repository';

export const markNotificationRead = (notificationId: string): Write<void> =>
  write(
    (container) =>
      container.read(notificationRepositoryProvider).markNotificationRead(notificationId),
    notificationsRoot,
  );

export const markAllNotificationsRead = (): Write<void> =>
  write(
    (container) => container.read(notificationRepositoryProvider).markAllNotificationsRead(),
    notificationsRoot,
  );
