import { loadOnFirstUse } from './load_on_first_use';

export type CalendarKit = typeof import('./calendar_kit_chunk');

/**
 * The calendar kit, fetched on first use: the web build puts it in a chunk of its own, so the
 * first page never pays for the date and time dialogs. The dialogs draw it through
 * `FirstUseView`, which says so when it cannot be fetched and fetches it again on "Retry".
 */
export const calendarKit = loadOnFirstUse<CalendarKit>(() => import('./calendar_kit_chunk'));
