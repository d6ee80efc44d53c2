import { calendarFieldsOf, type IsoDateTime } from './readers';

// Money formatting lives with the other naira and kobo conversions.
export { formatNairaFromKobo } from './money';

/** "in_progress" gives "In Progress". */
export function titleCase(text: string): string {
  if (text === '') return text;
  return text
    .split(/[_\s]+/)
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** A date as day/month/year from its own calendar fields, without leading zeros: "5/3/2026". */
export function formatDayMonthYear(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/**
 * A date the server wrote, as day/month/year of its own calendar day (the UTC one when the text
 * named a zone), so "2025-03-07T00:00:00.000000Z" reads "7/3/2025" in every zone.
 */
export function formatCalendarDay(value: IsoDateTime): string {
  const { year, month, day } = calendarFieldsOf(value);
  return `${day}/${month}/${year}`;
}
