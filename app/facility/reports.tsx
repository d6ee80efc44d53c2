/*
 * Serves /facility/reports; the screen gets no props, so nothing from the address reaches it here.
 */
import { FacilityReportsScreen } from '@/features/facility/presentation/facility_reports_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function FacilityReportsRoute(): React.JSX.Element {
  return <FacilityReportsScreen />;
}
