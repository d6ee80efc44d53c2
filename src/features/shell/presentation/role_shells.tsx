import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FallbackBoundary } from '@/core/router/fallback_error_view';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import type { LandlordDashboardSource } from '@/features/landlord/data/landlord_dashboard_provider';
import { pmDashboardProvider } from '@/features/property_manager/data/pm_dashboard_provider';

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
  WorkOrdersScreen,
} from './tab_screens';
import { clampTab, type TenantContent, tenantContentFor, tenantTap } from './shell_rules';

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

export const TENANT_NAV_ITEMS: readonly NavItemSpec[] = [
  { icon: 'home', label: 'Home' },
  { icon: 'office-building', label: 'Properties' },
  { icon: 'storefront', label: 'Marketplace' },
  { icon: 'cash-multiple', label: 'Payments' },
];

export type RoleShellProps = {
  /** The selected tab, already held within the shell's range. */
  tab: number;
  onTab: (index: number) => void;
};

type ShellFrameProps = {
  items: readonly NavItemSpec[];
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

export function FacilityShell({ tab, onTab }: RoleShellProps): React.JSX.Element {
  const navigation = useAppNavigation();
  let screen: ReactNode;
  switch (tab) {
    case 0:
      screen = (
        <FacilityHomeScreen
          onShowIssues={() => onTab(1)}
          onShowOrders={() => onTab(2)}
          onShowBuildings={() => onTab(4)}
          onOpenProfile={() => navigation.push('/profile')}
          onOpenMarketplace={() => navigation.push('/marketplace')}
          onOpenAnnouncements={() => navigation.push('/announcements')}
          onOpenReports={() => navigation.push('/facility/reports')}
        />
      );
      break;
    case 1:
      screen = <ComplaintsScreen maintenance={false} />;
      break;
    case 2:
      screen = <WorkOrdersScreen jobsMode={false} />;
      break;
    case 3:
      screen = <FacilityTenantsScreen />;
      break;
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
  dashboardSource: LandlordDashboardSource | undefined;
  loadErrorNoun: string;
  keyPrefix: string;
};

/** Landlords and property managers work the same five tabs; only the home's data differs. */
function LandlordStyleShell({
  tab,
  onTab,
  dashboardSource,
  loadErrorNoun,
  keyPrefix,
}: LandlordStyleShellProps): React.JSX.Element {
  const navigation = useAppNavigation();
  let screen: ReactNode;
  switch (tab) {
    case 0:
      screen = (
        <LandlordHomeScreen
          onShowProperties={() => onTab(1)}
          onShowRent={() => onTab(3)}
          onShowComplaints={() => onTab(4)}
          onOpenProfile={() => navigation.push('/profile')}
          onOpenMarketplace={() => navigation.push('/marketplace')}
          onOpenAnnouncements={() => navigation.push('/announcements')}
          onOpenReports={() => navigation.push('/landlord/reports')}
          dashboardSource={dashboardSource}
          loadErrorNoun={loadErrorNoun}
        />
      );
      break;
    case 1:
      screen = <LandlordPropertiesScreen />;
      break;
    case 2:
      screen = <LandlordTenantsScreen />;
      break;
    case 3:
      screen = <LandlordRentScreen />;
      break;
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

export function LandlordShell(props: RoleShellProps): React.JSX.Element {
  return (
    <LandlordStyleShell
      {...props}
      dashboardSource={undefined}
      loadErrorNoun="portfolio"
      keyPrefix="landlord"
    />
  );
}

export function PropertyManagerShell(props: RoleShellProps): React.JSX.Element {
  return (
    <LandlordStyleShell
      {...props}
      dashboardSource={pmDashboardProvider}
      loadErrorNoun="managed portfolio"
      keyPrefix="property-manager"
    />
  );
}

export function RealtorShell({ tab, onTab }: RoleShellProps): React.JSX.Element {
  const navigation = useAppNavigation();
  let screen: ReactNode;
  switch (tab) {
    case 0:
      screen = (
        <RealtorHomeScreen
          onShowListings={() => onTab(1)}
          onShowMessages={() => onTab(3)}
          onOpenProfile={() => navigation.push('/profile')}
          onShowBookings={() => onTab(2)}
          onOpenMarketplace={() => navigation.push('/marketplace')}
        />
      );
      break;
    case 1:
      screen = <RealtorListingsScreen />;
      break;
    case 2:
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

export function ContractorShell({ tab, onTab }: RoleShellProps): React.JSX.Element {
  let screen: ReactNode;
  switch (tab) {
    case 0:
      screen = <ContractorHomeScreen onShowJobs={() => onTab(1)} onShowProfile={() => onTab(2)} />;
      break;
    case 1:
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
  onPromptLogin: () => void;
};

/** The tenant workspace, also the guest's: private tabs ask a guest to sign in first. */
export function TenantShell({
  tab,
  signedIn,
  onTab,
  onPromptLogin,
}: TenantShellProps): React.JSX.Element {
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
      screen = <PaymentsScreen payMode={false} />;
      break;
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
  const onBarTap = (index: number): void => {
    const tap = tenantTap(index, signedIn);
    if (tap.kind === 'switch') onTab(tap.tab);
    else onPromptLogin();
  };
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  safe: { flex: 1 },
  content: { flex: 1 },
});
