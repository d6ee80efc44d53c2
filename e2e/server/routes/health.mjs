/*
 * Answers GET /health with a fixed status, needing no session.
 */
import { ok } from '../http_kit.mjs';

export const healthRoutes = {
  name: 'health',
  register({ api }) {
    api.route('GET', '/health', ({ res }) => ok(res, { status: 'ok' }));
  },
};
