/*
 * Serves /my-properties/<leaseId>, which is keyed by lease rather than by property. The route also
 * joins two features: it hands the wallet's add-money sheet to the property hub as a callback.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/router/route_params';
import { TenantPropertyHubScreen } from '@/features/properties/presentation/tenant_property_hub_screen';
import { showAddMoneySheet } from '@/features/wallet/presentation/add_money_sheet';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function TenantPropertyHubRoute(): React.JSX.Element {
  const params = useLocalSearchParams();
  return (
    <TenantPropertyHubScreen
      leaseId={parseRouteId(params.leaseId, 'leaseId')}
      addMoney={showAddMoneySheet}
    />
  );
}
