// Also a workspace tab: one loader, so the web build keeps its code in one chunk.
import { ProfileHubScreen } from '@/features/shell/presentation/tab_screens';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function ProfileRoute(): React.JSX.Element {
  return <ProfileHubScreen embedded={false} />;
}
