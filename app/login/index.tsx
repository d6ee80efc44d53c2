import { LoginScreen } from '@/features/auth/presentation/login_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function LoginRoute(): React.JSX.Element {
  return <LoginScreen />;
}
