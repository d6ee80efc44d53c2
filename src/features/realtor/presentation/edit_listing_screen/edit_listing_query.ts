import { appQueryFamily } from '@/core/query/app_query';
import { propertyRepositoryProvider } from '@/features/properties/data/property_repository';
import type { PropertySummary } from '@/features/properties/data/property_summary';

/** The listing the editor loads, per property id; dropped once the page closes. */
export const editListingProvider = appQueryFamily<[number], PropertySummary>(
  ['properties', 'edit'],
  (container, id) => container.read(propertyRepositoryProvider).getProperty(id),
);
