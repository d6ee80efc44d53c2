// Each feature registers its endpoints here.
import { registerHealthRoutes } from './health.mjs';

export function registerRoutes(router, _pages) {
  registerHealthRoutes(router);
}
