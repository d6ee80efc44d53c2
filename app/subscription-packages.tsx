/*
 * Serves /subscription-packages; the screen is rendered without props, so no package is
 * preselected through the route.
 */
import { SubscriptionPackagesScreen } from '@/features/subscriptions/presentation/subscription_packages_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function SubscriptionPackagesRoute(): React.JSX.Element {
  return <SubscriptionPackagesScreen />;
}
