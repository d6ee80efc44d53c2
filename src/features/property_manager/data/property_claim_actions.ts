import { type ProviderContainer } from '@/core/providers';
import { discard } from '@/core/query/app_query';
import { landlordDashboardProvider } from '@/features/landlord/data/landlord_dashboard_queries';
import { managedPropertiesProvider } from '@/features/properties/data/managed_property_queries';
import { propertyRepositoryProvider } from '@/features/properties/data/property_repository';
import type { PropertySummary } from '@/features/properties/data/property_summary';

import { pmDashboardProvider } from './property_manager_dashboard_queries';

/**
 * A property manager's claim of a property by the landlord's code, for the claim sheet: the
 * property list and both homes are discarded once it stands.
 */
export async function claimPropertyAsManager(
  container: ProviderContainer,
  code: string,
): Promise<PropertySummary> {
  const property = await container.read(propertyRepositoryProvider).claimPropertyAsManager(code);
  void discard(
    container,
    managedPropertiesProvider,
    pmDashboardProvider,
    landlordDashboardProvider,
  );
  return property;
}
