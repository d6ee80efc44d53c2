/*
 * Serves /register with the registration screen and the shared error boundary.
 */
import { RegisterScreen } from '@/features/auth/presentation/register_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function RegisterRoute(): React.JSX.Element {
  return <RegisterScreen />;
}
