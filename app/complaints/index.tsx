import { useLocalSearchParams } from 'expo-router';

import { isMaintenanceKind } from '@/core/router/route_params';
import { ComplaintsScreen } from '@/features/complaints/presentation/complaints_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function ComplaintsRoute(): React.JSX.Element {
  const params = useLocalSearchParams();
  return <ComplaintsScreen maintenance={isMaintenanceKind(params.kind)} />;
}
