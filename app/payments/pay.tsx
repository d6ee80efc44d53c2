import { FramedPage } from '@/core/router/framed_page';
// Also a workspace tab: one loader, so the web build keeps its code in one chunk.
import { PaymentsScreen, WalletPanel } from '@/features/shell/presentation/tab_screens';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function PayRentRoute(): React.JSX.Element {
  return (
    <FramedPage title="Pay Rent">
      <PaymentsScreen payMode wallet={<WalletPanel />} />
    </FramedPage>
  );
}
