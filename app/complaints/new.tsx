/*
 * Serves /complaints/new, where the `kind` query parameter decides whether the form opens in its
 * maintenance variant. The screen receives only the result of `isMaintenanceKind`, not the raw
 * parameter.
 */
import { useLocalSearchParams } from 'expo-router';

import { isMaintenanceKind } from '@/core/router/route_params';
import { CreateComplaintScreen } from '@/features/complaints/presentation/create_complaint_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function CreateComplaintRoute(): React.JSX.Element {
  const params = useLocalSearchParams();
  return <CreateComplaintScreen maintenance={isMaintenanceKind(params.kind)} />;
}
