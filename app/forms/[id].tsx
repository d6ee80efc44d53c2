/*
 * Serves /forms/<id>, the page for submitting one form; the dynamic segment is parsed before it
 * becomes the screen's `id`.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/router/route_params';
import { FormSubmitScreen } from '@/features/forms/presentation/form_submit_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function FormSubmitRoute(): React.JSX.Element {
  const params = useLocalSearchParams();
  return <FormSubmitScreen id={parseRouteId(params.id, 'id')} />;
}
