/*
 * Serves /profile/password, for changing a password; /forgot-password is a separate route and
 * screen.
 */
import { ChangePasswordScreen } from '@/features/profile/presentation/change_password_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function ChangePasswordRoute(): React.JSX.Element {
  return <ChangePasswordScreen />;
}
