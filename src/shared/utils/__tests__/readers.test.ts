/*
 * Checks the readers that turn untyped server values into numbers, dates and record members. The
 * as-functions are lenient and give 0 or undefined for what they cannot use, while the strict
 * member readers throw RecordFormatError on a wrong type. Date text that names no zone is read and
 * written in local time. The date tables therefore need a time zone west of UTC, which the first
 * test guards.
 */
import {
  asDouble,
  asInt,
  asNullableInt,
  dateOnly,
  localDateTime,
  parseIsoDate,
  parseIsoDateTime,
  readDate,
  readFlag,
  readInt,
  readOptionalFlag,
  readOptionalInt,
  readOptionalNumber,
  readRecordList,
  readText,
  RecordFormatError,
} from '../readers';

// getTimezoneOffset is positive west of UTC. At UTC itself local and UTC midnight are the same
// moment, so the date tables would pass even if a reader mixed them up.
test('the date tables run west of UTC, where a UTC-midnight mistake shows', () => {
  expect(new Date(2026, 2, 5).getTimezoneOffset()).toBeGreaterThan(0);
});

/**
 * This is 2 ** 53 + 1, which no double can hold. It stays text because a number literal would
 * already be rounded to 9007199254740992.
 */
const BEYOND_SAFE = '9007199254740993';

describe('asInt', () => {
  // Numbers are cut toward zero, so 12.9 gives 12 and -3.7 gives -3, but the text "12.5" is
  // refused and gives 0. Hex text needs a lower-case x: "0x1F" is 16 + 15 = 31. Anything outside
  // the safe integers gives 0 rather than a rounded value.
  test.each<[string, unknown, number]>([
    ['null', null, 0],
    ['missing', undefined, 0],
    ['a whole number', 750, 750],
    ['a positive fraction', 12.9, 12],
    ['a negative fraction', -3.7, -3],
    ['a small negative fraction, never -0', -0.5, 0],
    ['a number beyond the safe integers', 1e20, 0],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['decimal text', '750', 750],
    ['padded signed text', ' +7 ', 7],
    ['negative text', '-42', -42],
    ['minus zero text', '-0', 0],
    ['hex text', '0x1F', 31],
    ['negative hex text', '-0x1F', -31],
    ['upper-case hex prefix', '0X1F', 0],
    ['hex without digits', '0x', 0],
    ['binary text', '0b11', 0],
    ['a fraction as text', '12.5', 0],
    ['an exponent as text', '1e3', 0],
    ['a thousands comma', '7,500', 0],
    ['trailing words', '12 kobo', 0],
    ['trailing unit', '12px', 0],
    ['two signs', '+-7', 0],
    ['the empty text', '', 0],
    ['blanks only', '   ', 0],
    ['text beyond the safe integers', BEYOND_SAFE, 0],
    ['hex beyond the safe integers', '0x20000000000001', 0],
    ['true', true, 0],
    ['false', false, 0],
    ['an array', [3], 0],
    ['an object', { value: 3 }, 0],
  ])('%s gives %d', (_label, value, expected) => {
    // Object.is tells 0 from -0, so -0.5 and "-0" must both end as plain 0.
    expect(Object.is(asInt(value), expected)).toBe(true);
  });
});

describe('asNullableInt', () => {
  // Unusable input gives undefined here instead of 0, so a caller can tell a real zero from a
  // missing or unreadable value.
  test.each<[string, unknown, number | undefined]>([
    ['null', null, undefined],
    ['missing', undefined, undefined],
    ['zero', 0, 0],
    ['a fraction', 2.7, 2],
    ['text', ' 4 ', 4],
    ['a word', 'Ground', undefined],
    ['the empty text', '', undefined],
    ['text beyond the safe integers', BEYOND_SAFE, undefined],
    ['a number beyond the safe integers', -1e20, undefined],
    ['a flag', true, undefined],
  ])('%s gives %s', (_label, value, expected) => {
    expect(asNullableInt(value)).toBe(expected);
  });
});

describe('asDouble', () => {
  // Only decimal text counts: Number() would also read "0x10" as 16 and accept "Infinity". Unlike
  // asInt, a large integer is not refused but becomes the nearest double; only text that
  // overflows, such as "1e309", falls to 0.
  test.each<[string, unknown, number]>([
    ['null', null, 0],
    ['a number', 37.5, 37.5],
    ['a negative number', -2, -2],
    ['decimal text', '37.5', 37.5],
    ['padded text', '  -0.25 ', -0.25],
    ['an exponent', '1e2', 100],
    ['a signed exponent', '2.5E-1', 0.25],
    ['a leading point', '.5', 0.5],
    ['a trailing point', '5.', 5],
    ['a large double', '1e308', 1e308],
    ['beyond the largest double', '1e309', 0],
    ['beyond the largest negative double', '-1e309', 0],
    ['an integer beyond the safe integers, as the nearest double', BEYOND_SAFE, 9007199254740992],
    ['hex', '0x10', 0],
    ['Infinity', 'Infinity', 0],
    ['NaN', 'NaN', 0],
    ['a lone point', '.', 0],
    ['trailing unit', '12px', 0],
    ['the empty text', '', 0],
    ['two points', '1.2.3', 0],
    ['true', true, 0],
    ['an array', [1], 0],
  ])('%s gives %d', (_label, value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });
});

