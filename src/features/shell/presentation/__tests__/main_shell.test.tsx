/*
 * Checks which shell and tab MainShell shows for a given auth state, and what its tabs and home
 * actions do. Each test puts a state into a test container's auth controller, renders the shell
 * and reads the result from the bottom bar and from the screen components in the tree. Navigation
 * is mocked, so a pushed path is recorded instead of followed. Further states go through the same
 * controller, which lets the tab-reset tests change the session under a mounted shell. The bar
 * helpers look only inside the bar, because a tab's screen can have tabs of its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { type AuthState, authenticated, SIGNED_OUT_STATE } from '@/features/auth/data/auth_state';
import { ComplaintsScreen } from '@/features/complaints/presentation/complaints_screen';
import { ContractorHomeScreen } from '@/features/contractor/presentation/contractor_home_screen';
import { HomeScreenContent } from '@/features/dashboard/presentation/home_screen_content';
import { FacilityHomeScreen } from '@/features/facility/presentation/facility_home_screen';
import { FacilityTenantsScreen } from '@/features/facility/presentation/facility_tenants_screen';
import { LandlordHomeScreen } from '@/features/landlord/presentation/landlord_home_screen';
import { LandlordRentScreen } from '@/features/landlord/presentation/landlord_rent_screen';
import { LandlordTenantsScreen } from '@/features/landlord/presentation/landlord_tenants_screen';
import { MarketplaceScreen } from '@/features/marketplace/presentation/marketplace/marketplace_screen';
import { PaymentsScreen } from '@/features/payments/presentation/payments_screen';
import { ProfileHubScreen } from '@/features/profile/presentation/profile_hub/profile_hub_screen';
import { LandlordPropertiesScreen } from '@/features/properties/presentation/landlord_properties_screen';
import { ManagedPropertiesScreen } from '@/features/properties/presentation/managed_properties_screen';
import { PropertiesScreen } from '@/features/properties/presentation/properties_screen';
import { pmDashboardProvider } from '@/features/property_manager/data/property_manager_dashboard_queries';
import { RealtorBookingsScreen } from '@/features/realtor/presentation/realtor_bookings_screen';
import { RealtorHomeScreen } from '@/features/realtor/presentation/realtor_home_screen';
import { RealtorListingsScreen } from '@/features/realtor/presentation/realtor_listings_screen';
import { RealtorMessagesScreen } from '@/features/realtor/presentation/realtor_messages_screen';
import { WorkOrdersScreen } from '@/features/work_orders/presentation/work_orders_screen';
import { User } from '@/shared/models/user';
import { createTestContainer, renderWithProviders } from '@test/render';

import { MainShell } from '../main_shell';

/**
 * The name must start with "mock": Jest lifts the mock call below above the imports and lets its
 * factory refer only to outside variables with that prefix.
 */
const mockPush = jest.fn();
jest.mock('@/core/router/navigation', () => {
  const navigation = {
    // The wrapper looks mockPush up when a path is pushed. Naming it directly would read the
    // constant when the factory runs, which can be before it has a value.
    push: (path: string) => mockPush(path),
    go: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  };
  // Every call hands out the same object, so the hook's result keeps its identity between renders.
  return { useAppNavigation: () => navigation };
});

// The mock is shared by the whole file; without this, pushes from one test would count in the
// next.
beforeEach(() => mockPush.mockClear());

/**
 * The id is 7 for every user made here, so two states can differ in roles or name and still stand
 * for the same person.
 */
function signedInAs(roles: string[], appRole?: string, name = 'Ada Obi'): AuthState {
  return authenticated(
    User.fromJson({ id: 7, name, email: 'ada@tovalia.test', roles, app_role: appRole }),
  );
}

const TENANT = signedInAs(['tenant'], 'tenant');
/**
 * This state and the next hold the same roles and differ only in app_role, so different shells for
 * them show that the active role decides, not the roles held.
 */
const LANDLORD = signedInAs(['landlord', 'realtor'], 'landlord');
const REALTOR = signedInAs(['landlord', 'realtor'], 'realtor');

/**
 * The state is stored before rendering, so the shell's very first choice of tab already sees it.
 */
