import { useEndHandOver } from '@/core/router/hand_over';
import { MainShell } from '@/features/shell/presentation/main_shell';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function HomeRoute(): React.JSX.Element {
  // The splash hands over to this page.
  useEndHandOver();
  return <MainShell />;
}
