/*
 * Makes `RootLayout` the layout that expo-router wraps around the routes here.
 */
import { RootLayout } from '@/main/root_layout';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default RootLayout;
