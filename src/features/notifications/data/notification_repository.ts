/*
 * Turns the notification calls of the API into typed methods over one client: one reads the list
 * into NotificationItem records, the others mark as read and resolve with nothing. It keeps no
 * list of its own, so a caller sees the effect of a mark only by asking for the notifications
 * again.
 */
import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { provider } from '@/core/providers';
import { parseDataList } from '@/shared/utils/parse';

import { NotificationItem } from './notification_records';

/**
 * The signed-in user's notifications. Only the first page is read; the answers of the POST
 * calls are not.
 */
export class NotificationRepository {
  constructor(private readonly client: ApiClient) {}

  async notifications(): Promise<NotificationItem[]> {
    const body = await this.client.get('/notifications');
    // A record that throws ends the mapping, so the promise rejects and no shortened list is
    // returned.
    return parseDataList(body.data).map(NotificationItem.fromJson);
  }

  async markNotificationRead(notificationId: string): Promise<void> {
    await this.client.post(ApiEndpoints.notificationRead(notificationId));
  }

  async markAllNotificationsRead(): Promise<void> {
    await this.client.post('/notifications/read-all');
  }
}

export const notificationRepositoryProvider = provider(
  'notificationRepository',
  (container) => new NotificationRepository(container.read(apiClientProvider)),
);
