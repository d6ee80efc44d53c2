/*
 * Serves /landlord/reports, rendering the landlord's own reports screen rather than the facility
 * one.
 */
import { LandlordReportsScreen } from '@/features/landlord/presentation/landlord_reports_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function LandlordReportsRoute(): React.JSX.Element {
  return <LandlordReportsScreen />;
}
