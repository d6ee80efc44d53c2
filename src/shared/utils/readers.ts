import type { JsonMap } from '@/core/api/json';

/*
 * The readers every record uses. Each grammar is written out: Number, parseInt and parseFloat
 * each accept forms the server never means ("" as 0, "0b11", "12px"), so none of them decides
 * what a text says.
 */

// One optional sign, then decimal digits or "0x" and hex digits, nothing else.
const INTEGER_TEXT = /^([+-]?)(?:([0-9]+)|0x([0-9a-fA-F]+))$/;

// One optional sign, digits with at most one ".", at least one digit, an optional exponent.
const DECIMAL_TEXT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** A whole number a JavaScript number holds exactly, never -0; undefined otherwise. */
function exactInteger(value: number): number | undefined {
  if (!Number.isFinite(value)) return undefined;
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) return undefined;
  return whole === 0 ? 0 : whole;
}

function integerFromText(text: string): number | undefined {
  const match = INTEGER_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign, decimal, hex] = match;
  const magnitude = decimal !== undefined ? BigInt(decimal) : BigInt(`0x${hex}`);
  if (magnitude > MAX_SAFE) return undefined;
  const value = Number(magnitude);
  return sign === '-' && value !== 0 ? -value : value;
}

/** The lenient integer reader behind a nullable integer member; undefined where none is read. */
function readInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return exactInteger(value);
  if (typeof value === 'string') return integerFromText(value);
  return undefined;
}

/**
 * The lenient integer reader: a number truncated toward zero; a text holding one whole integer
 * (decimal or "0x" hex, one sign, surrounding white space); 0 for everything else, including
 * integers a JavaScript number cannot hold exactly.
 */
export function asInt(value: unknown): number {
  return readInteger(value) ?? 0;
}

/** `asInt`'s grammar, giving undefined instead of 0 for a value that holds no integer. */
export function asNullableInt(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  return readInteger(value);
}

/** The lenient real reader: a number as it is; a decimal text; 0 for everything else. */
export function asDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

// ---------------------------------------------------------------------------------------------
// ISO-8601 dates

/**
 * A parsed ISO-8601 text: the instant, and whether its calendar fields are read in UTC (the
 * text named a zone) or in local time (a date-only text, or a date-time without a zone).
 */
export type IsoDateTime = { readonly instant: Date; readonly isUtc: boolean };

// Calendar date (extended or basic form), optional time of day with "T" or a blank, optional
// zone ("Z" or an offset of hours and optional minutes). A date-only text takes no zone.
const ISO_TEXT = new RegExp(
  '^(\\d{4})(-?)(\\d{2})\\2(\\d{2})' +
    '(?:[T ](\\d{2})(?::?(\\d{2})(?::?(\\d{2})(?:[.,](\\d+))?)?)?' +
    '([zZ]|[+-]\\d{2}(?::?\\d{2})?)?)?$',
);

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

/**
 * The one ISO-8601 reader. A date-only text is that calendar day at local midnight (unlike
 * `new Date("2026-03-05")`, which is UTC midnight); a date-time without a zone is local time;
 * with "Z" or an offset it is that instant. A text naming no real date or time gives undefined.
 */
export function parseIsoDateTime(text: string): IsoDateTime | undefined {
  const match = ISO_TEXT.exec(text);
  if (!match) return undefined;
  const [, y, , mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  // Beyond milliseconds the digits are cut, not rounded, so 23:59:59.9999 stays on its day.
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  // setFullYear and setUTCFullYear take years below 100 as they are (the constructors do not).
  const instant = new Date(0);
  if (zone === undefined) {
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, millis);
    return { instant, isUtc: false };
  }
  const offset = offsetMinutes(zone);
  if (Number.isNaN(offset)) return undefined;
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offset, second, millis);
  return { instant, isUtc: true };
}

/** `parseIsoDateTime`'s instant. */
export function parseIsoDate(text: string): Date | undefined {
  return parseIsoDateTime(text)?.instant;
}

