/*
 * Serves /listings/edit/<id>, opening the edit screen for one listing, which is addressed by id
 * here and not by slug.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/router/route_params';
import { EditListingScreen } from '@/features/realtor/presentation/edit_listing_screen/edit_listing_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function EditListingRoute(): React.JSX.Element {
  const params = useLocalSearchParams();
  return <EditListingScreen id={parseRouteId(params.id, 'id')} />;
}
