import {
  appQuery,
  appQueryFamily,
  type PullToRefresh,
  useDiscard,
  useAppQuery,
  usePullToRefresh,
} from '@/core/query/app_query';
import { managedPropertiesRoot } from '@/shared/data/shared_roots';
import { type BuildingChoice, buildingChoiceOf } from '@/shared/widgets/building_picker';

import type { ManagedPropertyHub } from './managed_property_hub';
import type { PropertySummary } from './property_summary';
import { propertyRepositoryProvider } from './property_repository';

/**
 * The properties the signed-in staff member may manage (GET /properties), in the server's
 * order: the app's one property list, discarded by everything that adds, edits, publishes,
 * archives or claims a property.
 */
export const managedPropertiesProvider = appQuery<PropertySummary[]>(
  managedPropertiesRoot.key,
  (container) => container.read(propertyRepositoryProvider).listProperties(),
);

/** One property's staff summary (GET /properties/{id}/hub), per property id. */
export const managedPropertyHubProvider = appQueryFamily<[number], ManagedPropertyHub>(
  ['properties', 'hub'],
  (container, id) => container.read(propertyRepositoryProvider).getManagedPropertyHub(id),
);

/**
 * The refresh and Retry of every list of `managedPropertiesProvider`: the pull discards the list
 * and spins until it has answered again; Retry discards it and returns at once.
 */
export function useManagedPropertiesReload(): { pull: PullToRefresh; retry: () => void } {
  const discardRoots = useDiscard();
  const pull = usePullToRefresh(managedPropertiesProvider);
  return { pull, retry: () => void discardRoots(managedPropertiesProvider) };
}

/** The building a create sheet's picker holds, from the id chosen in it. */
export function useBuildingChoice(selectedId: number | undefined): BuildingChoice<PropertySummary> {
  return buildingChoiceOf(useAppQuery(managedPropertiesProvider), selectedId);
}
/** The property an editor fills its form from: read afresh on every opening, dropped after. */
export const editedPropertyProvider = appQueryFamily<[number], PropertySummary>(
  ['property_editor'],
  (container, id) => container.read(propertyRepositoryProvider).getProperty(id),
);
