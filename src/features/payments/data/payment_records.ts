import type { JsonMap } from '@/core/api/json';
import { formatNairaFromKobo } from '@/shared/utils/money';
import {
  calendarFieldsOf,
  type IsoDateTime,
  readDate,
  readDateTime,
  readInt,
  readOptionalInt,
  readOptionalText,
  readText,
  RecordFormatError,
} from '@/shared/utils/readers';

/** Any JSON number, cut to its whole part; missing or null gives undefined; a text fails. */
function readTruncatedNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordFormatError(`"${key}" is not a number`);
  }
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
}

/**
 * A list of integers; missing or null gives undefined (the record does not say); any other value,
 * or an element that is no integer, fails.
 */
function readOptionalIntList(json: JsonMap, key: string): readonly number[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every((item) => Number.isSafeInteger(item))) {
    throw new RecordFormatError(`"${key}" is not a list of integers`);
  }
  return Object.freeze([...(value as number[])]);
}

const PAYABLE_STATUSES: ReadonlySet<string> = new Set(['pending', 'partially_paid']);

/** An amount billed against a lease; the record holds only what is still outstanding on it. */
export class ChargeItem {
  private constructor(
    readonly id: number,
    readonly description: string,
    readonly type: string,
    readonly status: string,
    readonly outstandingKobo: number,
    readonly leaseId: number | undefined,
    private readonly due: IsoDateTime | undefined,
    readonly tenantName: string | undefined,
    readonly propertyTitle: string | undefined,
  ) {}

  /** The due date's instant. */
  get dueDate(): Date | undefined {
    return this.due?.instant;
  }

  /** The calendar day the server named: "2025-03-05T00:00:00Z" is 5 March in every zone. */
  get dueDay(): { year: number; month: number; day: number } | undefined {
    return this.due === undefined ? undefined : calendarFieldsOf(this.due);
  }

  static fromJson(json: JsonMap): ChargeItem {
    return new ChargeItem(
      readInt(json, 'id'),
      readText(json, 'description'),
      readText(json, 'type'),
      readText(json, 'status'),
      readOptionalInt(json, 'outstanding_kobo') ?? 0,
      readTruncatedNumber(json, 'lease_id'),
      readDateTime(json, 'due_date'),
      readOptionalText(json, 'tenant_name'),
      readOptionalText(json, 'property_title'),
    );
  }

  /** Only the exact codes: "PENDING" or "paid" are not payable. */
  get isPayable(): boolean {
    return PAYABLE_STATUSES.has(this.status);
  }

  get amountLabel(): string {
    return formatNairaFromKobo(this.outstandingKobo);
  }
}

/** One gateway transaction settling one or more charges. */
export class PaymentItem {
  private constructor(
    readonly id: number,
    readonly reference: string,
    readonly status: string,
    readonly amountKobo: number,
    readonly authorizationUrl: string | undefined,
    readonly paidAt: Date | undefined,
    readonly createdAt: Date | undefined,
    /** The charges it settles, when the server lists them. */
    readonly chargeIds: readonly number[] | undefined,
  ) {}

  static fromJson(json: JsonMap): PaymentItem {
    return new PaymentItem(
      readInt(json, 'id'),
      readText(json, 'reference'),
      readText(json, 'status'),
      readOptionalInt(json, 'amount_kobo') ?? 0,
      readOptionalText(json, 'authorization_url'),
      readDate(json, 'paid_at'),
      readDate(json, 'created_at'),
      readOptionalIntList(json, 'charge_ids'),
    );
  }

  get amountLabel(): string {
    return formatNairaFromKobo(this.amountKobo);
  }
}
