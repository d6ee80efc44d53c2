import { appQuery } from '@/core/query/app_query';

import type { AmenityOption } from './amenity_option';
import { propertyRepositoryProvider } from './property_repository';

/** Every amenity the server offers, for the amenity picker; dropped once nothing watches it. */
export const amenitiesProvider = appQuery<AmenityOption[]>(['amenities'], (container) =>
  container.read(propertyRepositoryProvider).listAmenities(),
);
