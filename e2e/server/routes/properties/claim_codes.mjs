// Claim codes: managers' codes of a property, kept in this slice, and tenants' codes of a
// unit, kept with the auth file's codes (it redeems them) and starting a lease once.
import { fail, ok } from '../../http_kit.mjs';
import { sliceOf } from '../../session_state.mjs';
import { activeLeaseOf, dayText, findUnit, propertyJson } from './shapes.mjs';
import { lease, newId, PALM_COURT_B1, SEEDED_TENANT_CODE } from './seed.mjs';

const CLAIM_MESSAGE = 'The claim code is invalid or has expired.';
const CODE_TTL_DAYS = 7;

function codeExpiry() {
  const date = new Date();
  date.setUTCHours(23, 59, 59, 0);
  date.setUTCDate(date.getUTCDate() + CODE_TTL_DAYS);
  return date.toISOString().replace('.000Z', 'Z');
}

export function issueManagerCode(slice, kind, property) {
  const prefix = kind === 'facility' ? 'FM' : 'PM';
  const code = `${prefix}-${property.id}-${newId(slice)}`;
  slice.managerCodes.set(code, { kind, propertyId: property.id });
  return { code, expires_at: codeExpiry() };
}

/** A facility- or property-manager claim: the code is used up and the claimant joins. */
export function claimWithCode(slice, req, res, session, body, kind) {
  const role = kind === 'facility' ? 'facility_manager' : 'property_manager';
  if (session.appRole !== role) {
    return fail(res, 403, 'Switch to the matching workspace to claim this property.');
  }
  const code = (typeof body.code === 'string' ? body.code : '').trim().toUpperCase();
  const entry = slice.managerCodes.get(code);
  const property = entry?.kind === kind && slice.properties.find((p) => p.id === entry.propertyId);
  if (!property) return fail(res, 422, CLAIM_MESSAGE, { code: [CLAIM_MESSAGE] });
  slice.managerCodes.delete(code);
  const staff = kind === 'facility' ? property.facilityManagerIds : property.propertyManagerIds;
  if (!staff.includes(session.user.id)) staff.push(session.user.id);
  ok(res, propertyJson(slice, req, property), 'Property claimed successfully.');
}

export function startLease(slice, { unitId, tenantId, start, end, rent }) {
  const item = lease(newId(slice), unitId, tenantId, 'active', start, end, rent);
  slice.leases.push(item);
  return item;
}

function addYear(iso) {
  const [y, m, d] = iso.split('-').map(Number);
  const date = new Date(Date.UTC(y + 1, m - 1, d - 1));
  return dayText(date);
}

/** A tenant claim code for a unit: redeemed once, it starts a year's lease from today. */
function tenantCodeEntry(slice, place) {
  return {
    unit: `Unit ${place.unit.unit_code}, ${place.property.title}`,
    singleUse: true,
    onClaim: (user) => {
      if (activeLeaseOf(slice, place.unit.id)) return;
      const start = dayText(new Date());
      startLease(slice, {
        unitId: place.unit.id,
        tenantId: user.id,
        start,
        end: addYear(start),
        rent: place.unit.rent_amount_kobo,
      });
    },
  };
}

/** A unit's tenant claim code, which the tenant redeems once in their own claim. */
export function issueTenantCode(state, slice, place) {
  const code = `TN${place.unit.id}${newId(slice)}`.toUpperCase();
  sliceOf(state, 'auth').claimCodes.set(code, tenantCodeEntry(slice, place));
  return { code, unit_code: place.unit.unit_code };
}

/** The seeded tenant code of the free flat Palm Court B1, for a tenant without a home. */
export function seedTenantCode(slices, slice) {
  const place = findUnit(slice, PALM_COURT_B1);
  slices.auth?.claimCodes.set(SEEDED_TENANT_CODE, tenantCodeEntry(slice, place));
}
