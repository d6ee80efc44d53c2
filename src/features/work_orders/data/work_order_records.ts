import type { JsonMap } from '@/core/api/json';
import { formatCalendarDay } from '@/shared/utils/dates';
import { parseDataMap } from '@/shared/utils/parse';
import {
  calendarDayOf,
  type IsoDateTime,
  readDateTime,
  readOptionalInt,
  readOptionalNumber,
  readOptionalText,
  readText,
} from '@/shared/utils/readers';

/** The statuses the app knows, compared exactly as the server sends them. */
export type WorkOrderStatus = 'pending' | 'assigned' | 'in_progress' | 'completed' | 'cancelled';

const OPEN_STATUSES: ReadonlySet<string> = new Set<WorkOrderStatus>([
  'pending',
  'assigned',
  'in_progress',
]);

/** Whether a status counts as open work: "pending", "assigned" or "in_progress", exactly. */
export function isOpenWorkOrderStatus(status: string): boolean {
  return OPEN_STATUSES.has(status);
}

/** `name` of an object member (`title` of `property`, `name` of `contractor`); texts give none. */
function nestedText(json: JsonMap, member: string, key: string): string | undefined {
  const nested = json[member];
  if (typeof nested !== 'object' || nested === null || Array.isArray(nested)) return undefined;
  return readOptionalText(nested as JsonMap, key);
}

/**
 * A maintenance job on a building. Read strictly: a member of the wrong JSON type fails the
 * record, and in a list the whole list.
 */
export class WorkOrderItem {
  private constructor(
    readonly id: number,
    /** The server's code, such as "WO-2001"; may be empty. */
    readonly reference: string,
    readonly title: string,
    /** One of `WorkOrderStatus`, or any other text the server sends. */
    readonly status: string,
    readonly description: string | undefined,
    readonly propertyTitle: string | undefined,
    readonly estimatedCostKobo: number | undefined,
    readonly contractorName: string | undefined,
    /** As written: a zoned time keeps the calendar day of its own zone. */
    readonly scheduledAt: IsoDateTime | undefined,
    /** The building it is on, when the server says. */
    readonly propertyId: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): WorkOrderItem {
    for (const key of ['unit_id', 'actual_cost_kobo']) readOptionalInt(json, key);
    readOptionalNumber(json, 'assigned_contractor_id');
    for (const key of ['completed_at', 'created_at']) readOptionalText(json, key);
    return new WorkOrderItem(
      readOptionalInt(json, 'id') ?? 0,
      readText(json, 'reference'),
      readText(json, 'title'),
      readText(json, 'status', 'pending'),
      readOptionalText(json, 'description'),
      nestedText(json, 'property', 'title'),
      readOptionalInt(json, 'estimated_cost_kobo'),
      readOptionalText(json, 'contractor_name') ?? nestedText(json, 'contractor', 'name'),
      readDateTime(json, 'scheduled_at'),
      readOptionalInt(json, 'property_id'),
    );
  }

  /** The work order of an answer's `data`; one of defaults when `data` is no object. */
  static fromData(data: unknown): WorkOrderItem {
    return WorkOrderItem.fromJson(parseDataMap(data) ?? {});
  }

  get isOpen(): boolean {
    return isOpenWorkOrderStatus(this.status);
  }

  /** The reference, or "WO-" and the id when the server gave none. */
  get displayReference(): string {
    return this.reference === '' ? `WO-${this.id}` : this.reference;
  }

  /** The scheduled day at local midnight, as a date picker opens on it. */
  get scheduledDay(): Date | undefined {
    return this.scheduledAt === undefined ? undefined : calendarDayOf(this.scheduledAt);
  }

  /** The scheduled day as day/month/year. */
  get scheduledLabel(): string | undefined {
    return this.scheduledAt === undefined ? undefined : formatCalendarDay(this.scheduledAt);
  }
}
