/*
 * Serves /forgot-password, a page of its own beside the login routes, with no parameters read.
 */
import { ForgotPasswordScreen } from '@/features/auth/presentation/forgot_password_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function ForgotPasswordRoute(): React.JSX.Element {
  return <ForgotPasswordScreen />;
}
