import { OnboardingScreen } from '@/features/onboarding/presentation/onboarding_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function OnboardingRoute(): React.JSX.Element {
  return <OnboardingScreen />;
}