/**
 * Builds the expected local dates, with months counted from 1. The year goes through setFullYear
 * because the Date constructor reads years 0 to 99 as 1900 to 1999, which would turn year 42 into
 * 1942.
 */
const local = (...fields: [number, number, number, number?, number?, number?, number?]): Date => {
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = fields;
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
};

describe('parseIsoDateTime', () => {
  // isUtc is true whenever the text names a zone, even one other than Z. The offset is subtracted
  // to reach the instant: 01:00 at +0130 is 23:30 UTC on the day before. Fraction digits past the
  // milliseconds are cut, not rounded, so .9999 stays at 999 ms and cannot spill into the next
  // day.
  test.each<[string, Date, boolean]>([
    ['2026-03-05', local(2026, 3, 5), false],
    ['20260305', local(2026, 3, 5), false],
    ['2024-02-29', local(2024, 2, 29), false],
    ['0987-06-01', local(987, 6, 1), false],
    ['0042-01-01', local(42, 1, 1), false],
    ['2026-03-05T14:30', local(2026, 3, 5, 14, 30), false],
    ['2026-03-05 14:30:15', local(2026, 3, 5, 14, 30, 15), false],
    ['2026-03-05T14:30:15.123456', local(2026, 3, 5, 14, 30, 15, 123), false],
    ['2026-03-05T23:59:59.9999', local(2026, 3, 5, 23, 59, 59, 999), false],
    ['2026-03-05T00:00:00Z', new Date(Date.UTC(2026, 2, 5)), true],
    ['2026-03-05T10:00:00.000000Z', new Date(Date.UTC(2026, 2, 5, 10)), true],
    ['2026-03-05T01:00:00+01:00', new Date(Date.UTC(2026, 2, 5, 0)), true],
    ['2026-03-05T01:00:00+0130', new Date(Date.UTC(2026, 2, 4, 23, 30)), true],
    ['2026-03-04T20:00:00-05', new Date(Date.UTC(2026, 3 - 1, 5, 1)), true],
  ])('%s is the expected instant', (text, instant, isUtc) => {
    expect(parseIsoDateTime(text)).toEqual({ instant, isUtc });
  });

  test('a date-only text is local midnight, not UTC midnight', () => {
    // The Date constructor would take this text as UTC midnight, which west of UTC is still March
    // 4. getMonth counts from 0, so the 2 below is March.
    const day = parseIsoDate('2026-03-05')!;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
      2026, 2, 5, 0,
    ]);
  });

  // Impossible days are refused rather than rolled over, as Date would turn February 30 into March
  // 2. 1900 was no leap year, being divisible by 100 but not by 400. A zone needs a time before
  // it, and blanks around the text are not trimmed.
  test.each([
    '',
    '2026-02-30',
    '2025-02-29',
    '1900-02-29',
    '2026-13-01',
    '2026-00-10',
    '2026-04-31',
    '2026-3-5',
    '2026-03-05T24:00',
    '2026-03-05T12:60',
    '2026-03-05T12:00:60',
    '2026-03-05T12:00+24:00',
    '2026-03-05Z',
    ' 2026-03-05',
    '2026-03-05T',
    '26-03-05',
    'March 5, 2026',
    'soon',
  ])('%j is unparseable', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('dateOnly', () => {
  // The year is padded to four digits, so 987 is written "0987" and stays readable by
  // parseIsoDateTime.
  test.each<[Date, string]>([
    [local(2025, 1, 5), '2025-01-05'],
    [local(987, 12, 31), '0987-12-31'],
    [local(2026, 3, 5, 23, 59), '2026-03-05'],
    // Late evening west of UTC is already the next day in UTC: the local day is what goes out.
    [local(2026, 12, 31, 22), '2026-12-31'],
  ])('%s is written %s', (date, expected) => {
    expect(dateOnly(date)).toBe(expected);
  });

  test('writes back the day the reader read', () => {
    expect(dateOnly(parseIsoDate('2026-03-05')!)).toBe('2026-03-05');
  });
});

describe('localDateTime', () => {
  // The text carries no zone, and milliseconds are padded to three digits: 45 is written ".045".
  test.each<[Date, string]>([
    [new Date(2026, 2, 2, 11, 0), '2026-03-02T11:00:00.000'],
    [new Date(2026, 0, 5, 9, 7, 3, 45), '2026-01-05T09:07:03.045'],
    // West of UTC this is already the next day in UTC; the local wall clock is what goes out.
    [new Date(2026, 11, 31, 22, 30), '2026-12-31T22:30:00.000'],
  ])('%s is written %s', (date, expected) => {
    expect(localDateTime(date)).toBe(expected);
  });

  test('a zone-less text read back gives the same wall clock', () => {
    expect(localDateTime(parseIsoDate('2026-03-02T11:00:00.000')!)).toBe('2026-03-02T11:00:00.000');
  });
});

describe('record members', () => {
  // Only null and a missing member take the fallback; blanks in a text are kept.
  test.each<[string, unknown, string]>([
    ['text', 'Palm Court', 'Palm Court'],
    ['text with blanks, unchanged', ' A1 ', ' A1 '],
    ['missing', undefined, 'fallback'],
    ['null', null, 'fallback'],
  ])('a %s text member gives %j', (_label, value, expected) => {
    expect(readText({ title: value }, 'title', 'fallback')).toBe(expected);
  });

  // A wrong type is not turned into text: 5 does not become "5".
  test.each([5, true, [], {}])('a text member holding %j fails as a format error', (value) => {
    expect(() => readText({ title: value }, 'title')).toThrow(RecordFormatError);
  });

  // Only the value true itself counts. Other values give false without an error, so this reader
  // cannot tell a malformed flag from one that is off.
  test.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('a flag holding %j gives %s', (value, expected) => {
    expect(readFlag({ flag: value }, 'flag')).toBe(expected);
  });

  test.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    [null, undefined],
    [undefined, undefined],
  ])('a strict flag holding %j gives %s', (value, expected) => {
    expect(readOptionalFlag({ flag: value }, 'flag')).toBe(expected);
  });

  // The strict flag throws on exactly the kind of value that readFlag quietly takes as false.
  test.each([1, 'true', [], {}])('a strict flag holding %j fails', (value) => {
    expect(() => readOptionalFlag({ flag: value }, 'flag')).toThrow(RecordFormatError);
  });

  test.each<[unknown, number | undefined]>([
    [7, 7],
    [-3, -3],
    [-0, 0],
    [null, undefined],
    [undefined, undefined],
  ])('a strict integer holding %j gives %s', (value, expected) => {
    expect(readOptionalInt({ id: value }, 'id')).toBe(expected);
  });

  // 2 ** 53 fits a double exactly but is one past the largest safe integer, so it is refused.
  test.each(['7', 1.5, 2 ** 53, true, {}])('a strict integer holding %j fails', (value) => {
    expect(() => readOptionalInt({ id: value }, 'id')).toThrow(RecordFormatError);
  });

  test.each<[unknown, number | undefined]>([
    [1, 1],
    [0.61, 0.61],
    [null, undefined],
  ])('a strict real holding %j gives %s', (value, expected) => {
    expect(readOptionalNumber({ share: value }, 'share')).toBe(expected);
  });

  test.each(['0.5', true, []])('a strict real holding %j fails', (value) => {
    expect(() => readOptionalNumber({ share: value }, 'share')).toThrow(RecordFormatError);
  });

  // readInt throws for an absent member, where readOptionalInt gives undefined.
  test.each([null, undefined])('a required integer that is %j fails', (value) => {
    expect(() => readInt({ id: value }, 'id')).toThrow(RecordFormatError);
    expect(readInt({ id: 12 }, 'id')).toBe(12);
  });

  // Text that is no date counts as absent and does not throw; only a value of another type does.
  test.each<[unknown, Date | undefined]>([
    ['2025-12-31', local(2025, 12, 31)],
    ['', undefined],
    ['later', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('a date member holding %j', (value, expected) => {
    expect(readDate({ end_date: value }, 'end_date')).toEqual(expected);
  });

  // The same digits as text would be a valid compact date, so it is the type that fails here.
  test('a date member holding a number fails', () => {
    expect(() => readDate({ end_date: 20251231 }, 'end_date')).toThrow(RecordFormatError);
  });

  // Entries that are not objects are skipped without an error, a nested array included. An object
  // with a "data" array is not unwrapped here, unlike in parseDataList.
  test.each<[unknown, number[]]>([
    [
      [{ id: 1 }, 2, 'x', null, [{ id: 3 }], { id: 4 }],
      [1, 4],
    ],
    [{ data: [{ id: 1 }] }, []],
    ['many', []],
    [undefined, []],
  ])('a list member holding %j reads the objects only', (value, ids) => {
    expect(readRecordList({ items: value }, 'items', (item) => item.id)).toEqual(ids);
  });
});