/** The calendar fields of a parsed value: UTC ones for a zoned text, local ones otherwise. */
export function calendarFieldsOf(value: IsoDateTime): { year: number; month: number; day: number } {
  const { instant, isUtc } = value;
  return isUtc
    ? {
        year: instant.getUTCFullYear(),
        month: instant.getUTCMonth() + 1,
        day: instant.getUTCDate(),
      }
    : { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

/**
 * Local midnight of a parsed value's calendar day (`calendarFieldsOf`): the day a date picker
 * opens on for a date the server wrote, whatever zone it named.
 */
export function calendarDayOf(value: IsoDateTime): Date {
  const { year, month, day } = calendarFieldsOf(value);
  const date = new Date(0);
  // setFullYear keeps years below 100 as they are, which the Date constructor does not.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

/**
 * A date as the server takes it, "yyyy-mm-dd", from the date's own local calendar fields with
 * no zone conversion (never `toISOString()`, which writes the UTC day: east of UTC a local
 * midnight is still the day before there). The year has at least four digits: 987 is "0987".
 */
export function dateOnly(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  return `${yearText}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * A date-time as the server takes a local one: `dateOnly`'s date, "T", then the date's own
 * local hours, minutes, seconds and milliseconds, with no zone (2026-03-02T11:00:00.000).
 * Never `toISOString()`, which would write the UTC wall clock.
 */
export function localDateTime(date: Date): string {
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  return `${dateOnly(date)}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

// ---------------------------------------------------------------------------------------------
// Record members

/** A record whose JSON does not have the shape its reader requires. Never an `ApiException`. */
export class RecordFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text member unchanged; missing or null gives undefined; any other JSON type fails. */
export function readOptionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" is not text`);
  return value;
}

/** A text member with a default for missing or null; any other JSON type fails. */
export function readText(json: JsonMap, key: string, fallback = ''): string {
  return readOptionalText(json, key) ?? fallback;
}

/**
 * The text form of a member of any JSON kind: a text unchanged, a structure as its JSON text, a
 * number or flag written out; undefined for missing or null. Never "[object Object]".
 */
export function textFormOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** True only for the JSON literal true. */
export function readFlag(json: JsonMap, key: string): boolean {
  return json[key] === true;
}

/**
 * A strict flag member: a JSON true or false; missing or null gives undefined; any other JSON
 * type fails.
 */
export function readOptionalFlag(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new RecordFormatError(`"${key}" is not a flag`);
  return value;
}

/**
 * A strict integer member: a JSON number with no fraction that a JavaScript number holds
 * exactly; missing or null gives undefined; a text or any other value fails.
 */
export function readOptionalInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RecordFormatError(`"${key}" is not an integer`);
  }
  return value === 0 ? 0 : value;
}

/**
 * A strict number member: any finite JSON number, fractions included; missing or null gives
 * undefined; a text or any other value fails.
 */
export function readOptionalNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordFormatError(`"${key}" is not a number`);
  }
  return value;
}

/** `readOptionalInt` for a member the record cannot do without: missing or null fails too. */
export function readInt(json: JsonMap, key: string): number {
  const value = readOptionalInt(json, key);
  if (value === undefined) throw new RecordFormatError(`"${key}" is missing`);
  return value;
}

/**
 * A date member: a text read by `parseIsoDateTime`; missing, null, empty or unparseable gives
 * undefined. Like every text member, one of another JSON type fails.
 */
export function readDateTime(json: JsonMap, key: string): IsoDateTime | undefined {
  const text = readOptionalText(json, key);
  return text === undefined || text === '' ? undefined : parseIsoDateTime(text);
}

/** `readDateTime`'s instant. */
export function readDate(json: JsonMap, key: string): Date | undefined {
  return readDateTime(json, key)?.instant;
}

/** The objects of an array member, each read; other elements are skipped; a non-array is []. */
export function readRecordList<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map(read);
}

/**
 * A numeric member of the records that read numbers strictly: a JSON number, truncated toward
 * zero (where `readOptionalInt` refuses a fraction); missing or null gives undefined; a number
 * sent as text, or any other JSON type, fails.
 */
export function readOptionalTruncatedInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordFormatError(`"${key}" is not a number`);
  }
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
}

/** `readOptionalTruncatedInt` with a default for missing or null. */
export function readTruncatedInt(json: JsonMap, key: string, fallback = 0): number {
  return readOptionalTruncatedInt(json, key) ?? fallback;
}

/** A member that holds a record: the object itself, or undefined for anything else. */
export function readRecord(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  return isObject(value) ? value : undefined;
}

/**
 * The record of a write the server accepted, or undefined when its answer does not read as one:
 * the change is made all the same, so a caller reports it done rather than inviting it twice.
 */
export function acceptedRecord<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordFormatError) return undefined;
    throw error;
  }
}
