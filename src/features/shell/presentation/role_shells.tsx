/*
 * Turns a selected tab index into a full workspace page: a screen chosen by a switch, framed by
 * the safe area and the bottom bar. The shells keep no tab state; the caller passes the index down
 * and gets requests for another one back through onTab, from the bar as well as from shortcuts on
 * the home screens. Shortcuts to pages outside the bar push a route instead and leave the tab
 * alone. Staff shells map the index directly, while the tenant shell first asks the shell rules
 * what this visitor may see.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppPaths } from '@/core/router/app_paths';
import { FallbackBoundary } from '@/core/router/fallback_error_view';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import type { LandlordDashboardSource } from '@/features/landlord/data/landlord_dashboard_queries';
import { pmDashboardProvider } from '@/features/property_manager/data/property_manager_dashboard_queries';

import { BottomNav, type NavItemSpec, useBottomNavClearance } from './bottom_nav';
import { LoginRequiredPlaceholder } from './login_required_placeholder';
import {
  ComplaintsScreen,
  ContractorHomeScreen,
  FacilityHomeScreen,
  FacilityTenantsScreen,
  HomeScreenContent,
  LandlordHomeScreen,
  LandlordPropertiesScreen,
  LandlordRentScreen,
  LandlordTenantsScreen,
  ManagedPropertiesScreen,
  MarketplaceScreen,
  PaymentsScreen,
  ProfileHubScreen,
  PropertiesScreen,
  RealtorBookingsScreen,
  RealtorHomeScreen,
  RealtorListingsScreen,
  RealtorMessagesScreen,
  WalletPanel,
  WorkOrdersScreen,
} from './tab_screens';
import { clampTab, type TenantContent, tenantContentFor, tenantTap } from './shell_rules';

/** Each workspace's tabs by name, in the order of its bar. */
export const FACILITY_TABS = {
  overview: 0,
  issues: 1,
  orders: 2,
  tenants: 3,
  buildings: 4,
} as const;
/**
 * Serves the landlord and the property manager alike, since both render through
 * LandlordStyleShell. A change of order here changes both workspaces.
 */
export const LANDLORD_TABS = {
  overview: 0,
  properties: 1,
  tenants: 2,
  rent: 3,
  complaints: 4,
} as const;
/**
 * The last tab, messages, has no case of its own in RealtorShell: it is what the default branch
 * shows.
 */
export const REALTOR_TABS = { overview: 0, listings: 1, bookings: 2, messages: 3 } as const;
export const CONTRACTOR_TABS = { home: 0, jobs: 1, profile: 2 } as const;

/**
 * A tab is known only by its position, so this list must keep the order of FACILITY_TABS, and its
 * length must match SHELL_TAB_COUNT. If a sixth item were added here alone, selecting index 5
 * would be clamped to 4 and show the buildings again.
 */
export const FACILITY_NAV_ITEMS: readonly NavItemSpec[] = [
  { icon: 'view-dashboard', label: 'Overview' },
  { icon: 'flag-outline', label: 'Issues' },
  { icon: 'account-wrench-outline', label: 'Orders' },
  { icon: 'account-group-outline', label: 'Tenants' },
  { icon: 'office-building', label: 'Buildings' },
];

export const LANDLORD_NAV_ITEMS: readonly NavItemSpec[] = [
  { icon: 'view-dashboard', label: 'Overview' },
  { icon: 'office-building', label: 'Properties' },
  { icon: 'account-group-outline', label: 'Tenants' },
  { icon: 'cash-multiple', label: 'Rent' },
  { icon: 'flag-outline', label: 'Complaints' },
];

export const REALTOR_NAV_ITEMS: readonly NavItemSpec[] = [
  { icon: 'view-dashboard', label: 'Overview' },
  { icon: 'home-city-outline', label: 'Listings' },
  { icon: 'calendar-check-outline', label: 'Bookings' },
  { icon: 'chat-outline', label: 'Messages' },
];

export const CONTRACTOR_NAV_ITEMS: readonly NavItemSpec[] = [
  { icon: 'view-dashboard', label: 'Home' },
  { icon: 'account-wrench-outline', label: 'Jobs' },
  { icon: 'account-outline', label: 'Profile' },
];

