/*
 * Serves /properties/<id>, the detail page of one property, separate from the managed and tenant
 * hubs, which have their own addresses.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/router/route_params';
import { PropertyDetailScreen } from '@/features/properties/presentation/property_detail_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function PropertyDetailRoute(): React.JSX.Element {
  const params = useLocalSearchParams();
  return <PropertyDetailScreen id={parseRouteId(params.id, 'id')} />;
}
