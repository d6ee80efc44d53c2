/*
 * Serves /listings/<slug>. The segment is read as text with `parseRouteText`, unlike the edit
 * route beneath it, which parses an id.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseRouteText } from '@/core/router/route_params';
import { MarketplaceDetailScreen } from '@/features/marketplace/presentation/marketplace_detail/marketplace_detail_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function ListingRoute(): React.JSX.Element {
  const params = useLocalSearchParams();
  return <MarketplaceDetailScreen slug={parseRouteText(params.slug)} />;
}
