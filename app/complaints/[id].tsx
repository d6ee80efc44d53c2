/*
 * Serves /complaints/<id>, passing the address segment through `parseRouteId` before the detail
 * screen gets it.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/router/route_params';
import { ComplaintDetailScreen } from '@/features/complaints/presentation/complaint_detail/complaint_detail_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function ComplaintDetailRoute(): React.JSX.Element {
  // A param may be a string, an array or absent, so it is parsed first.
  const params = useLocalSearchParams();
  return <ComplaintDetailScreen id={parseRouteId(params.id, 'id')} />;
}
