/*
 * Turns the JSON of a landlord-style home into frozen records: the dashboard with its counters,
 * the featured property and the recent activity. `LandlordDashboard.fromJson` is the entry point
 * and hands nested objects to the `fromJson` of the other two classes. Whole numbers go through
 * one strict reader, which separates a missing member, given a default by the caller, from one of
 * the wrong type, which throws a `RecordFormatError` that nothing here catches. When there is no
 * JSON to read, `LandlordDashboard.empty` builds the same record from a name and a role label.
 */
import type { JsonMap } from '@/core/api/json';
import { parseDataMap } from '@/shared/utils/parse';
import {
  readOptionalText,
  readRecordList,
  RecordFormatError,
  readText,
} from '@/shared/utils/readers';

/** An integer member read strictly: absent or null gives the default; 12.5 or "12" fail. */
function readWholeNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // `Number.isInteger` also turns away NaN and the infinities. A JSON 12.0 passes, since it parses
  // to the same number as 12.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordFormatError(`"${key}" is not an integer`);
  }
  return value;
}

/** The property a landlord-style home features. */
export class LandlordPropertyBrief {
  /**
   * Plain values in the order `fromJson` passes them. Four neighbouring parameters share the type
   * `string | undefined`, so swapping two of them would still compile.
   */
  constructor(
    readonly id: number,
    readonly title: string,
    readonly city: string | undefined,
    readonly state: string | undefined,
    readonly addressLine1: string | undefined,
    readonly coverImageUrl: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LandlordPropertyBrief {
    // A missing id becomes 0, but an id such as "7" throws and takes the whole dashboard with it.
    return new LandlordPropertyBrief(
      readWholeNumber(json, 'id') ?? 0,
      readText(json, 'title'),
      readOptionalText(json, 'city'),
      readOptionalText(json, 'state'),
      readOptionalText(json, 'address_line1'),
      readOptionalText(json, 'cover_image_url'),
    );
  }

  /** City and state, those that are non-empty, joined with ", ". */
  get location(): string {
    // City "Ikeja" with state "Lagos" gives "Ikeja, Lagos"; with no state it gives "Ikeja", and
    // with neither an empty string. Filtering before joining is what avoids a stray comma.
    return [this.city, this.state].filter((part) => part !== undefined && part !== '').join(', ');
  }

  /** The street line, then the location, those that are non-empty, joined with ", ". */
  get addressLine(): string {
    // `location` is already joined, so it counts as one part: "5 Palm Road" with "Ikeja, Lagos"
    // gives "5 Palm Road, Ikeja, Lagos". An empty location is dropped, leaving the street alone.
    return [this.addressLine1 ?? '', this.location].filter((part) => part !== '').join(', ');
  }
}

/** One entry of a home's recent activity: a payment or a complaint. */
export class LandlordFeedItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly kind: string,
    readonly reference: string | undefined,
    readonly propertyTitle: string | undefined,
    readonly timeLabel: string | undefined,
    readonly amountKobo: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LandlordFeedItem {
    // The amount has no `?? 0`, unlike the id: an entry without `amount_kobo` keeps undefined,
    // which stays distinct from an amount of 0.
    return new LandlordFeedItem(
      readWholeNumber(json, 'id') ?? 0,
      readText(json, 'title'),
      readText(json, 'kind', 'complaint'),
      readOptionalText(json, 'reference'),
      readOptionalText(json, 'property_title'),
      readOptionalText(json, 'time_label'),
      readWholeNumber(json, 'amount_kobo'),
    );
  }

  /** Exact, case-sensitive: "Payment" is neither a payment nor a complaint. */
  get isPayment(): boolean {
    return this.kind === 'payment';
  }

  get isComplaint(): boolean {
    // Holds too for an entry whose kind fell back to the default "complaint" in `fromJson`.
    return this.kind === 'complaint';
  }
}

/**
 * The constructor takes its values by name through this type, so neighbouring counters can't be
 * swapped by position. The class implements it too, so a field added here must also be declared
 * there, assigned in the constructor and supplied by `fromJson` and `empty`.
 */
