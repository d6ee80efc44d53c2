import { type ProviderContainer, provider } from '@/core/providers';
import { peekAppQuery, readAppQuery } from '@/core/query/app_query';
import { settledBy, write, type Write } from '@/core/query/use_action';
import { propertyRepositoryProvider } from '@/features/properties/data/property_repository';

import { favoriteIdsProvider, signedIn } from './favorites_controller';

/** The toggles on their way, by listing: a second heart of the same listing joins the first. */
const runningToggles = provider('favoriteToggles', () => new Map<number, Promise<void>>());

/**
 * Removes the listing when the loaded set holds it, else adds it (also while the set loads or
 * after it failed), then the id set reloads; the favourites page reloads only when opened or
 * pulled. A guest's toggle sends nothing. One whose answer was lost is done once the id set,
 * read again, holds the listing as the toggle meant to leave it.
 */
export const toggleFavorite = (propertyId: number): Write<void> =>
  settledBy(
    write((container) => {
      if (!signedIn(container)) return Promise.resolve();
      const toggles = container.read(runningToggles);
      const joined = toggles.get(propertyId);
      if (joined) return joined;
      const work = sendToggle(container, propertyId).finally(() => toggles.delete(propertyId));
      toggles.set(propertyId, work);
      return work;
    }, favoriteIdsProvider),
    (container) => {
      const saving = !savedNow(container, propertyId);
      return Promise.resolve(async () => {
        // The reload that followed the lost answer is used as it is.
        const ids = await readAppQuery(container, favoriteIdsProvider);
        return ids.has(propertyId) === saving ? { value: undefined } : undefined;
      });
    },
  );

/** Whether the loaded set holds the listing; while it loads or after it failed, it does not. */
function savedNow(container: ProviderContainer, propertyId: number): boolean {
  const current = peekAppQuery(container, favoriteIdsProvider);
  // Loaded means the query holds a set, also while that set reloads; a failure is not loaded.
  return current.data !== undefined && current.status !== 'error' && current.data.has(propertyId);
}

async function sendToggle(container: ProviderContainer, propertyId: number): Promise<void> {
  const repository = container.read(propertyRepositoryProvider);
  if (savedNow(container, propertyId)) await repository.removeFavorite(propertyId);
  else await repository.addFavorite(propertyId);
}
