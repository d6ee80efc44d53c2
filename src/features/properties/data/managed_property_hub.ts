/*
 * Turns the body of a property's hub answer into one immutable tree of records.
 * ManagedPropertyHub.fromJson is the entry: it insists on the property object, lets the stats be
 * absent, and hands each list to the matching row reader. Values pass through the shared readers
 * into constructors that freeze the result, so a refresh means building a new hub, not updating an
 * old one. Apart from the avatar letters and the overdue test, what the records expose is what was
 * read. The tenancies also serve assignTenant, which counts them to settle an appointment left in
 * doubt.
 */
import type { JsonMap } from '@/core/api/json';
import { initialsOf } from '@/shared/utils/initials';
import { parseDataMap } from '@/shared/utils/parse';
import {
  asInt,
  asNullableInt,
  type IsoDateTime,
  RecordFormatError,
  readDateTime,
  readOptionalText,
  readRecordList,
  readText,
} from '@/shared/utils/readers';

import { PropertySummary } from './property_summary';

/** A property's counters; money owed is in kobo. */
export class ManagedPropertyStats {
  /**
   * Counters are taken as sent: vacantUnits has its own key and is not worked out as unitsCount
   * less occupiedUnits, so nothing here guarantees that the two parts add up.
   */
  constructor(
    readonly unitsCount: number,
    readonly occupiedUnits: number,
    readonly vacantUnits: number,
    readonly openComplaints: number,
    readonly openWorkOrders: number,
    readonly outstandingKobo: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ManagedPropertyStats {
    // Arguments go by position and all six are numbers, so swapping two of them would still
    // compile.
    return new ManagedPropertyStats(
      asInt(json.units_count),
      asInt(json.occupied_units),
      asInt(json.vacant_units),
      asInt(json.open_complaints),
      asInt(json.open_work_orders),
      asInt(json.outstanding_kobo),
    );
  }
}

/**
 * Passing the values by name keeps the many text fields from being swapped unnoticed, as
 * positional arguments could be.
 */
type TenantRowFields = {
  readonly leaseStatus: string;
  readonly rentAmountKobo: number;
  readonly endDate: IsoDateTime | undefined;
  readonly daysRemaining: number;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly unitCode: string | undefined;
  readonly floor: number | undefined;
  readonly unitStatus: string | undefined;
};

/** One tenancy of the property: the lease with its tenant and unit. */
export class ManagedTenantRow implements TenantRowFields {
  readonly leaseStatus: string;
  readonly rentAmountKobo: number;
  readonly endDate: IsoDateTime | undefined;
  /**
   * Read from the answer, not computed from endDate, so it stays as it was at the fetch while the
   * clock moves on.
   */
  readonly daysRemaining: number;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  /**
   * tenanciesOf compares this exactly with the unit's code, while it trims and lowercases the
   * e-mail; altering the text here could change that count.
   */
  readonly unitCode: string | undefined;
  /** A whole floor number, unlike the unit record's text floor. */
  readonly floor: number | undefined;
  readonly unitStatus: string | undefined;

  constructor(fields: TenantRowFields) {
    this.leaseStatus = fields.leaseStatus;
    this.rentAmountKobo = fields.rentAmountKobo;
    this.endDate = fields.endDate;
    this.daysRemaining = fields.daysRemaining;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.unitCode = fields.unitCode;
    this.floor = fields.floor;
    this.unitStatus = fields.unitStatus;
    Object.freeze(this);
  }

  /**
   * Handed to readRecordList as a bare function, so it must name the class: a reference to this
   * would not be bound there.
   */
  static fromJson(json: JsonMap): ManagedTenantRow {
    // When no tenant or unit object can be parsed, an empty one stands in, so the lease's own
    // fields are still read.
    const tenant = parseDataMap(json.tenant) ?? {};
    const unit = parseDataMap(json.unit) ?? {};
    return new ManagedTenantRow({
      leaseStatus: readText(json, 'status'),
      rentAmountKobo: asInt(json.rent_amount_kobo),
      endDate: readDateTime(json, 'end_date'),
      daysRemaining: asInt(json.days_remaining),
      name: readOptionalText(tenant, 'name'),
      email: readOptionalText(tenant, 'email'),
      phone: readOptionalText(tenant, 'phone'),
      unitCode: readOptionalText(unit, 'unit_code'),
      floor: asNullableInt(unit.floor),
      unitStatus: readOptionalText(unit, 'status'),
    });
  }

