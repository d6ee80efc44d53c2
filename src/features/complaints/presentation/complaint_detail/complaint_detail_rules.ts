import { parseUrlLeniently } from '@/shared/payments/lenient_url';

import type { ComplaintHistory, ComplaintItem } from '../../data/complaint_records';

/*
 * What the complaint page decides from its record. Every comparison is exact: the server's
 * codes are lower case.
 */

export const WORK_ORDER_OPENED =
  'Work order opened. Complaint is in progress and the tenant was notified.';

/** The status buttons of the detail page (code, label), in the order shown. */
/** A status change whose answer was lost, and that the complaint read again does not show. */
export const STATUS_NOT_CONFIRMED =
  "Could not confirm the status change. Check the complaint's status above before changing it again.";

export const STATUS_BUTTONS: readonly { readonly code: string; readonly label: string }[] = [
  { code: 'in_progress', label: 'In progress' },
  { code: 'resolved', label: 'Resolved' },
  { code: 'closed', label: 'Closed' },
  { code: 'rejected', label: 'Rejected' },
];

/** Every status button but the one of the complaint's own status. */
export function statusButtonsFor(status: string): typeof STATUS_BUTTONS {
  return STATUS_BUTTONS.filter((button) => button.code !== status);
}

export type WorkOrderControl = 'open' | 'create' | 'none';

/**
 * An open work order always shows; a new one can be made while the complaint is still open or
 * in progress.
 */
export function workOrderControlFor(
  complaint: Pick<ComplaintItem, 'status' | 'hasOpenWorkOrder'>,
): WorkOrderControl {
  if (complaint.hasOpenWorkOrder) return 'open';
  return complaint.status === 'open' || complaint.status === 'in_progress' ? 'create' : 'none';
}

export function workOrderOpenLabel(reference: string | undefined): string {
  return reference === undefined ? 'Work order open' : `Work order open · ${reference}`;
}

/** "Marked as in progress" for "in_progress". */
export function markedAsText(code: string): string {
  return `Marked as ${code.replaceAll('_', ' ')}`;
}

/**
 * The address an attachment may be opened at: only a web address. Anything else (an app's own
 * scheme, intent:, file:, tel:, javascript:) or a text that is no address gives undefined.
 */
export function openableAttachmentUrl(url: string): string | undefined {
  const parsed = parseUrlLeniently(url);
  if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https')) return undefined;
  return parsed.host === '' ? undefined : url;
}

/** A timeline row: the status as the server sends it, then its note whenever there is one. */
export function timelineText(entry: Pick<ComplaintHistory, 'toStatus' | 'note'>): string {
  return entry.note === undefined ? entry.toStatus : `${entry.toStatus} — ${entry.note}`;
}
