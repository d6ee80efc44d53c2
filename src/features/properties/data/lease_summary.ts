import type { JsonMap } from '@/core/api/json';
import { formatMonthDayYear } from '@/shared/utils/dates';
import { parseDataList, parseDataMap } from '@/shared/utils/parse';
import {
  asDouble,
  asInt,
  type IsoDateTime,
  readDateTime,
  readOptionalText,
  readText,
} from '@/shared/utils/readers';

import { PropertySummary, UnitSummary } from './property_summary';

/** Someone the tenant may call about the lease: the landlord or one of the property team. */
export class LeaseContact {
  constructor(
    readonly label: string,
    readonly name: string | undefined,
    readonly phone: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LeaseContact {
    return new LeaseContact(
      readText(json, 'label', 'Contact'),
      readOptionalText(json, 'name'),
      readOptionalText(json, 'phone'),
    );
  }
}

type LeaseFields = {
  readonly id: number;
  readonly status: string;
  readonly rangeLabel: string;
  readonly daysRemaining: number;
  readonly rentAmountKobo: number;
  readonly progressPercent: number;
  readonly endDate: IsoDateTime | undefined;
  readonly unit: UnitSummary | undefined;
  readonly property: PropertySummary | undefined;
  readonly contacts: readonly LeaseContact[];
};

/** One lease of the signed-in tenant. */
export class LeaseSummary {
  readonly id: number;
  readonly status: string;
  /** The server's own words for the lease period. */
  readonly rangeLabel: string;
  readonly daysRemaining: number;
  readonly rentAmountKobo: number;
  /** 0 to 100 as the server sends it, not clamped. */
  readonly progressPercent: number;
  readonly endDate: Date | undefined;
  readonly unit: UnitSummary | undefined;
  /** Read only from inside the unit; a property beside the unit is not the lease's. */
  readonly property: PropertySummary | undefined;
  readonly contacts: readonly LeaseContact[];
  private readonly end: IsoDateTime | undefined;

  constructor(fields: LeaseFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.rangeLabel = fields.rangeLabel;
    this.daysRemaining = fields.daysRemaining;
    this.rentAmountKobo = fields.rentAmountKobo;
    this.progressPercent = fields.progressPercent;
    this.end = fields.endDate;
    this.endDate = fields.endDate?.instant;
    this.unit = fields.unit;
    this.property = fields.property;
    this.contacts = Object.freeze([...fields.contacts]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LeaseSummary {
    const unitJson = parseDataMap(json.unit);
    const propertyJson = unitJson === undefined ? undefined : parseDataMap(unitJson.property);
    return new LeaseSummary({
      id: asInt(json.id),
      status: readText(json, 'status'),
      rangeLabel: readText(json, 'range_label'),
      daysRemaining: asInt(json.days_remaining),
      rentAmountKobo: asInt(json.rent_amount_kobo),
      progressPercent: asDouble(json.progress_percent),
      endDate: readDateTime(json, 'end_date'),
      unit: unitJson === undefined ? undefined : UnitSummary.fromJson(unitJson),
      property: propertyJson === undefined ? undefined : PropertySummary.fromJson(propertyJson),
      contacts: parseDataList(json.contacts).map(LeaseContact.fromJson),
    });
  }

  /** The status is "active" in any letter case (not trimmed). */
  get isActive(): boolean {
    return this.status.toLowerCase() === 'active';
  }

  /**
   * "Mar 5, 2026" from the end date's own calendar fields (UTC ones when the server named a
   * zone); the server's range label when there is no end date.
   */
  get dueLabel(): string {
    if (this.end === undefined) return this.rangeLabel;
    return formatMonthDayYear(this.end);
  }
}