/**
 * The tenant bar has no table of named tabs. Its order must agree with the numbers in
 * tenantContentFor (0 home, 1 properties, 3 payments) and with MARKETPLACE_TAB, which is 2.
 */
export const TENANT_NAV_ITEMS: readonly NavItemSpec[] = [
  { icon: 'home', label: 'Home' },
  { icon: 'office-building', label: 'Properties' },
  { icon: 'storefront', label: 'Marketplace' },
  { icon: 'cash-multiple', label: 'Payments' },
];

export type RoleShellProps = {
  /** The selected tab, already held within the shell's range. */
  tab: number;
  /**
   * Asks the owner of the tab to change it. Nothing moves until the shell is rendered again with
   * the new index.
   */
  onTab: (index: number) => void;
};

type ShellFrameProps = {
  items: readonly NavItemSpec[];
  /**
   * The item the bar marks as current. It is separate from contentKey because the tenant's content
   * depends on the sign-in too, not on the index alone.
   */
  selectedIndex: number;
  onTab: (index: number) => void;
  /** Keys the content, so leaving a tab drops that screen's state. */
  contentKey: string;
  children: ReactNode;
};

/**
 * The tab's screen in the safe area (all but the bottom edge) with the bar floating below. The
 * content's key gives each tab a fresh boundary, so leaving a failed tab and coming back tries
 * it again.
 */
function ShellFrame({
  items,
  selectedIndex,
  onTab,
  contentKey,
  children,
}: ShellFrameProps): React.JSX.Element {
  // The bar is drawn over the page rather than below it in the layout, so the content is padded by
  // this clearance to end above the bar. The bottom safe-area edge is left out of the SafeAreaView
  // for the same reason: that strip belongs to the bar's side of the page.
  const clearance = useBottomNavClearance();
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
        <View key={contentKey} style={[styles.content, { paddingBottom: clearance }]}>
          {/* A tab that fails shows the fallback in its place; the bar stays usable. */}
          <FallbackBoundary>{children}</FallbackBoundary>
        </View>
      </SafeAreaView>
      <BottomNav selectedIndex={selectedIndex} items={items} onTab={onTab} />
    </View>
  );
}

/**
 * Facility workspace. The home screen reaches issues, orders and buildings by switching tabs, so
 * the bar follows; profile, marketplace, notices and reports are routes pushed on top.
 */
export function FacilityShell({ tab, onTab }: RoleShellProps): React.JSX.Element {
  const navigation = useAppNavigation();
  let screen: ReactNode;
  switch (tab) {
    case FACILITY_TABS.overview:
      screen = (
        <FacilityHomeScreen
          onOpenIssues={() => onTab(FACILITY_TABS.issues)}
          onOpenOrders={() => onTab(FACILITY_TABS.orders)}
          onOpenBuildings={() => onTab(FACILITY_TABS.buildings)}
          onOpenProfile={() => navigation.push(AppPaths.profile)}
          onOpenMarketplace={() => navigation.push(AppPaths.marketplace)}
          onOpenNotices={() => navigation.push(AppPaths.announcements)}
          onOpenReports={() => navigation.push(AppPaths.facilityReports)}
        />
      );
      break;
    case FACILITY_TABS.issues:
      screen = <ComplaintsScreen maintenance={false} />;
      break;
    case FACILITY_TABS.orders:
      screen = <WorkOrdersScreen jobsMode={false} />;
      break;
    case FACILITY_TABS.tenants:
      screen = <FacilityTenantsScreen />;
      break;
    // Buildings, index 4. As the default it also takes any index without a case, so a new tab
    // needs its own case above or it will show the buildings.
    default:
      screen = <ManagedPropertiesScreen />;
  }
  return (
    <ShellFrame
      items={FACILITY_NAV_ITEMS}
      selectedIndex={tab}
      onTab={onTab}
      contentKey={`facility-${tab}`}
    >
      {screen}
    </ShellFrame>
  );
}

type LandlordStyleShellProps = RoleShellProps & {
  /**
   * Required even when there is no special source, so each shell built on this one has to state
   * its choice. The value goes to LandlordHomeScreen unchanged.
   */
  dashboardProvider: LandlordDashboardSource | undefined;
  portfolioNoun: string;
  /**
   * Starts the content key, as in "landlord-3" for the landlord's rent tab.
   */
  keyPrefix: string;
};

