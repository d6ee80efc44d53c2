import { calendarFieldsOf, type IsoDateTime, parseIsoDate } from './readers';

// Dates as screens show them. Screens format here and never read the server's texts to display.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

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

/** "Mar 5, 2026" from a server date's own calendar day (the UTC one when it named a zone). */
export function formatMonthDayYear(value: IsoDateTime): string {
  const { year, month, day } = calendarFieldsOf(value);
  return `${MONTHS[month - 1]} ${day}, ${year}`;
}

/** An ISO-8601 moment in local time ("5 Mar 2026, 10:07"); "—" when absent or unreadable. */
export function formatIso(text: string | undefined): string {
  const date = text === undefined || text === '' ? undefined : parseIsoDate(text);
  if (date === undefined) return '—';
  const two = (value: number): string => String(value).padStart(2, '0');
  return (
    `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}
