import { useLocalSearchParams } from 'expo-router';

import { parseRouteText } from '@/core/router/route_params';
import { LOGIN_EMAIL_PARAM, LoginScreen } from '@/features/auth/presentation/login_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function LoginRoute(): React.JSX.Element {
  const params = useLocalSearchParams();
  const email = parseRouteText(params[LOGIN_EMAIL_PARAM]).trim();
  // A new address is a new form: the field starts with it.
  return <LoginScreen key={email} initialEmail={email === '' ? undefined : email} />;
}
