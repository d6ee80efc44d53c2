/*
 * Serves the root path, so opening the app at / shows the splash screen.
 */
import { SplashScreen } from '@/features/splash/presentation/splash_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function SplashRoute(): React.JSX.Element {
  return <SplashScreen />;
}
