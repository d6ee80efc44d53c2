// The property manager's home: GET /dashboard/property-manager, composed like the landlord's
// home for the properties the signed-in property manager has claimed. Holds no data of its own.
import { fail, ok } from '../http_kit.mjs';
import { requireSession } from './auth.mjs';
import { staffDashboard } from './landlord.mjs';

function register({ api }) {
  api.route('GET', '/dashboard/property-manager', ({ req, res, state }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    if (session.appRole !== 'property_manager') {
      return fail(res, 403, 'Switch to the property manager workspace to see this dashboard.');
    }
    ok(res, staffDashboard(state, req, session, new Date()));
  });
}

export const propertyManagerRoutes = { name: 'property_manager', register };
