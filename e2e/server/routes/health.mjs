import { ok } from '../http_kit.mjs';

export function registerHealthRoutes(router) {
  router.route('GET', '/health', ({ res }) => ok(res, { status: 'ok' }));
}
