import { FramedPage } from '@/core/router/framed_page';
// Also a workspace tab: one loader, so the web build keeps its code in one chunk.
import { WorkOrdersScreen } from '@/features/shell/presentation/tab_screens';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function WorkOrdersRoute(): React.JSX.Element {
  return (
    <FramedPage title="Work orders">
      <WorkOrdersScreen jobsMode={false} />
    </FramedPage>
  );
}
