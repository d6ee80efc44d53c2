import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { provider } from '@/core/providers';
import { LandlordDashboard } from '@/features/landlord/data/landlord_dashboard_records';
import { parseDataMap } from '@/shared/utils/parse';

export const PM_ROLE_LABEL = 'Property Manager';

/** The property manager's home, read into the landlord's home record. */
export class PmDashboardRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The server's dashboard, whose own names then stand; without a dashboard object, the empty
   * one greeted with `fallbackName`.
   */
  async fetchHome(fallbackName: string): Promise<LandlordDashboard> {
    const body = await this.api.get('/dashboard/property-manager');
    const data = parseDataMap(body.data);
    return data === undefined
      ? LandlordDashboard.empty(fallbackName, PM_ROLE_LABEL)
      : LandlordDashboard.fromJson(data);
  }
}

export const pmDashboardRepositoryProvider = provider(
  'pmDashboardRepository',
  (container) => new PmDashboardRepository(container.read(apiClientProvider)),
);
