/*
 * Serves /marketplace. The screen is wrapped in `FramedPage`, which is given the page title; the
 * screen itself receives no props.
 */
import { FramedPage } from '@/core/router/framed_page';
import { MarketplaceScreen } from '@/features/marketplace/presentation/marketplace/marketplace_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function MarketplaceRoute(): React.JSX.Element {
  return (
    <FramedPage title="Marketplace">
      <MarketplaceScreen />
    </FramedPage>
  );
}
