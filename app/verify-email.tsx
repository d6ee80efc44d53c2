/*
 * Serves /verify-email without reading any parameter here or passing one on.
 */
import { VerifyEmailScreen } from '@/features/auth/presentation/verify_email_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function VerifyEmailRoute(): React.JSX.Element {
  return <VerifyEmailScreen />;
}
