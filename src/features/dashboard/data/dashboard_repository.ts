import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { isApiException } from '@/core/api/api_exception';
import { provider } from '@/core/providers';
import { parseDataMap } from '@/shared/utils/parse';

import { TenantDashboard } from './tenant_dashboard_records';

/** The server's answer that a tenant has no home (yet), not a failure. */
const NO_HOME_STATUSES: ReadonlySet<number> = new Set([403, 404]);

export class DashboardRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * The signed-in tenant's home. A 403 or 404, or an answer without a data object, means the
   * server holds no home for them: the empty dashboard greeting `name`. Every other failure
   * (a 401, a server error, no answer, a malformed record) reaches the caller unchanged.
   */
  async fetchTenantHome(name: string): Promise<TenantDashboard> {
    let body;
    try {
      body = await this.client.get('/dashboard/tenant');
    } catch (error) {
      if (isApiException(error) && NO_HOME_STATUSES.has(error.statusCode ?? 0)) {
        return TenantDashboard.empty(name);
      }
      throw error;
    }
    const data = parseDataMap(body.data);
    return data === undefined ? TenantDashboard.empty(name) : TenantDashboard.fromJson(data);
  }
}

export const dashboardRepositoryProvider = provider(
  'dashboardRepository',
  (container) => new DashboardRepository(container.read(apiClientProvider)),
);
