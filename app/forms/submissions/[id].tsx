/*
 * Serves /forms/submissions/<id>. The fixed `submissions` segment keeps this address apart from
 * /forms/<id>, which takes a single segment after `forms`.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/router/route_params';
import { FormSubmissionsScreen } from '@/features/forms/presentation/form_submissions_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/router/fallback_error_view';

export default function FormSubmissionsRoute(): React.JSX.Element {
  const params = useLocalSearchParams();
  return <FormSubmissionsScreen id={parseRouteId(params.id, 'id')} />;
}
