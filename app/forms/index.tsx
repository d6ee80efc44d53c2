/*
 * Serves /forms, the list address above the single-form and submissions routes.
 */
import { FormsScreen } from '@/features/forms/presentation/forms_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function FormsRoute(): React.JSX.Element {
  return <FormsScreen />;
}
