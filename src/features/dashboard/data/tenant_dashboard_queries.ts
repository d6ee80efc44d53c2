import { appQuery } from '@/core/query/app_query';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { tenantDashboardRoot } from '@/shared/data/shared_roots';

import { dashboardRepositoryProvider } from './dashboard_repository';
import type { TenantDashboard } from './tenant_dashboard_records';

/**
 * The tenant's home, greeting the signed-in user ("Tenant" without one). It loads again on
 * every new sign-in state (a refresh after a claim, a switch of workspace) and is dropped when
 * no screen watches it.
 */
export const tenantDashboardProvider = appQuery<TenantDashboard>(
  tenantDashboardRoot.key,
  (container) => {
    const user = container.read(authControllerProvider).state.user;
    return container.read(dashboardRepositoryProvider).fetchTenantHome(user?.name ?? 'Tenant');
  },
  { followsSignIn: true },
);
