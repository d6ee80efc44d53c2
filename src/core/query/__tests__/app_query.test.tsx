/*
 * Checks how queries follow the session and what a screen shows while they load, reload or fail. A
 * probe component draws the state of one query as JSON, and fetches wait until the test answers
 * them, so a test moves in fixed steps: render, answer a call, read the probe. Each held call also
 * notes the user it ran for, which shows whether a query was asked again and under whom. The later
 * tests cover discarding a key with those under it, and the pull-to-refresh indicator.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { errorText } from '@/core/api/api_exception';
import type { ProviderContainer } from '@/core/providers';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { landlordDashboardProvider } from '@/features/landlord/data/landlord_dashboard_queries';
import { pmDashboardProvider } from '@/features/property_manager/data/property_manager_dashboard_queries';
import { User } from '@/shared/models/user';
import { createTestContainer, renderWithProviders } from '@test/render';

import {
  type AppQuery,
  type AppQueryState,
  appQuery,
  appQueryFamily,
  discard,
  usePullToRefresh,
  useAppQuery,
} from '../app_query';
import { type Deferred, deferred } from '@test/deferred';

/** A fetch whose every call waits until the test answers it; calls note whose session ran them. */
function heldFetch(): {
  fetch: (container: ProviderContainer) => Promise<string>;
  calls: { session: string; answer: Deferred<string> }[];
} {
  const calls: { session: string; answer: Deferred<string> }[] = [];
  const fetch = (container: ProviderContainer): Promise<string> => {
    // Read when the fetch starts, not when it is answered, so a later switch of user cannot change
    // what was noted.
    const user = container.read(authControllerProvider).state.user;
    const answer = deferred<string>();
    calls.push({ session: user ? `${user.id}|${user.appRole}` : 'guest', answer });
    return answer.promise;
  };
  return { fetch, calls };
}

/**
 * Id and roles stay the same and only the app role differs, so going from one such user to another
 * is a workspace switch, not a new person.
 */
const landlordAndTenant = (appRole: string): User =>
  User.fromJson({ id: 7, roles: ['tenant', 'landlord'], app_role: appRole });

type Shown = { data: unknown; error: string | null; loading: boolean; refreshing: boolean };

let latest: AppQueryState<string> | undefined;

function Probe({ query }: { query: AppQuery<string> }): React.JSX.Element {
  const state = useAppQuery(query);
  // Kept outside the component because `retry` is a function and cannot travel in the JSON text.
  latest = state;
  // JSON leaves out undefined members; null keeps `data` and `error` in the text, so a test can
  // compare all four fields.
  const shown: Shown = {
    data: state.data ?? null,
    error: state.error === undefined ? null : errorText(state.error),
    loading: state.loading,
    refreshing: state.refreshing,
  };
  return <Text testID="probe">{JSON.stringify(shown)}</Text>;
}

function shown(): Shown {
  return JSON.parse(screen.getByTestId('probe').props.children as string) as Shown;
}

/** Lets the query layer deliver what it batched (it notifies screens on a zero timer). */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * An Error rejects the held call and a string resolves it. A call that was never made arrives here
 * as undefined and makes the test fail at this point.
 */
async function answer(call: { answer: Deferred<string> } | undefined, value: string | Error) {
  if (value instanceof Error) call!.answer.reject(value);
  else call!.answer.resolve(value);
  await settle();
}

function renderSignedIn(query: AppQuery<string>, user: User = landlordAndTenant('tenant')) {
  const made = createTestContainer();
  // The user is set before the first render, so the first fetch already runs as that user and not
  // as a guest.
  made.container.read(authControllerProvider).setUser(user);
  renderWithProviders(<Probe query={query} />, { container: made.container });
  return made;
}

afterEach(() => {
  latest = undefined;
});

