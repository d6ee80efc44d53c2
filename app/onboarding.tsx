/*
 * Serves /onboarding. `useEndHandOver` is called in the route component itself, as the home route
 * does too.
 */
import { useEndHandOver } from '@/core/router/hand_over';
import { OnboardingScreen } from '@/features/onboarding/presentation/onboarding_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function OnboardingRoute(): React.JSX.Element {
  // The splash hands over to this page.
  useEndHandOver();
  return <OnboardingScreen />;
}