export type LandlordDashboardFields = {
  readonly greetingName: string;
  readonly roleLabel: string;
  readonly propertiesCount: number;
  readonly unitsCount: number;
  readonly occupiedUnits: number;
  readonly vacantUnits: number;
  readonly activeLeases: number;
  /**
   * In kobo, a hundredth of a naira: 7500 is 75 naira.
   */
  readonly outstandingKobo: number;
  readonly collectedThisMonthKobo: number;
  readonly openComplaints: number;
  /**
   * Undefined when the JSON holds no property object; no placeholder property with id 0 is made.
   */
  readonly primaryProperty: LandlordPropertyBrief | undefined;
  readonly recentActivity: readonly LandlordFeedItem[];
};

/**
 * The home record of the landlord and property-manager workspaces. Counters are kept as the
 * server sends them; nothing is derived from them.
 */
export class LandlordDashboard implements LandlordDashboardFields {
  readonly greetingName: string;
  readonly roleLabel: string;
  readonly propertiesCount: number;
  readonly unitsCount: number;
  readonly occupiedUnits: number;
  readonly vacantUnits: number;
  readonly activeLeases: number;
  readonly outstandingKobo: number;
  readonly collectedThisMonthKobo: number;
  readonly openComplaints: number;
  readonly primaryProperty: LandlordPropertyBrief | undefined;
  readonly recentActivity: readonly LandlordFeedItem[];

  constructor(fields: LandlordDashboardFields) {
    this.greetingName = fields.greetingName;
    this.roleLabel = fields.roleLabel;
    this.propertiesCount = fields.propertiesCount;
    this.unitsCount = fields.unitsCount;
    this.occupiedUnits = fields.occupiedUnits;
    this.vacantUnits = fields.vacantUnits;
    this.activeLeases = fields.activeLeases;
    this.outstandingKobo = fields.outstandingKobo;
    this.collectedThisMonthKobo = fields.collectedThisMonthKobo;
    this.openComplaints = fields.openComplaints;
    this.primaryProperty = fields.primaryProperty;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // don't show here. The freeze is shallow, which is enough because each item froze itself when
    // built.
    this.recentActivity = Object.freeze([...fields.recentActivity]);
    Object.freeze(this);
  }

  /** A member of the wrong JSON type fails the whole record. */
  static fromJson(json: JsonMap): LandlordDashboard {
    // An absent or null counter reads as 0, while 12.5 or "12" throws.
    const count = (key: string): number => readWholeNumber(json, key) ?? 0;
    const primary = parseDataMap(json.primary_property);
    return new LandlordDashboard({
      greetingName: readText(json, 'greeting_name', 'Landlord'),
      roleLabel: readText(json, 'role_label', 'Landlord'),
      propertiesCount: count('properties_count'),
      unitsCount: count('units_count'),
      occupiedUnits: count('occupied_units'),
      vacantUnits: count('vacant_units'),
      activeLeases: count('active_leases'),
      outstandingKobo: count('outstanding_kobo'),
      collectedThisMonthKobo: count('collected_this_month_kobo'),
      openComplaints: count('open_complaints'),
      primaryProperty: primary === undefined ? undefined : LandlordPropertyBrief.fromJson(primary),
      recentActivity: readRecordList(json, 'recent_activity', LandlordFeedItem.fromJson),
    });
  }

  /** The home shown when the server sends no dashboard object: every figure 0, nothing listed. */
  static empty(greetingName: string, roleLabel: string): LandlordDashboard {
    // Goes through the same constructor as a parsed record, so it is frozen as well. The name and
    // label come from the caller, as there is no server text to take them from.
    return new LandlordDashboard({
      greetingName,
      roleLabel,
      propertiesCount: 0,
      unitsCount: 0,
      occupiedUnits: 0,
      vacantUnits: 0,
      activeLeases: 0,
      outstandingKobo: 0,
      collectedThisMonthKobo: 0,
      openComplaints: 0,
      primaryProperty: undefined,
      recentActivity: [],
    });
  }
}