async function renderShell(state: AuthState) {
  const made = createTestContainer();
  const controller = made.container.read(authControllerProvider);
  controller.store.setState(state, true);
  const result = renderWithProviders(<MainShell />, { container: made.container });
  // Lets the icon font settle, so its late update lands inside the test.
  await act(async () => {});
  return {
    ...result,
    controller,
    // Wrapped in act so that the shell has re-rendered, with its effects run, before the next
    // expectation.
    setAuth: (next: AuthState) => act(() => controller.store.setState(next, true)),
  };
}

// The bar's own tabs: a tab's screen may hold tabs of its own.
const barTabs = () => within(screen.getByTestId('bottom-nav')).getAllByRole('tab');

/**
 * Keeps the order on screen, so comparing with a list checks the order of the tabs as well as
 * their names.
 */
function barLabels(): string[] {
  return barTabs().map((tab) => String(tab.props.accessibilityLabel));
}

/**
 * Every call also asserts that exactly one tab is selected, so tests that only ask for the label
 * check this too.
 */
function selectedLabel(): string | undefined {
  const selected = barTabs().filter((tab) => tab.props.accessibilityState?.selected === true);
  expect(selected).toHaveLength(1);
  return selected[0]?.props.accessibilityLabel as string | undefined;
}

/**
 * getByRole throws on no match and on several, so a tap cannot silently miss or hit the wrong tab.
 */
