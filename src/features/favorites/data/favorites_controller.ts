import { type ProviderContainer, provider, useProvider } from '@/core/providers';
import { appQuery, discard, peekAppQuery, queryRoot } from '@/core/query/app_query';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { isSignedIn } from '@/features/auth/data/auth_state';
import type { PropertySummary } from '@/features/properties/data/property_summary';
import { propertyRepositoryProvider } from '@/features/properties/data/property_repository';

/** Everything about the signed-in user's saved listings. */
export const favoritesRoot = queryRoot('favorites');

/** The id set loads once per session and stays: another heart mounting never refetches it. */
export const FAVORITE_IDS_STALE_TIME_MS = Number.POSITIVE_INFINITY;
export const FAVORITE_IDS_GC_TIME_MS = Number.POSITIVE_INFINITY;

function signedIn(container: ProviderContainer): boolean {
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

/** Saves and unsaves listings, then reloads the id set from the server. */
export class FavoriteIdsNotifier {
  // One request per listing at a time: a second toggle while one runs joins it.
  private readonly running = new Map<number, Promise<void>>();

  constructor(private readonly container: ProviderContainer) {}

  /**
   * Removes the listing when the loaded set holds it, else adds it (also while the set loads or
   * after it failed). Resolves once the reloaded set has arrived; a failed call is raised and
   * nothing is reloaded. A guest's toggle does nothing.
   */
  toggle(propertyId: number): Promise<void> {
    if (!signedIn(this.container)) return Promise.resolve();
    const joined = this.running.get(propertyId);
    if (joined) return joined;
    const work = this._toggle(propertyId).finally(() => this.running.delete(propertyId));
    this.running.set(propertyId, work);
    return work;
  }

  private async _toggle(propertyId: number): Promise<void> {
    const current = peekAppQuery(this.container, favoriteIdsProvider);
    // Loaded means the query holds a set, also while that set reloads; a failure is not loaded.
    const loaded = current.data !== undefined && current.status !== 'error';
    const repository = this.container.read(propertyRepositoryProvider);
    if (loaded && current.data!.has(propertyId)) await repository.removeFavorite(propertyId);
    else await repository.addFavorite(propertyId);
    await discard(this.container, favoriteIdsProvider);
  }
}

export const favoriteIdsNotifierProvider = provider(
  'favoriteIdsNotifier',
  (container) => new FavoriteIdsNotifier(container),
);

export function useFavoriteIdsNotifier(): FavoriteIdsNotifier {
  return useProvider(favoriteIdsNotifierProvider);
}
