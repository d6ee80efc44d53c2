import { ProfileHubScreen } from '@/features/profile/presentation/profile_hub_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function ProfileRoute(): React.JSX.Element {
  return <ProfileHubScreen embedded={false} />;
}
