/*
 * Serves /profile/edit with `ProfileScreen`; the plain /profile address shows `ProfileHubScreen`
 * instead.
 */
import { ProfileScreen } from '@/features/profile/presentation/profile_screen/profile_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function ProfileEditRoute(): React.JSX.Element {
  return <ProfileScreen />;
}
