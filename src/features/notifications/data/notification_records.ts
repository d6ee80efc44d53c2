import type { JsonMap } from '@/core/api/json';
import {
  asNullableInt,
  readDateTime,
  readOptionalFlag,
  readOptionalText,
  readText,
} from '@/shared/utils/readers';

/*
 * The signed-in user's notifications. Text and boolean members are read strictly: a member of
 * another JSON type fails the record, and with it the whole answer. Members the app does not
 * keep are still read, so a malformed one is noticed all the same.
 */

function notificationIdOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

type NotificationFields = {
  readonly id: string | undefined;
  readonly title: string;
  readonly body: string;
  readonly type: string | undefined;
  readonly readAt: Date | undefined;
  readonly route: string | undefined;
  readonly relatedId: number | undefined;
  readonly relatedType: string | undefined;
  readonly complaintId: number | undefined;
  readonly workOrderId: number | undefined;
  readonly propertyId: number | undefined;
  readonly propertySlug: string | undefined;
  readonly isAnnouncement: boolean;
};

/** One notification of the signed-in user. */
export class NotificationItem implements NotificationFields {
  /** None when the server sent no usable id; such an item is never marked read. */
  readonly id: string | undefined;
  readonly title: string;
  readonly body: string;
  readonly type: string | undefined;
  readonly readAt: Date | undefined;
  /** An app location as the server wrote it, not yet checked. */
  readonly route: string | undefined;
  readonly relatedId: number | undefined;
  readonly relatedType: string | undefined;
  readonly complaintId: number | undefined;
  readonly workOrderId: number | undefined;
  readonly propertyId: number | undefined;
  /** A listing's slug. */
  readonly propertySlug: string | undefined;
  readonly isAnnouncement: boolean;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.type = fields.type;
    this.readAt = fields.readAt;
    this.route = fields.route;
    this.relatedId = fields.relatedId;
    this.relatedType = fields.relatedType;
    this.complaintId = fields.complaintId;
    this.workOrderId = fields.workOrderId;
    this.propertyId = fields.propertyId;
    this.propertySlug = fields.propertySlug;
    this.isAnnouncement = fields.isAnnouncement;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): NotificationItem {
    const type = readOptionalText(json, 'type');
    readOptionalText(json, 'published_at');
    readOptionalText(json, 'created_at');
    return new NotificationItem({
      id: notificationIdOf(json.id),
      title: readText(json, 'title'),
      body: readText(json, 'body'),
      type,
      readAt: readDateTime(json, 'read_at')?.instant,
      route: readOptionalText(json, 'route'),
      relatedId: asNullableInt(json.related_id),
      relatedType: readOptionalText(json, 'related_type'),
      complaintId: asNullableInt(json.complaint_id),
      workOrderId: asNullableInt(json.work_order_id),
      propertyId: asNullableInt(json.property_id),
      propertySlug: readOptionalText(json, 'property_slug'),
      isAnnouncement: readOptionalFlag(json, 'is_announcement') === true || type === 'announcement',
    });
  }

  /** Announcements never count as unread, whatever their read time. */
  get isUnread(): boolean {
    return !this.isAnnouncement && this.readAt === undefined;
  }
}
