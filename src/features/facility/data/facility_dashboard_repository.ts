import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { provider } from '@/core/providers';
import { parseDataMap } from '@/shared/utils/parse';

import { FacilityManagerDashboard } from './facility_dashboard_records';

/** The facility manager's home over the authenticated client; failures reach the caller. */
export class FacilityDashboardRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The server's dashboard, whose own names then stand; without a dashboard object, the empty
   * one greeted with `fallbackName`.
   */
  async fetchHome(fallbackName: string): Promise<FacilityManagerDashboard> {
    const body = await this.api.get('/dashboard/facility-manager');
    const data = parseDataMap(body.data);
    return data === undefined
      ? FacilityManagerDashboard.empty(fallbackName)
      : FacilityManagerDashboard.fromJson(data);
  }
}

export const facilityDashboardRepositoryProvider = provider(
  'facilityDashboardRepository',
  (container) => new FacilityDashboardRepository(container.read(apiClientProvider)),
);
