import { FramedPage } from '@/core/router/framed_page';
import { WorkOrdersScreen } from '@/features/work_orders/presentation/work_orders_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function WorkOrdersRoute(): React.JSX.Element {
  return (
    <FramedPage title="Work orders">
      <WorkOrdersScreen jobsMode={false} />
    </FramedPage>
  );
}
