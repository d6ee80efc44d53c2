import { FramedPage } from '@/core/router/framed_page';
import { PaymentsScreen } from '@/features/payments/presentation/payments_screen';
import { WalletPanel } from '@/features/wallet/presentation/wallet_panel';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function PayRentRoute(): React.JSX.Element {
  return (
    <FramedPage title="Pay Rent">
      <PaymentsScreen payMode wallet={<WalletPanel />} />
    </FramedPage>
  );
}
