// Each feature registers its endpoints here.
import { registerAuthRoutes } from './auth.mjs';
import { registerCheckoutRoutes } from './checkout.mjs';
import { registerHealthRoutes } from './health.mjs';

export function registerRoutes(router, pages) {
  registerHealthRoutes(router);
  registerAuthRoutes(router);
  registerCheckoutRoutes(router, pages);
}
