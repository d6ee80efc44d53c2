import type { JsonMap } from '@/core/api/json';
import {
  readOptionalText,
  readRecord,
  readRecordList,
  RecordFormatError,
  readText,
} from '@/shared/utils/readers';

export const FM_GREETING_NAME = 'Manager';
export const FM_ROLE_LABEL = 'Facility Manager';
export const FM_ROLE_BLURB =
  'Keep buildings safe, functional and comfortable for everyone who uses them.';

/** A counter read strictly: absent or null gives 0; 2.5 or "3" fail the record. Never clamped. */
function readCounter(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordFormatError(`"${key}" is not an integer`);
  }
  return value === 0 ? 0 : value;
}

/** The facility manager's primary building. */
export class FmPropertyBrief {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly city: string | undefined,
    readonly state: string | undefined,
    readonly addressLine1: string | undefined,
    readonly status: string | undefined,
    readonly coverImageUrl: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FmPropertyBrief {
    return new FmPropertyBrief(
      readCounter(json, 'id'),
      readText(json, 'title'),
      readOptionalText(json, 'city'),
      readOptionalText(json, 'state'),
      readOptionalText(json, 'address_line1'),
      readOptionalText(json, 'status'),
      readOptionalText(json, 'cover_image_url'),
    );
  }

  /** City and state, those that are non-empty, joined with ", ". */
  get location(): string {
    return [this.city, this.state].filter((part) => part !== undefined && part !== '').join(', ');
  }

  /** The street line, then the location, those that are non-empty, joined with ", ". */
  get addressLine(): string {
    return [this.addressLine1 ?? '', this.location].filter((part) => part !== '').join(', ');
  }
}

/** One entry of recent activity: a complaint or a work order. */
export class FmFeedItem {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly kind: string,
    readonly reference: string | undefined,
    readonly status: string | undefined,
    readonly priority: string | undefined,
    readonly propertyTitle: string | undefined,
    /** A relative time written by the server, such as "2 days ago". */
    readonly timeLabel: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FmFeedItem {
    return new FmFeedItem(
      readCounter(json, 'id'),
      readText(json, 'title'),
      readText(json, 'kind', 'complaint'),
      readOptionalText(json, 'reference'),
      readOptionalText(json, 'status'),
      readOptionalText(json, 'priority'),
      readOptionalText(json, 'property_title'),
      readOptionalText(json, 'time_label'),
    );
  }

  /** Exactly "work_order"; every other kind is a complaint. */
  get isWorkOrder(): boolean {
    return this.kind === 'work_order';
  }

  get isUrgent(): boolean {
    const priority = this.priority?.toLowerCase();
    return priority === 'high' || priority === 'urgent';
  }
}

type DashboardFields = Omit<FacilityManagerDashboard, never>;

/** The facility manager's home: counters over their buildings, the health score and activity. */
export class FacilityManagerDashboard {
  readonly greetingName!: string;
  readonly roleLabel!: string;
  readonly roleBlurb!: string;
  readonly propertiesCount!: number;
  readonly unitsCount!: number;
  readonly openComplaints!: number;
  readonly openWorkOrders!: number;
  readonly completedToday!: number;
  readonly overdueWorkOrders!: number;
  readonly urgentComplaints!: number;
  /** A percentage computed by the server, kept as sent (even above 100). */
  readonly healthScore!: number;
  readonly primaryProperty!: FmPropertyBrief | undefined;
  readonly recentActivity!: readonly FmFeedItem[];

  private constructor(fields: DashboardFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FacilityManagerDashboard {
    const primary = readRecord(json, 'primary_property');
    return new FacilityManagerDashboard({
      greetingName: readText(json, 'greeting_name', FM_GREETING_NAME),
      roleLabel: readText(json, 'role_label', FM_ROLE_LABEL),
      roleBlurb: readText(json, 'role_blurb', FM_ROLE_BLURB),
      propertiesCount: readCounter(json, 'properties_count'),
      unitsCount: readCounter(json, 'units_count'),
      openComplaints: readCounter(json, 'open_complaints'),
      openWorkOrders: readCounter(json, 'open_work_orders'),
      completedToday: readCounter(json, 'completed_today'),
      overdueWorkOrders: readCounter(json, 'overdue_work_orders'),
      urgentComplaints: readCounter(json, 'urgent_complaints'),
      healthScore: readCounter(json, 'health_score'),
      primaryProperty: primary === undefined ? undefined : FmPropertyBrief.fromJson(primary),
      recentActivity: Object.freeze(readRecordList(json, 'recent_activity', FmFeedItem.fromJson)),
    });
  }

  /** The dashboard of a manager the server sent nothing for, greeted with `greetingName`. */
  static empty(greetingName: string): FacilityManagerDashboard {
    return FacilityManagerDashboard.fromJson({ greeting_name: greetingName });
  }
}
