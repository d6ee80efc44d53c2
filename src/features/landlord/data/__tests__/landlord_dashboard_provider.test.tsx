/*
 * Covers the dashboard's path from HTTP answer to screen, with recorded routes in place of a
 * server. The first group calls the repository directly and fixes which name greets the user when
 * the answer holds no usable object. The second renders a small component and tells two reloads
 * apart: a new user name starts from nothing, while a discard leaves the old data visible. Held
 * answers keep a reload open long enough to look at the screen in between.
 */
import { act, configure, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '@/core/api/api_exception';
import { discard } from '@/core/query/app_query';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { User } from '@/shared/models/user';
import { held, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { createTestContainer, renderWithProviders } from '@test/render';

import { landlordDashboardProvider, useLandlordDashboard } from '../landlord_dashboard_queries';
import { landlordDashboardRepositoryProvider } from '../landlord_dashboard_repository';

const api = setUpScreenTests();
// Gives the findBy and waitFor queries up to ten seconds before they fail.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Everything but the name is fixed, so two calls with different names describe a rename of user 3,
 * not a switch to another user.
 */
const landlord = (name: string) =>
  User.fromJson({ id: 3, name, email: 'landlord@tovalia.test', roles: ['landlord'] });

describe('LandlordDashboardRepository.fetchHome', () => {
  // Makes a new container on each call, so a case does not start from the repository of another.
  const fetchHome = (name: string) =>
    createTestContainer().container.read(landlordDashboardRepositoryProvider).fetchHome(name);

  // Null, absent and a list are all treated as no dashboard. The name inside the list, 'Ada', must
  // not be picked up.
  test.each([
    ['data null', { data: null }],
    ['no data member', {}],
    ['data a list', { data: [{ greeting_name: 'Ada' }] }],
  ])('%s gives the zero dashboard greeted with the given name', async (_label, body) => {
    // The route is kept so that its calls can be counted.
    const route = api.on('GET', '/dashboard/landlord', json(body));
    expect(await fetchHome('Ngozi Obi')).toMatchObject({
      greetingName: 'Ngozi Obi',
      roleLabel: 'Landlord',
      propertiesCount: 0,
      unitsCount: 0,
      outstandingKobo: 0,
      collectedThisMonthKobo: 0,
      primaryProperty: undefined,
      recentActivity: [],
    });
    // One call shows that the zero dashboard is built from the first answer, without a second
    // request.
    expect(route.calls).toHaveLength(1);
  });

  test('an object without names is "Landlord" twice, whatever the given name', async () => {
    api.on('GET', '/dashboard/landlord', json({ data: { units_count: 4 } }));
    // The given name steps in when there is no object at all. Here an object did arrive, so its
    // own default wins over 'Ngozi Obi'.
    expect(await fetchHome('Ngozi Obi')).toMatchObject({
      greetingName: 'Landlord',
      roleLabel: 'Landlord',
      unitsCount: 4,
    });
  });

  test('a refusal reaches the caller unchanged', async () => {
    api.on('GET', '/dashboard/landlord', refusal(500, 'Server error'));
    await expect(fetchHome('Ngozi Obi')).rejects.toEqual(expect.any(ApiException));
  });
});

describe('landlordDashboardProvider', () => {
  // Shows each state as a distinct text, so the tests can tell loading, a loaded name and a
  // failure apart.
  function Greeting(): React.JSX.Element {
    const state = useLandlordDashboard();
    // Checked before the data, so 'loading' on screen means the hook reports a load from nothing.
    // A background reload has to leave this flag false to keep the name visible.
    if (state.loading) return <Text>loading</Text>;
    return <Text>{state.data?.greetingName ?? 'failed'}</Text>;
  }

  async function showGreeting() {
    const made = createTestContainer();
    // The user is set before rendering because the answer holds null: the greeting the helper
    // waits for can come only from this name.
    made.container.read(authControllerProvider).setUser(landlord('Ngozi Obi'));
    const route = api.on('GET', '/dashboard/landlord', json({ data: null }));
    renderWithProviders(<Greeting />, { container: made.container });
    expect(await screen.findByText('Ngozi Obi')).toBeOnTheScreen();
    return { ...made, route };
  }

  test('a renamed user loads it again from nothing, greeted with the new name', async () => {
    const { container } = await showGreeting();
    // Registered before the rename, which triggers the request. Holding the answer keeps the
    // loading state on screen until release.
    const reload = held(json({ data: null }));
    api.on('GET', '/dashboard/landlord', reload);
    act(() => container.read(authControllerProvider).setUser(landlord('Ngozi Adeyemi')));
    expect(await screen.findByText('loading')).toBeOnTheScreen();
    // Makes sure the request has reached the route before its answer is let go.
    await reload.arrived;
    act(() => reload.release());
    expect(await screen.findByText('Ngozi Adeyemi')).toBeOnTheScreen();
  });

  test('a discard keeps the loaded dashboard on show while it reloads', async () => {
    const { container } = await showGreeting();
    const reload = held(json({ data: { greeting_name: 'Ngozi' } }));
    api.on('GET', '/dashboard/landlord', reload);
    // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
    // exclamation mark.
    let done!: Promise<void>;
    act(() => {
      // The promise is stored rather than awaited here, as the reload's answer is still held and
      // is released further down.
      done = discard(container, landlordDashboardProvider);
    });
    await reload.arrived;
    // The core of the test: the request is under way, and the old greeting is still there instead
    // of 'loading'.
    expect(screen.getByText('Ngozi Obi')).toBeOnTheScreen();
    await act(async () => {
      reload.release();
      await done;
    });
    // The new name differs from the old one, so finding it proves the reload replaced the data.
    await waitFor(() => expect(screen.getByText('Ngozi')).toBeOnTheScreen());
  });
});
