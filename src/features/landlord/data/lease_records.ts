import type { JsonMap } from '@/core/api/json';
import { parseDataMap } from '@/shared/utils/parse';
import { readOptionalText, readRecordList, RecordFormatError } from '@/shared/utils/readers';

// A whole decimal number with one optional sign and surrounding white space; no "0x", no point.
const DECIMAL_INTEGER_TEXT = /^\s*[+-]?[0-9]+\s*$/;

/**
 * The lease's lenient integers: a JSON number cut toward zero, a text spelling a decimal whole
 * number ("12", " 7 "), and 0 for anything else ("0x1F", "12abc", "12.5", a flag, null).
 */
export function leaseInt(value: unknown): number {
  let read: number;
  if (typeof value === 'number') read = Math.trunc(value);
  else if (typeof value === 'string' && DECIMAL_INTEGER_TEXT.test(value)) read = Number(value);
  else return 0;
  return Number.isSafeInteger(read) && read !== 0 ? read : 0;
}

/** `unit.property_id`: a JSON number, cut to its whole part; any other type breaks the lease. */
function unitPropertyId(unit: JsonMap | undefined): number | undefined {
  const value = unit?.property_id;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordFormatError('"unit.property_id" is not a number');
  }
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
}

/** One document filed with a lease; only its title is shown. */
export class LeaseDocumentItem {
  private constructor(readonly title: string) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LeaseDocumentItem {
    return new LeaseDocumentItem(readOptionalText(json, 'title') ?? 'Document');
  }
}

/**
 * A lease as staff see it (landlords, property and facility managers). The tenant's own lease
 * is another record over the same path. A lease object that is missing gives a record of
 * defaults (id 0), never a failure.
 */
export class LandlordLease {
  private constructor(
    readonly id: number,
    readonly status: string,
    readonly rentAmountKobo: number,
    readonly pendingRentAmountKobo: number | undefined,
    readonly rentChangeStatus: string | undefined,
    readonly propertyId: number | undefined,
    readonly propertyTitle: string | undefined,
    readonly unitCode: string | undefined,
    readonly tenantName: string | undefined,
    readonly tenantPhone: string | undefined,
    readonly rangeLabel: string | undefined,
    readonly documents: readonly LeaseDocumentItem[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LandlordLease {
    const unit = parseDataMap(json.unit);
    const unitProperty = unit === undefined ? undefined : parseDataMap(unit.property);
    const tenant = parseDataMap(json.tenant);
    const pending = json.pending_rent_amount_kobo;
    const topPropertyId = json.property_id;
    return new LandlordLease(
      leaseInt(json.id),
      readOptionalText(json, 'status') ?? '',
      leaseInt(json.rent_amount_kobo),
      pending === undefined || pending === null ? undefined : leaseInt(pending),
      readOptionalText(json, 'rent_change_status'),
      topPropertyId !== undefined && topPropertyId !== null
        ? leaseInt(topPropertyId)
        : unitPropertyId(unit),
      readOptionalText(json, 'property_title') ??
        (unitProperty === undefined ? undefined : readOptionalText(unitProperty, 'title')),
      readOptionalText(json, 'unit_code') ??
        (unit === undefined ? undefined : readOptionalText(unit, 'unit_code')),
      tenant === undefined ? undefined : readOptionalText(tenant, 'name'),
      tenant === undefined ? undefined : readOptionalText(tenant, 'phone'),
      readOptionalText(json, 'range_label'),
      Object.freeze(readRecordList(json, 'documents', LeaseDocumentItem.fromJson)),
    );
  }

  private get statusCode(): string {
    return this.status.toLowerCase();
  }

  get isDraft(): boolean {
    return this.statusCode === 'draft';
  }

  get isActive(): boolean {
    return this.statusCode === 'active';
  }

  get isTerminated(): boolean {
    return this.statusCode === 'terminated';
  }

  /** A rent change waits for an administrator: its status says so and it names an amount. */
  get hasPendingRentChange(): boolean {
    return (
      this.rentChangeStatus?.toLowerCase() === 'pending' && this.pendingRentAmountKobo !== undefined
    );
  }
}
