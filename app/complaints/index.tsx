import { useLocalSearchParams } from 'expo-router';

import { isMaintenanceKind } from '@/core/router/route_params';
// Also a workspace tab: one loader, so the web build keeps its code in one chunk.
import { ComplaintsScreen } from '@/features/shell/presentation/tab_screens';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function ComplaintsRoute(): React.JSX.Element {
  const params = useLocalSearchParams();
  return <ComplaintsScreen maintenance={isMaintenanceKind(params.kind)} />;
}
