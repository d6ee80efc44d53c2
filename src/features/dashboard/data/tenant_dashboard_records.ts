import type { JsonMap } from '@/core/api/json';
import { formatNairaFromKobo } from '@/shared/utils/money';
import { parseDataMap } from '@/shared/utils/parse';
import {
  readOptionalFlag,
  readOptionalInt,
  readOptionalNumber,
  readOptionalText,
  readRecordList,
  readText,
} from '@/shared/utils/readers';

/*
 * The tenant's home as GET /dashboard/tenant composes it. Every member is read strictly by its
 * JSON type: a number sent as text fails the whole dashboard. Only the three sub-records and
 * the two feeds are forgiving: a sub-record is read from an object and is absent otherwise, a
 * feed keeps the objects of an array and skips everything else.
 */

export type FeedTone = 'success' | 'warning' | 'info' | 'danger' | 'neutral';

const NAMED_TONES: ReadonlySet<string> = new Set(['success', 'warning', 'info', 'danger']);

/** Exact: "Success" in capitals is no tone the server means, so it reads neutral. */
function toneOf(text: string | undefined): FeedTone {
  return text !== undefined && NAMED_TONES.has(text) ? (text as FeedTone) : 'neutral';
}

/** The rented property, as the home shows it. */
export class DashboardProperty {
  private constructor(
    readonly title: string,
    readonly location: string,
    readonly typeLabel: string,
    readonly coverImageUrl: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DashboardProperty {
    return new DashboardProperty(
      readText(json, 'title'),
      readText(json, 'location'),
      // The fallback key is read only when the first is absent or null: "" stays "".
      readOptionalText(json, 'type_label') ??
        readOptionalText(json, 'property_type') ??
        'Residential',
      readOptionalText(json, 'cover_image_url'),
    );
  }
}

export class DashboardUnit {
  private constructor(
    readonly label: string,
    readonly roomsLabel: string,
    readonly statusLabel: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DashboardUnit {
    return new DashboardUnit(
      readText(json, 'label'),
      readText(json, 'rooms_label'),
      readOptionalText(json, 'status_label') ?? readOptionalText(json, 'status') ?? 'Occupied',
    );
  }
}

export class DashboardLease {
  private constructor(
    readonly id: number | undefined,
    readonly daysRemaining: number,
    /** The elapsed share of the term as a fraction, 0 to 1 (not 0 to 100); screens clamp it. */
    readonly progressPercent: number,
    readonly rangeLabel: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DashboardLease {
    return new DashboardLease(
      readOptionalInt(json, 'id'),
      readOptionalInt(json, 'days_remaining') ?? 0,
      readOptionalNumber(json, 'progress_percent') ?? 0,
      readText(json, 'range_label'),
    );
  }
}

/** One line of a feed; the server writes its texts. */
export class DashboardFeedItem {
  private constructor(
    readonly title: string,
    readonly description: string,
    readonly timeLabel: string,
    readonly tone: FeedTone,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DashboardFeedItem {
    return new DashboardFeedItem(
      readText(json, 'title'),
      readText(json, 'description'),
      readText(json, 'time_label'),
      toneOf(readOptionalText(json, 'tone')),
    );
  }
}

type DashboardFields = {
  readonly greetingName: string;
  readonly roleLabel: string;
  readonly unreadNotifications: number;
  readonly property: DashboardProperty | undefined;
  readonly unit: DashboardUnit | undefined;
  readonly lease: DashboardLease | undefined;
  readonly outstandingBalanceKobo: number;
  readonly balanceDueSoon: boolean;
  readonly recentActivity: readonly DashboardFeedItem[];
  readonly latestNotifications: readonly DashboardFeedItem[];
};

export class TenantDashboard implements DashboardFields {
  readonly greetingName: string;
  readonly roleLabel: string;
  readonly unreadNotifications: number;
  readonly property: DashboardProperty | undefined;
  readonly unit: DashboardUnit | undefined;
  readonly lease: DashboardLease | undefined;
  readonly outstandingBalanceKobo: number;
  readonly balanceDueSoon: boolean;
  readonly recentActivity: readonly DashboardFeedItem[];
  readonly latestNotifications: readonly DashboardFeedItem[];

  private constructor(fields: DashboardFields) {
    this.greetingName = fields.greetingName;
    this.roleLabel = fields.roleLabel;
    this.unreadNotifications = fields.unreadNotifications;
    this.property = fields.property;
    this.unit = fields.unit;
    this.lease = fields.lease;
    this.outstandingBalanceKobo = fields.outstandingBalanceKobo;
    this.balanceDueSoon = fields.balanceDueSoon;
    this.recentActivity = Object.freeze([...fields.recentActivity]);
    this.latestNotifications = Object.freeze([...fields.latestNotifications]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TenantDashboard {
    const property = parseDataMap(json.property);
    const unit = parseDataMap(json.unit);
    const lease = parseDataMap(json.lease);
    return new TenantDashboard({
      greetingName: readText(json, 'greeting_name', 'Tenant'),
      roleLabel: readText(json, 'role_label', 'Tenant'),
      unreadNotifications: readOptionalInt(json, 'unread_notifications') ?? 0,
      property: property === undefined ? undefined : DashboardProperty.fromJson(property),
      unit: unit === undefined ? undefined : DashboardUnit.fromJson(unit),
      lease: lease === undefined ? undefined : DashboardLease.fromJson(lease),
      outstandingBalanceKobo: readOptionalInt(json, 'outstanding_balance_kobo') ?? 0,
      balanceDueSoon: readOptionalFlag(json, 'balance_due_soon') ?? false,
      recentActivity: readRecordList(json, 'recent_activity', DashboardFeedItem.fromJson),
      latestNotifications: readRecordList(json, 'latest_notifications', DashboardFeedItem.fromJson),
    });
  }

  /**
   * The home of a tenant the server has none for yet: greets `name` and holds nothing else, so
   * the home offers the claim card. Never a made-up property, lease or balance.
   */
  static empty(name: string): TenantDashboard {
    return new TenantDashboard({
      greetingName: name,
      roleLabel: 'Tenant',
      unreadNotifications: 0,
      property: undefined,
      unit: undefined,
      lease: undefined,
      outstandingBalanceKobo: 0,
      balanceDueSoon: false,
      recentActivity: [],
      latestNotifications: [],
    });
  }

  /** "₦ 70,000": whole naira as `formatNairaFromKobo` rounds them, with a space after the sign. */
  get outstandingNairaLabel(): string {
    return `₦ ${formatNairaFromKobo(this.outstandingBalanceKobo).slice('₦'.length)}`;
  }
}
