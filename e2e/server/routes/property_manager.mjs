// The property manager's home: GET /dashboard/property-manager, composed from the properties
// slice for the properties the signed-in property manager has claimed. Holds no data of its own.
import { fail, ok } from '../http_kit.mjs';
import { sliceOf } from '../session_state.mjs';
import { requireSession } from './auth.mjs';

function isOccupied(properties, unitId) {
  return properties.leases.some((lease) => lease.unitId === unitId && lease.status === 'active');
}

function dashboardFor(properties, user) {
  const mine = properties.properties.filter((p) => p.propertyManagerIds.includes(user.id));
  const units = mine.flatMap((p) => p.units);
  const occupied = units.filter((unit) => isOccupied(properties, unit.id)).length;
  const rows = mine.map((p) => properties.hubRows[p.id] ?? { charges_due: [], complaints: [] });
  const complaints = mine.flatMap((p, index) =>
    rows[index].complaints.map((ticket) => ({ ticket, property: p })),
  );
  const first = mine[0];
  return {
    greeting_name: user.name,
    role_label: 'Property Manager',
    properties_count: mine.length,
    units_count: units.length,
    occupied_units: occupied,
    vacant_units: units.length - occupied,
    active_leases: occupied,
    outstanding_kobo: rows
      .flatMap((row) => row.charges_due)
      .reduce((sum, row) => sum + row.outstanding_kobo, 0),
    collected_this_month_kobo: 0,
    open_complaints: complaints.length,
    primary_property: first
      ? {
          id: first.id,
          title: first.title,
          city: first.city,
          state: first.state,
          address_line1: first.address_line1,
          cover_image_url: null,
        }
      : null,
    recent_activity: complaints.map(({ ticket, property }) => ({
      id: ticket.id,
      kind: 'complaint',
      title: ticket.title,
      reference: ticket.reference,
      property_title: property.title,
      time_label: ticket.time_label,
    })),
  };
}

function register({ api }) {
  api.route('GET', '/dashboard/property-manager', ({ req, res, state }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    if (session.appRole !== 'property_manager') {
      return fail(res, 403, 'Switch to the property manager workspace to see this dashboard.');
    }
    ok(res, dashboardFor(sliceOf(state, 'properties'), session.user));
  });
}

export const propertyManagerRoutes = { name: 'property_manager', register };