describe('useAppQuery', () => {
  test('a workspace switch shows the new workspace at once, never asking under the old key', async () => {
    const { fetch, calls } = heldFetch();
    const { container } = renderSignedIn(appQuery(['home'], fetch));
    await answer(calls[0], 'tenant home');
    await waitFor(() => expect(shown()).toMatchObject({ data: 'tenant home', loading: false }));

    // Nothing is awaited between the switch and the next check, and call 1 is still held, so the
    // check sees the state the switch itself leaves.
    act(() => container.read(authControllerProvider).setUser(landlordAndTenant('landlord')));
    // Nothing of the old workspace stays on screen while the new one loads.
    expect(shown()).toEqual({ data: null, error: null, loading: true, refreshing: false });
    await answer(calls[1], 'landlord home');

    await waitFor(() => expect(shown()).toMatchObject({ data: 'landlord home', loading: false }));
    // A fetch asked once more under the old key would run with the new user and add a further
    // 7|landlord entry.
    expect(calls.map((c) => c.session)).toEqual(['7|tenant', '7|landlord']);
  });

  test('a sign-out drops an answer still on its way', async () => {
    const { fetch, calls } = heldFetch();
    const { container } = renderSignedIn(appQuery(['home'], fetch));
    await act(async () => container.read(authControllerProvider).handleUnauthorized());
    // The tenant's answer comes in after the sign-out and before the guest's; what ends up on
    // screen must be the guest's.
    await answer(calls[0], 'tenant home');
    await answer(calls[1], 'guest home');
    await waitFor(() => expect(shown().data).toBe('guest home'));
    expect(calls.map((c) => c.session)).toEqual(['7|tenant', 'guest']);
  });

  test.each([
    { followsSignIn: true, calls: ['7|tenant', '7|tenant'] },
    { followsSignIn: false, calls: ['7|tenant'] },
  ])(
    'a refreshed user with followsSignIn $followsSignIn asks again: $calls',
    async ({ followsSignIn, calls: expected }) => {
      const { fetch, calls } = heldFetch();
      const { container } = renderSignedIn(appQuery(['greeting'], fetch, { followsSignIn }));
      await answer(calls[0], 'Hello');
      await waitFor(() => expect(shown().data).toBe('Hello'));

      // Same id and same app role in a new User object: only the query that follows the sign-in
      // takes this as a reason to ask again.
      act(() => container.read(authControllerProvider).setUser(landlordAndTenant('tenant')));
      await settle();

      expect(calls.map((c) => c.session)).toEqual(expected);
      // Where the query asked again, call 1 is never answered and it is still loading; where it
      // did not, the first answer stands.
      expect(shown().loading).toBe(followsSignIn);
    },
  );

  // Each row runs one fetch and one retry: `first` answers call 0, `during` is what shows while
  // call 1 is held, `second` answers that call and `after` is the end state. In these rows the
  // retry shows as refreshing and not as loading, even when there is only an error to keep.
  test.each([
    {
      case: 'data stays while a reload runs',
      first: 'one' as string | Error,
      during: { data: 'one', error: null, loading: false, refreshing: true },
      second: 'two' as string | Error,
      after: { data: 'two', error: null, loading: false, refreshing: false },
    },
    {
      case: 'an error stays while a retry runs',
      first: new Error('down'),
      during: { data: null, error: 'down', loading: false, refreshing: true },
      second: 'back',
      after: { data: 'back', error: null, loading: false, refreshing: false },
    },
    {
      case: 'a failed reload keeps the last good data next to its error',
      first: 'one',
      during: { data: 'one', error: null, loading: false, refreshing: true },
      second: new Error('down'),
      after: { data: 'one', error: 'down', loading: false, refreshing: false },
    },
  ])('$case', async ({ first, during, second, after }) => {
    const { fetch, calls } = heldFetch();
    renderSignedIn(appQuery(['reloaded'], fetch));
    expect(shown()).toMatchObject({ loading: true, refreshing: false });
    await answer(calls[0], first);
    await waitFor(() => expect(shown().loading).toBe(false));

    let retried = false;
    act(() => {
      // Not awaited, since the retry cannot end before call 1 is answered further down; waiting
      // here would hang the test.
      void latest!.retry().then(() => (retried = true));
    });
    await waitFor(() => expect(shown()).toEqual(during));
    await answer(calls[1], second);

    await waitFor(() => expect(shown()).toEqual(after));
    // This holds in the last row as well: `retry` resolves even when the reload fails, and the
    // failure is told by the state's error alone.
    expect(retried).toBe(true);
  });

  test('a query that is not enabled neither fetches nor loads', () => {
    const fetch = jest.fn(() => Promise.resolve('x'));
    const made = createTestContainer();
    function Disabled(): React.JSX.Element {
      const state = useAppQuery(appQuery(['off'], fetch), { enabled: false });
      return <Text>{state.loading ? 'loading' : 'idle'}</Text>;
    }
    renderWithProviders(<Disabled />, { container: made.container });
    // A query that is switched off must not look like one that is loading, or its screen would
    // wait for an answer nobody asked for.
    expect(screen.getByText('idle')).toBeOnTheScreen();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('discard', () => {
  test('a dashboard root reaches the queries defined under it, and only those', async () => {
    const made = createTestContainer();
    made.container.read(authControllerProvider).setUser(landlordAndTenant('landlord'));
    const dashboard = jest.fn(() => Promise.resolve('dashboard'));
    const section = jest.fn((_c: ProviderContainer, name: string) => Promise.resolve(name));
    const other = jest.fn(() => Promise.resolve('pm'));
    // The key begins with the dashboard's own key, and that prefix alone puts the section under
    // the dashboard when it is discarded.
    const sections = appQueryFamily([...landlordDashboardProvider.key, 'section'], section);
    function Screen(): React.JSX.Element {
      // The real provider's key with a mock fetch: `discard` can be given the real provider while
      // its own fetch stays out of the test.
      useAppQuery(appQuery(landlordDashboardProvider.key, dashboard));
      useAppQuery(sections('rent'));
      useAppQuery(appQuery(pmDashboardProvider.key, other));
      return <Text>screen</Text>;
    }
    renderWithProviders(<Screen />, { container: made.container });
    await settle();

    await act(() => discard(made.container, landlordDashboardProvider));

    // One call from mounting and one from the discard; the other dashboard, under a key of its
    // own, stays at its first.
    expect(dashboard).toHaveBeenCalledTimes(2);
    expect(section).toHaveBeenCalledTimes(2);
    expect(section).toHaveBeenLastCalledWith(made.container, 'rent');
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('usePullToRefresh', () => {
  test('stays refreshing until the discarded query has answered again and is shown', async () => {
    const { fetch, calls } = heldFetch();
    const query = appQuery(['pulled'], fetch);
    let pull: ReturnType<typeof usePullToRefresh> | undefined;
    // A section of the page watches the query itself and draws again only when it changes, as
    // a list's rows do.
    const Section = memo(function Section(): React.JSX.Element {
      return <Text testID="section">{useAppQuery(query).data ?? ''}</Text>;
    });
    function Pulled(): React.JSX.Element {
      pull = usePullToRefresh(query);
      return (
        <>
          <Text>{pull.refreshing ? 'refreshing' : 'still'}</Text>
          <Section />
        </>
      );
    }
    const made = createTestContainer();
    renderWithProviders(<Pulled />, { container: made.container });
    await answer(calls[0], 'one');

    let pulled: Promise<void> | undefined;
    act(() => {
      // Only started here: the pull ends after call 1, which stays held until the scheduler has
      // been slowed down.
      pulled = pull!.onRefresh();
    });
    await screen.findByText('refreshing');
    let done = false;
    void pulled!.then(() => (done = true));
    await settle();
    expect(done).toBe(false);

    // The query layer tells its screens on a tick of its own after the reload; made late here,
    // it shows whether the indicator ends over the old answer (for a frame, shown as the new).
    notifyManager.setScheduler((notify) => setTimeout(notify, 50));
    try {
      await act(async () => {
        calls[1]!.answer.resolve('two');
        await pulled;
      });
    } finally {
      // The scheduler is shared by the whole module, so it goes back to a zero timer even after a
      // failure; later tests would otherwise get their notices 50 ms late.
      notifyManager.setScheduler((notify) => setTimeout(notify, 0));
    }
    // Both are read without waiting: by the time the pull has ended, the new answer must already
    // be on screen.
    expect(screen.getByText('still')).toBeOnTheScreen();
    expect(screen.getByTestId('section')).toHaveTextContent('two');
  });
});
