// The landlord's home: GET /dashboard/landlord, composed from the properties, payments and
// complaints slices for the properties the signed-in landlord owns (or, for a property
// manager, runs). Holds no data of its own.
import { fail, ok, originOf } from '../http_kit.mjs';
import { sliceOf } from '../session_state.mjs';
import { requireSession } from './auth.mjs';

/**
 * Lists the open statuses, so any other status, known or not, is left out of the open count.
 */
const OPEN_COMPLAINTS = new Set(['open', 'in_progress']);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Any role other than landlord is matched by propertyManagerIds, so a caller of staffDashboard
 * must let in only these two roles, as the route below does.
 */
function propertiesRunBy(properties, session) {
  const id = session.user.id;
  return properties.properties.filter((p) =>
    session.appRole === 'landlord' ? p.ownerId === id : p.propertyManagerIds.includes(id),
  );
}

/** "12 Dec 2026" from the ISO text's own date, whatever the server's zone. */
function dayLabel(iso) {
  // Number drops the leading zero, so 2026-12-05 becomes "5 Dec 2026"; months count from 1 and the
  // array from 0.
  const [year, month, day] = iso.slice(0, 10).split('-').map(Number);
  return `${day} ${MONTHS[month - 1]} ${year}`;
}

function coverUrl(req, property) {
  // Falls back to the first image when none is marked as cover; a property without images gives
  // null.
  const image = property.images.find((item) => item.is_cover) ?? property.images[0];
  return image ? `${originOf(req)}/stand-in/images/${image.file}.svg` : null;
}

/** The home of a landlord (what they own) or a property manager (what they run). */
export function staffDashboard(state, req, session, now) {
  const properties = sliceOf(state, 'properties');
  const money = sliceOf(state, 'payments');
  const tickets = sliceOf(state, 'complaints');
  const mine = propertiesRunBy(properties, session);
  // These id sets carry the scope through the slices: properties lead to units, units to leases,
  // leases to charges and charges to payments. Complaints hang directly on the property.
  const propertyIds = new Set(mine.map((p) => p.id));
  const units = mine.flatMap((p) => p.units);
  const unitIds = new Set(units.map((u) => u.id));
  const leases = properties.leases.filter((l) => unitIds.has(l.unitId) && l.status === 'active');
  // A unit with two active leases counts once, so the vacant count, units minus occupied, cannot
  // go below zero.
  const occupied = new Set(leases.map((l) => l.unitId)).size;
  // Takes leases of every status, unlike the active ones above, so unpaid charges of an ended
  // lease still count as outstanding.
  const leaseIds = new Set(properties.leases.filter((l) => unitIds.has(l.unitId)).map((l) => l.id));
  const titleOfLease = (leaseId) => {
    // A lease that is not found, or whose unit is outside these properties, gives a null title
    // instead of an error.
    const lease = properties.leases.find((l) => l.id === leaseId);
    return mine.find((p) => p.units.some((u) => u.id === lease?.unitId))?.title ?? null;
  };

  const charges = money.charges.filter((c) => leaseIds.has(c.lease_id));
  const chargeById = new Map(charges.map((c) => [c.id, c]));
  const payments = money.payments.filter(
    (p) => p.status === 'successful' && p.chargeIds.some((id) => chargeById.has(id)),
  );
  // The current UTC month, such as "2026-12", compared below with the first seven characters of
  // paid_at. A payment without paid_at yields an empty text there and counts for no month.
  const month = now.toISOString().slice(0, 7);
  const complaints = tickets.complaints.filter((c) => propertyIds.has(c.property_id));

  // Each entry is paired with its raw timestamp, because the "12 Dec 2026" labels would not sort
  // by date. A payment uses its paid time, or its creation time if it has none. The list is
  // returned whole, without a length limit.
  const feed = [
    ...payments.map((p) => ({
      at: p.paid_at ?? p.created_at,
      entry: {
        id: p.id,
        kind: 'payment',
        title: 'Rent payment received',
        reference: p.reference,
        property_title: titleOfLease(chargeById.get(p.chargeIds[0]).lease_id),
        time_label: dayLabel(p.paid_at ?? p.created_at),
        amount_kobo: p.amount_kobo,
        status: p.status,
      },
    })),
    ...complaints.map((c) => ({
      at: c.created_at,
      entry: {
        id: c.id,
        kind: 'complaint',
        title: c.title,
        reference: c.reference,
        property_title: mine.find((p) => p.id === c.property_id)?.title ?? null,
        time_label: dayLabel(c.created_at),
        status: c.status,
      },
    })),
  ].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));

  // Undefined when there are no properties, which makes primary_property null while the counts and
  // sums come out as 0.
  const first = mine[0];
  return {
    greeting_name: session.user.name,
    role_label: session.appRole === 'landlord' ? 'Landlord' : 'Property Manager',
    properties_count: mine.length,
    units_count: units.length,
    occupied_units: occupied,
    vacant_units: units.length - occupied,
    active_leases: leases.length,
    outstanding_kobo: charges
      .filter((c) => c.status !== 'paid')
      .reduce((sum, c) => sum + c.outstanding_kobo, 0),
    collected_this_month_kobo: payments
      .filter((p) => (p.paid_at ?? '').slice(0, 7) === month)
      .reduce((sum, p) => sum + p.amount_kobo, 0),
    open_complaints: complaints.filter((c) => OPEN_COMPLAINTS.has(c.status)).length,
    primary_property: first
      ? {
          id: first.id,
          title: first.title,
          city: first.city,
          state: first.state,
          address_line1: first.address_line1,
          cover_image_url: coverUrl(req, first),
          units_count: first.units.length,
          status: first.status,
        }
      : null,
    recent_activity: feed.map((item) => item.entry),
  };
}

function register({ api }) {
  api.route('GET', '/dashboard/landlord', ({ req, res, state }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    if (session.appRole !== 'landlord' && session.appRole !== 'property_manager') {
      return fail(res, 403, 'Switch to the landlord workspace to see this dashboard.');
    }
    // The time is passed in, so staffDashboard does not read the clock itself and a caller can
    // choose the month that counts as current.
    ok(res, staffDashboard(state, req, session, new Date()));
  });
}

export const landlordRoutes = { name: 'landlord', register };
