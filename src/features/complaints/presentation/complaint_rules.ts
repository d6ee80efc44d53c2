import type { Href } from 'expo-router';

import { AppPaths } from '@/core/router/app_paths';

import type { ComplaintItem } from '../data/complaint_records';

/*
 * What the complaint screens decide from a record and the user's workspace. Every comparison
 * is exact unless it says otherwise: the server's codes are lower case.
 */

const STAFF_ROLES = new Set(['facility_manager', 'landlord', 'property_manager']);

/** Staff triage complaints on the properties they manage; everybody else files them. */
export function isComplaintStaff(appRole: string | undefined): boolean {
  return appRole !== undefined && STAFF_ROLES.has(appRole);
}

const REPAIR_CATEGORIES = new Set(['maintenance', 'repair', 'repairs']);

/** A repair request is a complaint filed under one of the repair categories (any case). */
export function isRepairRequest(complaint: Pick<ComplaintItem, 'category'>): boolean {
  return REPAIR_CATEGORIES.has((complaint.category ?? '').toLowerCase());
}

export type ComplaintFilter = 'all' | 'open' | 'inProgress' | 'urgent';

/** The staff's triage chips, in the order shown. */
export const TRIAGE_CHIPS: readonly { readonly filter: ComplaintFilter; readonly label: string }[] =
  [
    { filter: 'open', label: 'Open' },
    { filter: 'inProgress', label: 'In progress' },
    { filter: 'urgent', label: 'Urgent' },
    { filter: 'all', label: 'All' },
  ];

export const DEFAULT_FILTER: ComplaintFilter = 'open';

function passes(complaint: ComplaintItem, filter: ComplaintFilter): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'open':
      return complaint.status === 'open';
    case 'inProgress':
      return complaint.status === 'in_progress';
    case 'urgent': {
      const priority = complaint.priority.toLowerCase();
      return priority === 'high' || priority === 'urgent';
    }
  }
}

export type VisibleComplaints = {
  /** The complaints of the view (repairs or complaints), in the server's order. */
  readonly inView: readonly ComplaintItem[];
  /** What the list shows: for staff, `inView` through the triage filter. */
  readonly shown: readonly ComplaintItem[];
};

export function visibleComplaints(
  complaints: readonly ComplaintItem[],
  options: { maintenance: boolean; staff: boolean; filter: ComplaintFilter },
): VisibleComplaints {
  const inView = complaints.filter((c) => isRepairRequest(c) === options.maintenance);
  const shown = options.staff ? inView.filter((c) => passes(c, options.filter)) : inView;
  return { inView, shown };
}

export type ComplaintsEmptyState = {
  readonly title: string;
  readonly message: string;
  readonly action?: { readonly label: string; readonly path: Href };
};

const STAFF_MESSAGE = 'Tenant complaints on properties you manage will show up here.';

export function complaintsEmptyState(options: {
  maintenance: boolean;
  staff: boolean;
  /** Whether the view held complaints before the triage filter emptied it. */
  filteredOut: boolean;
}): ComplaintsEmptyState {
  if (options.staff) {
    if (options.filteredOut) {
      return { title: 'Nothing in this filter', message: 'Try another triage filter.' };
    }
    return {
      title: options.maintenance ? 'No repair tickets' : 'No tickets on your properties',
      message: STAFF_MESSAGE,
    };
  }
  return options.maintenance
    ? {
        title: 'No repair requests yet',
        message: 'Raise a request when something in your unit needs fixing.',
        action: { label: 'Request a repair', path: createComplaintPath(true) },
      }
    : {
        title: 'No complaints yet',
        message: 'Submit a complaint when something needs attention.',
        action: { label: 'Submit complaint', path: createComplaintPath(false) },
      };
}

export function createComplaintPath(maintenance: boolean): Href {
  return maintenance ? '/complaints/new?kind=maintenance' : '/complaints/new';
}

export function complaintPath(id: number): Href {
  return AppPaths.complaint(id);
}

/** "Responded · 1 reply", "Responded · 2 replies". */
export function respondedLabel(count: number): string {
  return `Responded · ${count} ${count === 1 ? 'reply' : 'replies'}`;
}

export const MAX_COMPLAINT_PHOTOS = 5;

/** How picked photos are prepared: a little compression, and no wider than a large screen. */
export const PHOTO_QUALITY = 0.85;
export const PHOTO_MAX_WIDTH = 1920;
