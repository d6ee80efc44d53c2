/*
 * Serves /favorites by rendering the favorites screen, with the shared error boundary around it.
 */
import { FavoritesScreen } from '@/features/favorites/presentation/favorites_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function FavoritesRoute(): React.JSX.Element {
  return <FavoritesScreen />;
}
