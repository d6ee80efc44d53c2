import { type ProviderContainer, provider } from '@/core/providers';
import { peekAppQuery } from '@/core/query/app_query';
import { write, type Write } from '@/core/query/use_action';
import { propertyRepositoryProvider } from '@/features/properties/data/property_repository';

import { favoriteIdsProvider, signedIn } from './favorites_controller';

/** The toggles on their way, by listing: a second heart of the same listing joins the first. */
const runningToggles = provider('favoriteToggles', () => new Map<number, Promise<void>>());

/**
 * Removes the listing when the loaded set holds it, else adds it (also while the set loads or
 * after it failed), then the id set reloads; the favourites page reloads only when opened or
 * pulled. A guest's toggle sends nothing.
 */
export const toggleFavorite = (propertyId: number): Write<void> =>
  write((container) => {
    if (!signedIn(container)) return Promise.resolve();
    const toggles = container.read(runningToggles);
    const joined = toggles.get(propertyId);
    if (joined) return joined;
    const work = sendToggle(container, propertyId).finally(() => toggles.delete(propertyId));
    toggles.set(propertyId, work);
    return work;
  }, favoriteIdsProvider);

async function sendToggle(container: ProviderContainer, propertyId: number): Promise<void> {
  const current = peekAppQuery(container, favoriteIdsProvider);
  // Loaded means the query holds a set, also while that set reloads; a failure is not loaded.
  const loaded = current.data !== undefined && current.status !== 'error';
  const repository = container.read(propertyRepositoryProvider);
  if (loaded && current.data!.has(propertyId)) await repository.removeFavorite(propertyId);
  else await repository.addFavorite(propertyId);
}
