// The facility manager's home: GET /dashboard/facility-manager, composed on every request from
// the buildings they run (properties slice), those buildings' complaints and their work orders
// (the work-order slice when it is served, else the orders opened from complaints), so a claim
// or a new order shows at once. Holds only the seeded health scores.
import { fail, ok } from '../http_kit.mjs';
import { sliceOf } from '../session_state.mjs';
import { requireSession } from './auth.mjs';

/**
 * Key of the seeded health score below; a user id without an entry there gets 90 in dashboardFor.
 */
const FACILITY_MANAGER = 3;
/**
 * A complaint counts as open unless its status is listed here, so an unknown status raises the
 * open count.
 */
const CLOSED_COMPLAINTS = new Set(['resolved', 'closed', 'rejected']);
const CLOSED_ORDERS = new Set(['completed', 'cancelled']);
const URGENT = new Set(['high', 'urgent']);
const FEED_LENGTH = 6;
// The stand-in's "today", so counters and time labels are the same on every run.
const TODAY = '2026-12-21';
const DAY_MS = 86_400_000;

function seed() {
  return {
    /** user id -> the health score the platform computed */
    healthScores: { [FACILITY_MANAGER]: 78 },
  };
}

/**
 * Uses one source, never a mix: the work_orders slice whenever it has an orders value, even an
 * empty array, otherwise orders rebuilt from the complaints slice. A rebuilt order whose complaint
 * is not found has a null property_id, so the building filter in dashboardFor drops it. Rebuilt
 * orders have no scheduled or completed time, so they add nothing to the overdue and
 * completed-today counts.
 */
function ordersOf(state) {
  const served = state.slices.work_orders?.orders;
  if (served !== undefined) return served;
  const complaints = sliceOf(state, 'complaints');
  return complaints.workOrders.map((order) => {
    const from = complaints.complaints.find((c) => c.id === order.complaint_id);
    return {
      id: order.id,
      reference: order.reference,
      title: from?.title ?? order.reference,
      status: order.status,
      priority: from?.priority ?? null,
      property_id: from?.property_id ?? null,
      created_at: from?.created_at ?? `${TODAY}T08:00:00Z`,
      scheduled_at: null,
      completed_at: null,
    };
  });
}

/**
 * Keeps the date as written, with no zone conversion: 2026-12-20T23:30:00-05:00 stays 2026-12-20.
 */
const dayOf = (iso) => (typeof iso === 'string' ? iso.slice(0, 10) : null);

function timeLabel(iso) {
  const day = dayOf(iso);
  if (day === null) return null;
  // Both dates are read as UTC midnight, so the gap is a whole number of days: 2026-12-18 gives
  // 259,200,000 / 86,400,000 = 3, shown as "3 days ago".
  const days = Math.round(
    (Date.parse(`${TODAY}T00:00:00Z`) - Date.parse(`${day}T00:00:00Z`)) / DAY_MS,
  );
  // A date after TODAY gives a negative count and is labelled Today as well.
  if (days <= 0) return 'Today';
  return days === 1 ? 'Yesterday' : `${days} days ago`;
}

function feedOf(complaints, orders, titleOf) {
  const items = [
    ...complaints.map((c) => ({
      at: c.created_at,
      item: {
        id: c.id,
        kind: 'complaint',
        title: c.title,
        reference: c.reference,
        status: c.status,
        priority: c.priority,
        property_title: titleOf(c.property_id),
        time_label: timeLabel(c.created_at),
      },
    })),
    ...orders.map((o) => ({
      at: o.created_at,
      item: {
        id: o.id,
        kind: 'work_order',
        title: o.title,
        reference: o.reference || null,
        status: o.status,
        priority: o.priority ?? null,
        property_title: titleOf(o.property_id),
        time_label: timeLabel(o.created_at),
      },
    })),
  ];
  // Descending order of the timestamp text; String() keeps a missing timestamp from throwing.
  items.sort((a, b) => String(b.at).localeCompare(String(a.at)));
  // The cut comes after the merge and sort, so one kind may fill the whole feed. The at key only
  // serves the sort and is dropped here.
  return items.slice(0, FEED_LENGTH).map(({ item }) => item);
}

/**
 * The buildings the user runs set the scope: complaints and orders are narrowed to their ids
 * first, and every count and the feed are taken from those narrowed lists. A user who runs no
 * building gets zero counts, a health score of 0, a null primary property and an empty feed.
 */
function dashboardFor(state, slice, user) {
  const properties = sliceOf(state, 'properties');
  const mine = properties.properties.filter((p) => p.facilityManagerIds.includes(user.id));
  const ids = new Set(mine.map((p) => p.id));
  const titleOf = (id) => mine.find((p) => p.id === id)?.title ?? null;
  const complaints = sliceOf(state, 'complaints').complaints.filter((c) => ids.has(c.property_id));
  const orders = ordersOf(state).filter((o) => ids.has(o.property_id));
  const openComplaints = complaints.filter((c) => !CLOSED_COMPLAINTS.has(c.status));
  const openOrders = orders.filter((o) => !CLOSED_ORDERS.has(o.status));
  const first = mine[0];
  return {
    greeting_name: user.name,
    role_label: 'Facility Manager',
    properties_count: mine.length,
    units_count: mine.reduce((sum, p) => sum + p.units.length, 0),
    open_complaints: openComplaints.length,
    open_work_orders: openOrders.length,
    completed_today: orders.filter(
      (o) => o.status === 'completed' && dayOf(o.completed_at) === TODAY,
    ).length,
    overdue_work_orders: openOrders.filter((o) => {
      // ISO dates compare correctly as text, so 2026-12-20 is overdue while 2026-12-21, today, is
      // not. An order without a scheduled date is never overdue.
      const day = dayOf(o.scheduled_at);
      return day !== null && day < TODAY;
    }).length,
    urgent_complaints: openComplaints.filter((c) => URGENT.has(c.priority)).length,
    health_score: mine.length === 0 ? 0 : (slice.healthScores[user.id] ?? 90),
    primary_property: first
      ? {
          id: first.id,
          title: first.title,
          city: first.city,
          state: first.state,
          address_line1: first.address_line1,
          status: first.status,
          cover_image_url: null,
          units_count: first.units.length,
        }
      : null,
    recent_activity: feedOf(complaints, orders, titleOf),
  };
}

function register({ api }) {
  api.route('GET', '/dashboard/facility-manager', ({ req, res, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    if (session.appRole !== 'facility_manager') {
      return fail(res, 403, 'Switch to the facility manager workspace to see this dashboard.');
    }
    ok(res, dashboardFor(state, slice, session.user));
  });
}

export const facilityRoutes = { name: 'facility', seed, register };
