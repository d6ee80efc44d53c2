import { appQuery, appQueryFamily } from '@/core/query/app_query';
import { debugLog } from '@/shared/utils/debug_log';

import type { LeaseSummary } from './lease_summary';
import { propertyRepositoryProvider } from './property_repository';
import type { PropertySummary } from './property_summary';

/**
 * The homes the tenant rents now: active leases (in any letter case) that name their property,
 * in the server's order. Dropped when the tab is left.
 */
export const myOccupiedLeasesProvider = appQuery<LeaseSummary[]>(
  ['leases', 'occupied'],
  async (container) => {
    const leases = await container.read(propertyRepositoryProvider).listLeases(true);
    return leases.filter((lease) => lease.isActive && lease.property !== undefined);
  },
);

/**
 * One of the tenant's leases by id: looked up among the active ones first, then among all (an
 * ended lease); null when neither holds it. Dropped when its page is left.
 */
export const leaseByIdProvider = appQueryFamily<[number], LeaseSummary | null>(
  ['leases', 'byId'],
  async (container, leaseId) => {
    const repository = container.read(propertyRepositoryProvider);
    try {
      const active = await repository.listLeases(true);
      const found = active.find((lease) => lease.id === leaseId);
      if (found !== undefined) return found;
      const all = await repository.listLeases();
      return all.find((lease) => lease.id === leaseId) ?? null;
    } catch (error) {
      debugLog('leaseByIdProvider', `Error fetching lease ${leaseId}: ${String(error)}`);
      throw error;
    }
  },
);

/** One property as its page shows it; read once per visit and dropped when the page is left. */
export const propertyDetailProvider = appQueryFamily<[number], PropertySummary>(
  ['properties', 'detail'],
  (container, id) => container.read(propertyRepositoryProvider).getProperty(id),
  { staleTime: Infinity },
);