  /** The avatar letters: the first letters of the first two words, or "?". */
  get initials(): string {
    const letters = initialsOf(this.name ?? '');
    return letters === '' ? '?' : letters;
  }
}

/** One unpaid charge of the property. */
export class ManagedChargeRow {
  constructor(
    readonly description: string,
    readonly outstandingKobo: number,
    readonly tenantName: string | undefined,
    readonly dueDate: IsoDateTime | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ManagedChargeRow {
    return new ManagedChargeRow(
      readText(json, 'description'),
      asInt(json.outstanding_kobo),
      readOptionalText(json, 'tenant_name'),
      readDateTime(json, 'due_date'),
    );
  }

  /**
   * Owed and past due at `now`. A date-only due date is the start of that local day, so a
   * charge due today is overdue from today's first moment while anything is owed.
   */
  isOverdue(now: Date = new Date()): boolean {
    // The comparison is strict: with 1 kobo owed and a due instant of 1000 ms, the charge is not
    // overdue at 1000 but is at 1001. Zero or a negative balance, or no due date, gives false.
    return (
      this.dueDate !== undefined &&
      this.dueDate.instant.getTime() < now.getTime() &&
      this.outstandingKobo >= 1
    );
  }
}

/** One open complaint or work order. */
export class ManagedTicketRow {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly reference: string | undefined,
    readonly status: string | undefined,
    readonly priority: string | undefined,
    /** The server's words for the ticket's age or time. */
    readonly timeLabel: string | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * One reader serves both complaints and work orders; only the hub's list tells them apart.
   */
  static fromJson(json: JsonMap): ManagedTicketRow {
    return new ManagedTicketRow(
      asInt(json.id),
      readText(json, 'title'),
      readOptionalText(json, 'reference'),
      readOptionalText(json, 'status'),
      readOptionalText(json, 'priority'),
      readOptionalText(json, 'time_label'),
    );
  }
}

function statsOf(value: unknown): ManagedPropertyStats {
  // Absent stats go through the same reader as an empty object, while a present value that is not
  // an object is refused below rather than shown as counters.
  if (value === undefined || value === null) return ManagedPropertyStats.fromJson({});
  const stats = parseDataMap(value);
  if (stats === undefined) throw new RecordFormatError('Hub "stats" is not an object');
  return ManagedPropertyStats.fromJson(stats);
}

/** One property's summary for the staff who run it. */
export class ManagedPropertyHub {
  constructor(
    readonly property: PropertySummary,
    readonly stats: ManagedPropertyStats,
    readonly tenants: readonly ManagedTenantRow[],
    readonly chargesDue: readonly ManagedChargeRow[],
    readonly complaints: readonly ManagedTicketRow[],
    readonly workOrders: readonly ManagedTicketRow[],
  ) {
    // The freeze is shallow, which is why fromJson freezes each list itself; a caller using the
    // constructor directly must do the same.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ManagedPropertyHub {
    const property = parseDataMap(json.property);
    if (property === undefined) throw new RecordFormatError('Hub "property" is not an object');
    // The result has to be a real instance, since assignTenant uses instanceof to tell a hub from
    // an appointment's answer.
    return new ManagedPropertyHub(
      PropertySummary.fromJson(property),
      statsOf(json.stats),
      Object.freeze(readRecordList(json, 'tenants', ManagedTenantRow.fromJson)),
      Object.freeze(readRecordList(json, 'charges_due', ManagedChargeRow.fromJson)),
      Object.freeze(readRecordList(json, 'complaints', ManagedTicketRow.fromJson)),
      Object.freeze(readRecordList(json, 'work_orders', ManagedTicketRow.fromJson)),
    );
  }
}
