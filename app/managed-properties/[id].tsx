/*
 * Serves /managed-properties/<id>, the hub of one managed property; the id comes from the address
 * by way of `parseRouteId`.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/router/route_params';
import { ManagedPropertyHubScreen } from '@/features/properties/presentation/managed_property_hub/managed_property_hub_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function ManagedPropertyHubRoute(): React.JSX.Element {
  const params = useLocalSearchParams();
  return <ManagedPropertyHubScreen id={parseRouteId(params.id, 'id')} />;
}