function tap(label: string): void {
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

const FACILITY_LABELS = ['Overview', 'Issues', 'Orders', 'Tenants', 'Buildings'];
const LANDLORD_LABELS = ['Overview', 'Properties', 'Tenants', 'Rent', 'Complaints'];
const REALTOR_LABELS = ['Overview', 'Listings', 'Bookings', 'Messages'];
const CONTRACTOR_LABELS = ['Home', 'Jobs', 'Profile'];
/**
 * Also the bar expected for guests, for users without a role and for roles that have no shell of
 * their own.
 */
const TENANT_LABELS = ['Home', 'Properties', 'Marketplace', 'Payments'];

describe('MainShell', () => {
  // The bar's animations run on a clock that only moves inside the test.
  beforeEach(() => jest.useFakeTimers());
  // Gives each test a fresh start on the real clock, even after a failed one.
  afterEach(() => jest.useRealTimers());

  describe('shell choice', () => {
    // Two rules run through the rows: the active role picks the shell even when other roles are
    // held, and without a signed-in user the tenant bar opens on Marketplace instead of Home.
    test.each<{
      case: string;
      state: AuthState;
      labels: string[];
      selected: string;
      /**
       * The never props let components with quite different props share one table: a component
       * that needs certain props is still assignable to this type.
       */
      home: ComponentType<never>;
    }>([
      {
        case: 'facility manager',
        state: signedInAs(['facility_manager'], 'facility_manager'),
        labels: FACILITY_LABELS,
        selected: 'Overview',
        home: FacilityHomeScreen,
      },
      {
        case: 'property manager',
        state: signedInAs(['property_manager'], 'property_manager'),
        labels: LANDLORD_LABELS,
        selected: 'Overview',
        home: LandlordHomeScreen,
      },
      {
        case: 'landlord',
        state: LANDLORD,
        labels: LANDLORD_LABELS,
        selected: 'Overview',
        home: LandlordHomeScreen,
      },
      {
        case: 'realtor',
        state: REALTOR,
        labels: REALTOR_LABELS,
        selected: 'Overview',
        home: RealtorHomeScreen,
      },
      {
        case: 'contractor',
        state: signedInAs(['contractor'], 'contractor'),
        labels: CONTRACTOR_LABELS,
        selected: 'Home',
        home: ContractorHomeScreen,
      },
      {
        case: 'tenant',
        state: TENANT,
        labels: TENANT_LABELS,
        selected: 'Home',
        home: HomeScreenContent,
      },
      {
        case: 'another role',
        state: signedInAs(['caretaker'], 'caretaker'),
        labels: TENANT_LABELS,
        selected: 'Home',
        home: HomeScreenContent,
      },
      {
        case: 'no role',
        state: signedInAs([]),
        labels: TENANT_LABELS,
        selected: 'Home',
        home: HomeScreenContent,
      },
      {
        case: 'a tenant who also holds landlord',
        state: signedInAs(['tenant', 'landlord'], 'tenant'),
        labels: TENANT_LABELS,
        selected: 'Home',
        home: HomeScreenContent,
      },
      {
        case: 'guest',
        state: SIGNED_OUT_STATE,
        labels: TENANT_LABELS,
        selected: 'Marketplace',
        home: MarketplaceScreen,
      },
      {
        case: 'session not restored yet',
        state: { status: 'unknown', user: undefined },
        labels: TENANT_LABELS,
        selected: 'Marketplace',
        home: MarketplaceScreen,
      },
    ])('$case', async ({ state, labels, selected, home }) => {
      await renderShell(state);
      expect(barLabels()).toEqual(labels);
      expect(selectedLabel()).toBe(selected);
      // Finding the home by component type shows that the selected tab's screen is really mounted,
      // which the bar alone could not tell.
      expect(screen.UNSAFE_getAllByType(home)).toHaveLength(1);
    });

    // Both roles get the same home component, so only its props tell them apart.
    test.each([
      { role: 'landlord', source: undefined, noun: 'portfolio' },
      { role: 'property_manager', source: pmDashboardProvider, noun: 'managed portfolio' },
    ])('the $role home reads its own dashboard', async ({ role, source, noun }) => {
      await renderShell(signedInAs([role], role));
      const props = screen.UNSAFE_getByType(LandlordHomeScreen).props;
      // For the landlord this expects undefined: the prop is left out and the screen falls back on
      // its own choice.
      expect(props.dashboardProvider).toBe(source);
      expect(props.portfolioNoun).toBe(noun);
    });
  });

  // The props list only what sets a shared screen apart, such as jobsMode on the work orders used
  // by two shells.
  type TabCase = { tab: string; screen: ComponentType<never>; props?: Record<string, unknown> };

  describe('each tab builds its own screen and only that one', () => {
    // The pool for the absence check below. A screen missing from this list would go unnoticed if
    // it were mounted beside the right one, so a new tab's screen belongs here too.
    const ALL_SCREENS: ComponentType<never>[] = [
      FacilityHomeScreen,
      LandlordHomeScreen,
      RealtorHomeScreen,
      ContractorHomeScreen,
      HomeScreenContent,
      ComplaintsScreen,
      WorkOrdersScreen,
      FacilityTenantsScreen,
      ManagedPropertiesScreen,
      LandlordPropertiesScreen,
      LandlordTenantsScreen,
      LandlordRentScreen,
      RealtorListingsScreen,
      RealtorBookingsScreen,
      RealtorMessagesScreen,
      ProfileHubScreen,
      PropertiesScreen,
      MarketplaceScreen,
      PaymentsScreen,
    ];

    // Each tab list ends with the home tab, so the home is also reached by a tap and not only by
    // the first render.
    test.each<{ shell: string; state: AuthState; tabs: TabCase[] }>([
      {
        shell: 'facility manager',
        state: signedInAs(['facility_manager'], 'facility_manager'),
        tabs: [
          { tab: 'Issues', screen: ComplaintsScreen, props: { maintenance: false } },
          { tab: 'Orders', screen: WorkOrdersScreen, props: { jobsMode: false } },
          { tab: 'Tenants', screen: FacilityTenantsScreen },
          { tab: 'Buildings', screen: ManagedPropertiesScreen },
          { tab: 'Overview', screen: FacilityHomeScreen },
        ],
      },
      {
        shell: 'landlord',
        state: LANDLORD,
        tabs: [
          { tab: 'Properties', screen: LandlordPropertiesScreen },
          { tab: 'Tenants', screen: LandlordTenantsScreen },
          { tab: 'Rent', screen: LandlordRentScreen },
          { tab: 'Complaints', screen: ComplaintsScreen, props: { maintenance: false } },
          { tab: 'Overview', screen: LandlordHomeScreen },
        ],
      },
      {
        shell: 'realtor',
        state: REALTOR,
        tabs: [
          { tab: 'Listings', screen: RealtorListingsScreen },
          { tab: 'Bookings', screen: RealtorBookingsScreen },
          { tab: 'Messages', screen: RealtorMessagesScreen },
          { tab: 'Overview', screen: RealtorHomeScreen },
        ],
      },
      {
        shell: 'contractor',
        state: signedInAs(['contractor'], 'contractor'),
        tabs: [
          { tab: 'Jobs', screen: WorkOrdersScreen, props: { jobsMode: true } },
          { tab: 'Profile', screen: ProfileHubScreen, props: { embedded: true } },
          { tab: 'Home', screen: ContractorHomeScreen },
        ],
      },
      {
        shell: 'tenant',
        state: TENANT,
        tabs: [
          { tab: 'Properties', screen: PropertiesScreen },
          { tab: 'Marketplace', screen: MarketplaceScreen },
          { tab: 'Payments', screen: PaymentsScreen, props: { payMode: false } },
          { tab: 'Home', screen: HomeScreenContent },
        ],
      },
    ])('$shell shell', async ({ state, tabs }) => {
      await renderShell(state);
      for (const { tab, screen: shown, props } of tabs) {
        tap(tab);
        expect(selectedLabel()).toBe(tab);
        // The query throws unless exactly one such screen is mounted. toMatchObject ignores extra
        // props, so a row without props checks presence alone.
        expect(screen.UNSAFE_getByType(shown).props).toMatchObject(props ?? {});
        const others = ALL_SCREENS.filter((other) => other !== shown);
        // With 19 screens listed, 18 must be absent after each tap; the screen of the tab just
        // left has to be gone from the tree.
        for (const other of others) expect(screen.UNSAFE_queryAllByType(other)).toHaveLength(0);
      }
    });
  });

  describe("the homes' actions", () => {
    // A row names either the tab to select or the path to push. The loop takes a row without a tab
    // as a push.
    type Action = { action: string; tab?: string; push?: string };

    // The landlord and property manager rows come from one map, since both shells are held to the
    // same actions; the row's title is the role itself.
    test.each<{ shell: string; state: AuthState; home: ComponentType<never>; actions: Action[] }>([
      {
        shell: 'facility manager',
        state: signedInAs(['facility_manager'], 'facility_manager'),
        home: FacilityHomeScreen,
        actions: [
          { action: 'onOpenIssues', tab: 'Issues' },
          { action: 'onOpenOrders', tab: 'Orders' },
          { action: 'onOpenBuildings', tab: 'Buildings' },
          { action: 'onOpenProfile', push: '/profile' },
          { action: 'onOpenMarketplace', push: '/marketplace' },
          { action: 'onOpenNotices', push: '/announcements' },
          { action: 'onOpenReports', push: '/facility/reports' },
        ],
      },
      ...[LANDLORD, signedInAs(['property_manager'], 'property_manager')].map((state) => ({
        shell: state.user?.appRole ?? '',
        state,
        home: LandlordHomeScreen,
        actions: [
          { action: 'onOpenProperties', tab: 'Properties' },
          { action: 'onOpenRent', tab: 'Rent' },
          { action: 'onOpenComplaints', tab: 'Complaints' },
          { action: 'onOpenProfile', push: '/profile' },
          { action: 'onOpenMarketplace', push: '/marketplace' },
          { action: 'onOpenNotices', push: '/announcements' },
          { action: 'onOpenReports', push: '/landlord/reports' },
        ],
      })),
      {
        shell: 'realtor',
        state: REALTOR,
        home: RealtorHomeScreen,
        actions: [
          { action: 'onOpenListings', tab: 'Listings' },
          { action: 'onOpenMessages', tab: 'Messages' },
          { action: 'onOpenProfile', push: '/profile' },
          { action: 'onOpenBookings', tab: 'Bookings' },
          { action: 'onOpenMarketplace', push: '/marketplace' },
        ],
      },
      {
        shell: 'contractor',
        state: signedInAs(['contractor'], 'contractor'),
        home: ContractorHomeScreen,
        actions: [
          { action: 'onShowJobs', tab: 'Jobs' },
          { action: 'onShowProfile', tab: 'Profile' },
        ],
      },
    ])('$shell', async ({ state, home, actions }) => {
      await renderShell(state);
      // Read before any action runs, so it names the home tab to return to and to compare with.
      const homeLabel = selectedLabel() ?? '';
      for (const { action, tab, push } of actions) {
        // Cleared for each row, so the exact comparison below sees only this action's push.
        mockPush.mockClear();
        // Read again for each row, because going to another tab unmounts the home and coming back
        // mounts a new one with new handlers.
        const props = screen.UNSAFE_getByType(home).props as Record<string, () => void>;
        // A missing handler does nothing here, and the row then fails below: the tab has not
        // changed, or no path was pushed.
        act(() => props[action]?.());
        if (tab !== undefined) {
          expect(selectedLabel()).toBe(tab);
          expect(screen.UNSAFE_queryAllByType(home)).toHaveLength(0);
          expect(mockPush).not.toHaveBeenCalled();
          // Goes back home so that the next row finds the home screen mounted.
          tap(homeLabel);
        } else {
          // Demands a single push with this path and no other argument, and the next line that the
          // tab stays put.
          expect(mockPush.mock.calls).toEqual([[push]]);
          expect(selectedLabel()).toBe(homeLabel);
        }
      }
    });
  });

  describe('tab reset', () => {
    test('signing in from the marketplace opens home; signing out returns to the marketplace', async () => {
      const { setAuth } = await renderShell(SIGNED_OUT_STATE);
      expect(selectedLabel()).toBe('Marketplace');
      setAuth(TENANT);
      expect(selectedLabel()).toBe('Home');
      expect(screen.UNSAFE_getAllByType(HomeScreenContent)).toHaveLength(1);
      // Leaves Home first, so that the sign-out has to move the selection from a tab the user
      // picked.
      tap('Payments');
      setAuth(SIGNED_OUT_STATE);
      expect(selectedLabel()).toBe('Marketplace');
      expect(screen.UNSAFE_getAllByType(MarketplaceScreen)).toHaveLength(1);
    });

    test('a landlord on Complaints who switches to the realtor workspace lands on its Overview', async () => {
      const { setAuth } = await renderShell(LANDLORD);
      // Complaints has index 4, while the realtor bar ends at index 3, Messages. Keeping the index
      // would point past the end and clamping it would open Messages, hence the check below that
      // the Messages screen is absent.
      tap('Complaints');
      setAuth(REALTOR);
      expect(barLabels()).toEqual(REALTOR_LABELS);
      expect(selectedLabel()).toBe('Overview');
      expect(screen.UNSAFE_getAllByType(RealtorHomeScreen)).toHaveLength(1);
      expect(screen.UNSAFE_queryAllByType(RealtorMessagesScreen)).toHaveLength(0);
    });

    test('a refresh of the same user keeps the tab', async () => {
      const { setAuth } = await renderShell(LANDLORD);
      tap('Rent');
      // A new state object with the same id, roles and active role. Only the name differs, which
      // must not count as a change of session.
      setAuth(signedInAs(['landlord', 'realtor'], 'landlord', 'Ada Obi-Renamed'));
      expect(selectedLabel()).toBe('Rent');
    });

    test('a tenant who gains the landlord role stays on the tenant shell and its tab', async () => {
      const { setAuth } = await renderShell(TENANT);
      tap('Payments');
      // The list of roles grows but the active role stays tenant, so neither the bar nor the
      // selected tab may move.
      setAuth(signedInAs(['tenant', 'landlord'], 'tenant'));
      expect(barLabels()).toEqual(TENANT_LABELS);
      expect(selectedLabel()).toBe('Payments');
    });

    test('every change counts: out and back in as the same user still opens home', async () => {
      const { controller } = await renderShell(TENANT);
      tap('Payments');
      // Both changes sit in one act, so React can render them together and find the same tenant
      // before and after. The reset therefore has to follow each change in the store, not compare
      // one render with the next.
      act(() => {
        controller.store.setState(SIGNED_OUT_STATE, true);
        controller.store.setState(TENANT, true);
      });
      expect(selectedLabel()).toBe('Home');
    });

    test('a 401 mid-session sends a tenant back to the guest marketplace', async () => {
      const made = createTestContainer();
      // Signs in through the controller's own method instead of writing the store, so the session
      // that handleUnauthorized ends was begun the regular way. The user is present because TENANT
      // is a signed-in state.
      made.container.read(authControllerProvider).setUser(TENANT.user!);
      renderWithProviders(<MainShell />, { container: made.container });
      await act(async () => {});
      tap('Payments');
      expect(screen.UNSAFE_getAllByType(PaymentsScreen)).toHaveLength(1);
      // What the HTTP client's 401 callback runs.
      act(() => made.container.read(authControllerProvider).handleUnauthorized());
      expect(selectedLabel()).toBe('Marketplace');
      expect(screen.UNSAFE_getAllByType(MarketplaceScreen)).toHaveLength(1);
      // The payments screen must leave the tree and not just lose its selected tab.
      expect(screen.UNSAFE_queryAllByType(PaymentsScreen)).toHaveLength(0);
    });
  });

  describe('guest', () => {
    // The three tabs a guest cannot enter; Marketplace is the fourth and has its own test below.
    test.each(['Home', 'Properties', 'Payments'])(
      'tapping %s opens the sign-in prompt and the marketplace stays',
      async (label) => {
        await renderShell(SIGNED_OUT_STATE);
        tap(label);
        // The sheet opens asynchronously. The find query keeps retrying and moves the fake clock
        // along while it waits.
        expect(await screen.findByText('Sign in to continue')).toBeOnTheScreen();
        expect(
          screen.getByText(
            'Create an account or sign in to view property details, manage payments, and more.',
          ),
        ).toBeOnTheScreen();
        // The tap is turned into a prompt, so the selection must not move even for a moment the
        // user could see afterwards.
        expect(selectedLabel()).toBe('Marketplace');
        expect(screen.UNSAFE_getAllByType(MarketplaceScreen)).toHaveLength(1);
        // Showing the prompt is not navigation; a path is pushed only once one of its buttons is
        // pressed.
        expect(mockPush).not.toHaveBeenCalled();
      },
    );

    test('tapping Marketplace asks nothing', async () => {
      await renderShell(SIGNED_OUT_STATE);
      // This tab is already selected for a guest, so the tap has nothing to ask for.
      tap('Marketplace');
      expect(screen.queryByText('Sign in to continue')).toBeNull();
    });

    test("the marketplace's own sign-in request opens the prompt", async () => {
      await renderShell(SIGNED_OUT_STATE);
      // Reads the handler the shell passes down and calls it directly, so the test does not depend
      // on which control inside the marketplace triggers it.
      const { onLoginRequired } = screen.UNSAFE_getByType(MarketplaceScreen).props as {
        onLoginRequired?: () => void;
      };
      // If the shell passed no handler, nothing would open and the find below would fail.
      act(() => onLoginRequired?.());
      expect(await screen.findByText('Sign in to continue')).toBeOnTheScreen();
    });

    test.each([
      { button: 'login-prompt-sign-in', path: '/login' },
      { button: 'login-prompt-create-account', path: '/register' },
    ])('$button closes the prompt, then opens $path', async ({ button, path }) => {
      await renderShell(SIGNED_OUT_STATE);
      tap('Payments');
      const sheet = await screen.findByTestId('login-prompt-sheet');
      // Searched inside the sheet, so a button elsewhere on screen with the same id could not be
      // pressed by mistake.
      fireEvent.press(within(sheet).getByTestId(button));
      // Lets the work that follows the press settle before checking that the sheet is gone.
      await act(async () => {});
      expect(screen.queryByTestId('login-prompt-sheet')).toBeNull();
      // Exactly one push, so closing the sheet must not open a second route besides the chosen
      // one.
      expect(mockPush.mock.calls).toEqual([[path]]);
    });

    test('dismissing the prompt opens nothing', async () => {
      await renderShell(SIGNED_OUT_STATE);
      tap('Home');
      // The backdrop is looked up with hidden elements included, since the default query may pass
      // over it.
      fireEvent.press(
        await screen.findByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }),
      );
      await act(async () => {});
      expect(screen.queryByTestId('login-prompt-sheet')).toBeNull();
      // Closing without a choice must not be taken for either button.
      expect(mockPush).not.toHaveBeenCalled();
    });
  });
});
