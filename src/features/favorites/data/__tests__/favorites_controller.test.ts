/*
 * Tests the favourite toggle and the two favourites queries against a recording API harness and a
 * fresh provider container per test. Answers are registered per route, the code runs, and the
 * recorded calls and bodies are then compared. The local helpers imitate a heart button: load the
 * id set, send the toggle, then discard what the toggle names. Order matters, since the set held
 * at the moment of the toggle decides between DELETE and POST.
 */
import type { ProviderContainer } from '@/core/providers';
import { discard, fetchAppQuery } from '@/core/query/app_query';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { User } from '@/shared/models/user';
import { type Answer, held, json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import { toggleFavorite } from '../favorite_actions';
import { favoriteIdsProvider, favoritesListProvider } from '../favorites_controller';

const api = setUpRecordingHarness();

/**
 * Builds a favourites answer from ids alone: saved(5, 9) holds two listings in that order, and
 * saved() is an empty list.
 */
const saved = (...ids: number[]) =>
  json({ data: ids.map((id) => ({ id, title: `Listing ${id}`, slug: `listing-${id}` })) });

/**
 * Sets the user directly on the auth controller, so no login request shows up among the recorded
 * calls.
 */
function signedIn(): ProviderContainer {
  const { container } = createTestContainer();
  container
    .read(authControllerProvider)
    .setUser(User.fromJson({ id: 1, email: 'tenant@tovalia.test', roles: ['tenant'] }));
  return container;
}

/** Loads the id set as a mounted heart would (unless a fresh one is cached); failures kept. */
async function load(container: ProviderContainer): Promise<void> {
  await fetchAppQuery(container, favoriteIdsProvider).catch(() => undefined);
}

/** The toggle as a heart runs it: sent, then what it names discarded. */
async function toggle(container: ProviderContainer, id: number): Promise<void> {
  // The discards run only after send resolves. If send rejects, the error leaves here first and
  // the cached id set stays as it was.
  const change = toggleFavorite(id);
  await change.send(container);
  await discard(container, ...change.discards);
}

describe('toggle', () => {
  // Only the first row has a loaded set that holds listing 5, so only it expects DELETE. A null
  // answer means the set is not loaded before the toggle.
  test.each<[string, Answer | null, 'DELETE' | 'POST']>([
    ['loaded and holding the id removes it', saved(5, 9), 'DELETE'],
    ['loaded without the id adds it', saved(9), 'POST'],
    ['a failed load adds it', refusal(500, 'Server error'), 'POST'],
    ['a set never loaded adds it', null, 'POST'],
  ])('%s', async (_label, firstLoad, method) => {
    const container = signedIn();
    // With a first load, the first answer serves that load and saved(5) serves the reload. Without
    // one, the only fetch is the one after the toggle.
    const list = firstLoad
      ? api.on('GET', '/favorites', firstLoad, saved(5))
      : api.on('GET', '/favorites', saved(5));
    const remove = api.on('DELETE', '/favorites/:id', json({ data: null }));
    const add = api.on('POST', '/favorites', json({ data: null }));
    if (firstLoad) await load(container);
    // Counting from here leaves out the initial load, so the same final check of one new call fits
    // all four rows.
    const loads = list.calls.length;

    await toggle(container, 5);

    const sent = method === 'DELETE' ? remove : add;
    expect(sent.calls).toHaveLength(1);
    // The opposite route is registered too, so a wrong choice would be recorded and counted here.
    expect((method === 'DELETE' ? add : remove).calls).toHaveLength(0);
    if (method === 'DELETE') expect(sent.calls[0]!.path).toBe('/favorites/5');
    else expect(sent.bodies).toEqual([{ property_id: 5 }]);
    // The set is fetched again once the call succeeded, whether or not a screen watches it.
    await load(container);
    expect(list.calls.length - loads).toBe(1);
  });

  test('while the set still loads, a toggle adds', async () => {
    const container = signedIn();
    const gate = held(saved(5));
    api.on('GET', '/favorites', gate, saved(5));
    const add = api.on('POST', '/favorites', json({ data: null }));
    const loading = load(container);
    // Waiting for the request to arrive makes sure the load is in flight when the toggle looks at
    // the set. The held answer contains 5, yet the toggle still posts because no data is there
    // yet.
    await gate.arrived;
    await toggle(container, 5);
    expect(add.bodies).toEqual([{ property_id: 5 }]);
    gate.release();
    await loading;
  });

  test('a failed call is raised and nothing is reloaded', async () => {
    const container = signedIn();
    const list = api.on('GET', '/favorites', saved(5));
    api.on('DELETE', '/favorites/:id', refusal(500, 'Could not remove'));
    await load(container);

    await expect(toggle(container, 5)).rejects.toThrow('Could not remove');
    await load(container);
    // One call in total: the failed DELETE skipped the discard, so the second load is answered
    // from the cache.
    expect(list.calls).toHaveLength(1);
  });

  test('a second toggle of the same listing mid-flight sends nothing', async () => {
    const container = signedIn();
    api.on('GET', '/favorites', saved());
    const gate = held(json({ data: null }));
    const add = api.on('POST', '/favorites', gate);
    await load(container);

    const first = toggle(container, 5);
    await gate.arrived;
    // Started before the gate opens, so the first toggle is still in the running map and the
    // second receives its promise. After the release both settle from one POST.
    const second = toggle(container, 5);
    gate.release();
    await Promise.all([first, second]);
    expect(add.calls).toHaveLength(1);
  });

  test('a guest toggle asks nothing', async () => {
    const { container } = createTestContainer();
    await toggle(container, 5);
    // Checks calls on every route, because a guest's toggle resolves before the id set or the
    // repository is read.
    expect(api.calls).toHaveLength(0);
  });
});

describe('queries', () => {
  test('a guest gets empty results without asking the server', async () => {
    const { container } = createTestContainer();
    await expect(favoriteIdsProvider.fetch(container)).resolves.toEqual(new Set());
    await expect(favoritesListProvider.fetch(container)).resolves.toEqual([]);
    expect(api.calls).toHaveLength(0);
  });

  test('signed in, the ids and the listings come from GET /favorites in order', async () => {
    const container = signedIn();
    api.on('GET', '/favorites', saved(9, 5));
    await expect(favoriteIdsProvider.fetch(container)).resolves.toEqual(new Set([9, 5]));
    const listings = await favoritesListProvider.fetch(container);
    // Order is checked on the listings, since equality between two Sets ignores it.
    expect(listings.map((listing) => listing.id)).toEqual([9, 5]);
  });

  // With both times infinite, neither age nor lack of watchers drops the set, so a toggle has to
  // discard it explicitly to get a reload.
  test('the id set stays for the run and is never stale on its own', () => {
    expect(favoriteIdsProvider.staleTime).toBe(Number.POSITIVE_INFINITY);
    expect(favoriteIdsProvider.gcTime).toBe(Number.POSITIVE_INFINITY);
  });
});
