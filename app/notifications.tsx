/*
 * Serves /notifications with the notifications screen, which takes nothing from the route.
 */
import { NotificationsScreen } from '@/features/notifications/presentation/notifications_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function NotificationsRoute(): React.JSX.Element {
  return <NotificationsScreen />;
}
