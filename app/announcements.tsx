/*
 * Serves /announcements with a screen that takes no props; render errors go to the exported
 * boundary.
 */
import { AnnouncementsScreen } from '@/features/announcements/presentation/announcements_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function AnnouncementsRoute(): React.JSX.Element {
  return <AnnouncementsScreen />;
}
