// Who may see and change what: the rules other routes files share, and the refusals.
import { fail } from '../../http_kit.mjs';
import { requireSession } from '../auth.mjs';

export const NOT_FOUND = 'Property not found.';

/** Whether the session's workspace owns or runs the property; other routes files use it. */
export function managesProperty(session, property) {
  const id = session.user.id;
  switch (session.appRole) {
    case 'landlord':
    case 'realtor':
      return property.ownerId === id;
    case 'facility_manager':
      return property.facilityManagerIds.includes(id);
    case 'property_manager':
      return property.propertyManagerIds.includes(id);
    default:
      return false;
  }
}

/** Landlords change their own properties; property managers the ones they claimed. */
export function editsProperty(session, property) {
  return session.appRole !== 'facility_manager' && managesProperty(session, property);
}

export function leasesProperty(slice, session, property) {
  return slice.leases.some(
    (item) => item.tenantId === session.user.id && property.units.some((u) => u.id === item.unitId),
  );
}

/**
 * The session and the property of the path when that session may act on it (`may(session,
 * property)`); otherwise answers 401, 404 or 403 and gives null.
 */
export function accessProperty({ req, res, params, state, slice }, may) {
  const session = requireSession(state, req, res);
  if (!session) return null;
  const property = slice.properties.find((item) => String(item.id) === params.id);
  if (!property) {
    fail(res, 404, NOT_FOUND);
    return null;
  }
  if (!may(session, property)) {
    fail(res, 403, 'You do not manage this property.');
    return null;
  }
  return { session, property };
}