/** Landlords and property managers work the same five tabs; only the home's data differs. */
function LandlordStyleShell({
  tab,
  onTab,
  dashboardProvider,
  portfolioNoun,
  keyPrefix,
}: LandlordStyleShellProps): React.JSX.Element {
  const navigation = useAppNavigation();
  let screen: ReactNode;
  switch (tab) {
    case LANDLORD_TABS.overview:
      // The callbacks given to the home screen are of two kinds: onTab stays in this shell and
      // replaces the home screen, while navigation.push opens a route and leaves the selected tab
      // as it is.
      screen = (
        <LandlordHomeScreen
          onOpenProperties={() => onTab(LANDLORD_TABS.properties)}
          onOpenRent={() => onTab(LANDLORD_TABS.rent)}
          onOpenComplaints={() => onTab(LANDLORD_TABS.complaints)}
          onOpenProfile={() => navigation.push(AppPaths.profile)}
          onOpenMarketplace={() => navigation.push(AppPaths.marketplace)}
          onOpenNotices={() => navigation.push(AppPaths.announcements)}
          onOpenReports={() => navigation.push(AppPaths.landlordReports)}
          dashboardProvider={dashboardProvider}
          portfolioNoun={portfolioNoun}
        />
      );
      break;
    case LANDLORD_TABS.properties:
      screen = <LandlordPropertiesScreen />;
      break;
    case LANDLORD_TABS.tenants:
      screen = <LandlordTenantsScreen />;
      break;
    case LANDLORD_TABS.rent:
      screen = <LandlordRentScreen />;
      break;
    // Complaints, index 4, and any index without a case.
    default:
      screen = <ComplaintsScreen maintenance={false} />;
  }
  return (
    <ShellFrame
      items={LANDLORD_NAV_ITEMS}
      selectedIndex={tab}
      onTab={onTab}
      contentKey={`${keyPrefix}-${tab}`}
    >
      {screen}
    </ShellFrame>
  );
}

/**
 * Passes tab and onTab through and names no dashboard source, which leaves LandlordHomeScreen to
 * work without one.
 */
export function LandlordShell(props: RoleShellProps): React.JSX.Element {
  return (
    <LandlordStyleShell
      {...props}
      dashboardProvider={undefined}
      portfolioNoun="portfolio"
      keyPrefix="landlord"
    />
  );
}

/**
 * The same tabs and bar as the landlord's. Only the dashboard source, the noun and the key prefix
 * are set apart, so a change to LandlordStyleShell reaches both roles.
 */
export function PropertyManagerShell(props: RoleShellProps): React.JSX.Element {
  return (
    <LandlordStyleShell
      {...props}
      dashboardProvider={pmDashboardProvider}
      portfolioNoun="managed portfolio"
      keyPrefix="property-manager"
    />
  );
}

/**
 * Realtor workspace. Listings, bookings and messages are opened from the home screen as tabs; only
 * profile and marketplace are pushed as routes.
 */
export function RealtorShell({ tab, onTab }: RoleShellProps): React.JSX.Element {
  const navigation = useAppNavigation();
  let screen: ReactNode;
  switch (tab) {
    case REALTOR_TABS.overview:
      screen = (
        <RealtorHomeScreen
          onOpenListings={() => onTab(REALTOR_TABS.listings)}
          onOpenMessages={() => onTab(REALTOR_TABS.messages)}
          onOpenProfile={() => navigation.push(AppPaths.profile)}
          onOpenBookings={() => onTab(REALTOR_TABS.bookings)}
          onOpenMarketplace={() => navigation.push(AppPaths.marketplace)}
        />
      );
      break;
    case REALTOR_TABS.listings:
      screen = <RealtorListingsScreen />;
      break;
    case REALTOR_TABS.bookings:
      screen = <RealtorBookingsScreen />;
      break;
    default:
      screen = <RealtorMessagesScreen />;
  }
  return (
    <ShellFrame
      items={REALTOR_NAV_ITEMS}
      selectedIndex={tab}
      onTab={onTab}
      contentKey={`realtor-${tab}`}
    >
      {screen}
    </ShellFrame>
  );
}

/**
 * Contractor workspace. Here the profile is a tab, not a pushed route, so this shell needs no
 * navigation at all.
 */
