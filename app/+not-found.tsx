/*
 * Renders the not-found screen with a message built from the current pathname, so the text follows
 * the address.
 */
import { usePathname } from 'expo-router';

import { NotFoundScreen, noRouteMessage } from '@/core/router/not_found_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function NotFoundRoute(): React.JSX.Element {
  return <NotFoundScreen message={noRouteMessage(usePathname())} />;
}
