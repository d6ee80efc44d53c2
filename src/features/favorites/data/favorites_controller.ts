import type { ProviderContainer } from '@/core/providers';
import { appQuery, queryRoot } from '@/core/query/app_query';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { isSignedIn } from '@/features/auth/data/auth_state';
import type { PropertySummary } from '@/features/properties/data/property_summary';
import { propertyRepositoryProvider } from '@/features/properties/data/property_repository';

/** Everything about the signed-in user's saved listings. */
export const favoritesRoot = queryRoot('favorites');

/** The id set loads once per session and stays: another heart mounting never refetches it. */
export const FAVORITE_IDS_STALE_TIME_MS = Number.POSITIVE_INFINITY;
export const FAVORITE_IDS_GC_TIME_MS = Number.POSITIVE_INFINITY;

export function signedIn(container: ProviderContainer): boolean {
  return isSignedIn(container.read(authControllerProvider).state);
}

/** The ids of the saved listings; a guest's set is empty and asks the server nothing. */
export const favoriteIdsProvider = appQuery<ReadonlySet<number>>(
  [...favoritesRoot.key, 'ids'],
  async (container) => {
    if (!signedIn(container)) return new Set<number>();
    const saved = await container.read(propertyRepositoryProvider).listFavorites();
    return new Set(saved.map((property) => property.id));
  },
  {
    staleTime: FAVORITE_IDS_STALE_TIME_MS,
    gcTime: FAVORITE_IDS_GC_TIME_MS,
    followsSignIn: true,
  },
);

/** The saved listings in the server's order, dropped when the page that shows them closes. */
export const favoritesListProvider = appQuery<PropertySummary[]>(
  [...favoritesRoot.key, 'list'],
  async (container) => {
    if (!signedIn(container)) return [];
    return container.read(propertyRepositoryProvider).listFavorites();
  },
  { followsSignIn: true },
);