export function ContractorShell({ tab, onTab }: RoleShellProps): React.JSX.Element {
  let screen: ReactNode;
  switch (tab) {
    case CONTRACTOR_TABS.home:
      screen = (
        <ContractorHomeScreen
          onShowJobs={() => onTab(CONTRACTOR_TABS.jobs)}
          onShowProfile={() => onTab(CONTRACTOR_TABS.profile)}
        />
      );
      break;
    case CONTRACTOR_TABS.jobs:
      // The same screen as the facility's orders tab, with jobsMode on instead of off.
      screen = <WorkOrdersScreen jobsMode />;
      break;
    default:
      screen = <ProfileHubScreen embedded />;
  }
  return (
    <ShellFrame
      items={CONTRACTOR_NAV_ITEMS}
      selectedIndex={tab}
      onTab={onTab}
      contentKey={`contractor-${tab}`}
    >
      {screen}
    </ShellFrame>
  );
}

/** What a guest is told on each private tenant tab. */
const GUEST_PLACEHOLDERS: Readonly<
  Record<Extract<TenantContent, `${string}_placeholder`>, { title: string; message: string }>
> = {
  home_placeholder: { title: 'Home', message: 'Sign in to access your tenant dashboard' },
  properties_placeholder: {
    title: 'My Properties',
    message: "Sign in to view properties you're currently renting",
  },
  payments_placeholder: { title: 'Payments', message: 'Sign in to manage your payments' },
};

export type TenantShellProps = {
  /** The shell's tab as held, not clamped: an unknown tab shows the marketplace. */
  tab: number;
  signedIn: boolean;
  onTab: (index: number) => void;
  /**
   * Called both by a guest's tap on a private tab and by the screens below when they need an
   * account.
   */
  onPromptLogin: () => void;
};

/** The tenant workspace, also the guest's: private tabs ask a guest to sign in first. */
export function TenantShell({
  tab,
  signedIn,
  onTab,
  onPromptLogin,
}: TenantShellProps): React.JSX.Element {
  // The switch below runs on this result, not on the index, so the sign-in is weighed in one
  // place. Index 3 gives payments to a signed-in tenant and payments_placeholder to a guest; index
  // 2 gives the marketplace to both.
  const content = tenantContentFor(tab, signedIn);
  let screen: ReactNode;
  switch (content) {
    case 'home':
      screen = <HomeScreenContent />;
      break;
    case 'properties':
      screen = <PropertiesScreen />;
      break;
    case 'payments':
      screen = <PaymentsScreen payMode={false} wallet={<WalletPanel />} />;
      break;
    // The three cases share one body because their values are exactly the keys of
    // GUEST_PLACEHOLDERS, which lets the lookup type-check. A new TenantContent value needs a case
    // in this switch, otherwise screen stays undefined and the frame comes out empty.
    case 'home_placeholder':
    case 'properties_placeholder':
    case 'payments_placeholder':
      screen = (
        <LoginRequiredPlaceholder {...GUEST_PLACEHOLDERS[content]} onSignIn={onPromptLogin} />
      );
      break;
    case 'marketplace':
      screen = <MarketplaceScreen onLoginRequired={onPromptLogin} />;
  }
  // Stands between the bar and onTab. A guest who taps index 0 gets the sign-in prompt and the tab
  // stays where it was; index 2, or any tap once signed in, passes through as a switch.
  const onBarTap = (index: number): void => {
    const tap = tenantTap(index, signedIn);
    if (tap.kind === 'switch') onTab(tap.tab);
    else onPromptLogin();
  };
  // The key is made from the content, not the index, so a placeholder and the real screen of the
  // same tab never share a subtree. The marketplace has one key for guests and tenants, so signing
  // out while on it does not by itself rebuild the screen.
  return (
    <ShellFrame
      items={TENANT_NAV_ITEMS}
      selectedIndex={clampTab(tab, 'tenant')}
      onTab={onBarTap}
      contentKey={`tenant-${content}`}
    >
      {screen}
    </ShellFrame>
  );
}

/**
 * Each nested view needs flex: 1 to hand the full height down to the screen; without it in one
 * layer, a child that fills its parent would have no height to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  safe: { flex: 1 },
  content: { flex: 1 },
});
