/*
 * Serves the one-time code step of signing in. The address carries only a key; the challenge
 * itself comes from the registry, and its presence decides which of two screens shows.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseRouteText } from '@/core/router/route_params';
import { challengeFor, OTP_CHALLENGE_PARAM } from '@/features/auth/data/otp_challenge_registry';
import { LoginOtpScreen } from '@/features/auth/presentation/login_otp_screen';
import { LoginScreen } from '@/features/auth/presentation/login_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function LoginOtpRoute(): React.JSX.Element {
  const params = useLocalSearchParams();
  // `||` turns an empty text into undefined, so an empty key is never looked up.
  const challenge = challengeFor(parseRouteText(params[OTP_CHALLENGE_PARAM]) || undefined);
  // Without the challenge of a sign-in that just happened, the sign-in page shows instead.
  return challenge ? <LoginOtpScreen challenge={challenge} /> : <LoginScreen />;
}
