/*
 * Gives the shells the same screen names as tab_screens.tsx, but for the web, where most of them
 * arrive through a dynamic import. Each lazy screen can be loaded in two ways: by being shown, or
 * earlier by its prefetch method. prefetchShellScreens uses the second way for the whole workspace
 * once the browser has time. The shells import by name from one path, so a screen added to either
 * variant must be exported from the other as well.
 */
import { lazyScreen } from '@/core/router/lazy_screen';

import type { ShellKind } from './shell_rules';

// The guest's first tab stays in the page's own code, so the marketplace draws without a second fetch.
export { MarketplaceScreen } from '@/features/marketplace/presentation/marketplace/marketplace_screen';

/**
 * The import sits inside a function, so defining the screen fetches nothing. The path has to be a
 * literal for the bundler to split the code, and the then step picks the named export, as these
 * modules are not read through a default one.
 */
export const ComplaintsScreen = lazyScreen(() =>
  import('@/features/complaints/presentation/complaints_screen').then((m) => m.ComplaintsScreen),
);
export const ContractorHomeScreen = lazyScreen(() =>
  import('@/features/contractor/presentation/contractor_home_screen').then(
    (m) => m.ContractorHomeScreen,
  ),
);
export const HomeScreenContent = lazyScreen(() =>
  import('@/features/dashboard/presentation/home_screen_content').then((m) => m.HomeScreenContent),
);
export const FacilityHomeScreen = lazyScreen(() =>
  import('@/features/facility/presentation/facility_home_screen').then((m) => m.FacilityHomeScreen),
);
export const FacilityTenantsScreen = lazyScreen(() =>
  import('@/features/facility/presentation/facility_tenants_screen').then(
    (m) => m.FacilityTenantsScreen,
  ),
);
/**
 * Used by two workspaces, landlord and property manager, which share one lazy screen and differ
 * only in the props their shells pass.
 */
export const LandlordHomeScreen = lazyScreen(() =>
  import('@/features/landlord/presentation/landlord_home_screen').then((m) => m.LandlordHomeScreen),
);
export const LandlordPropertiesScreen = lazyScreen(() =>
  import('@/features/properties/presentation/landlord_properties_screen').then(
    (m) => m.LandlordPropertiesScreen,
  ),
);
export const LandlordRentScreen = lazyScreen(() =>
  import('@/features/landlord/presentation/landlord_rent_screen').then((m) => m.LandlordRentScreen),
);
export const LandlordTenantsScreen = lazyScreen(() =>
  import('@/features/landlord/presentation/landlord_tenants_screen').then(
    (m) => m.LandlordTenantsScreen,
  ),
);
export const PaymentsScreen = lazyScreen(() =>
  import('@/features/payments/presentation/payments_screen').then((m) => m.PaymentsScreen),
);
export const ProfileHubScreen = lazyScreen(() =>
  import('@/features/profile/presentation/profile_hub/profile_hub_screen').then(
    (m) => m.ProfileHubScreen,
  ),
);
export const ManagedPropertiesScreen = lazyScreen(() =>
  import('@/features/properties/presentation/managed_properties_screen').then(
    (m) => m.ManagedPropertiesScreen,
  ),
);
export const PropertiesScreen = lazyScreen(() =>
  import('@/features/properties/presentation/properties_screen').then((m) => m.PropertiesScreen),
);
export const RealtorBookingsScreen = lazyScreen(() =>
  import('@/features/realtor/presentation/realtor_bookings_screen').then(
    (m) => m.RealtorBookingsScreen,
  ),
);
export const RealtorHomeScreen = lazyScreen(() =>
  import('@/features/realtor/presentation/realtor_home_screen').then((m) => m.RealtorHomeScreen),
);
export const RealtorListingsScreen = lazyScreen(() =>
  import('@/features/realtor/presentation/realtor_listings_screen').then(
    (m) => m.RealtorListingsScreen,
  ),
);
export const RealtorMessagesScreen = lazyScreen(() =>
  import('@/features/realtor/presentation/realtor_messages_screen').then(
    (m) => m.RealtorMessagesScreen,
  ),
);
/**
 * Not a tab of its own: the tenant shell hands it to PaymentsScreen as the wallet. It is listed
 * with the tenant's screens so that it is fetched along with them.
 */
export const WalletPanel = lazyScreen(() =>
  import('@/features/wallet/presentation/wallet_panel').then((m) => m.WalletPanel),
);
export const WorkOrdersScreen = lazyScreen(() =>
  import('@/features/work_orders/presentation/work_orders_screen').then((m) => m.WorkOrdersScreen),
);

/** Each signed-in workspace's tab screens, fetched ahead so a tab change never waits. */
const SHELL_SCREENS: Readonly<Record<ShellKind, readonly { prefetch(): void }[]>> = {
  facility_manager: [
    FacilityHomeScreen,
    ComplaintsScreen,
    WorkOrdersScreen,
    FacilityTenantsScreen,
    ManagedPropertiesScreen,
  ],
  property_manager: [
    LandlordHomeScreen,
    LandlordPropertiesScreen,
    LandlordTenantsScreen,
    LandlordRentScreen,
    ComplaintsScreen,
  ],
  landlord: [
    LandlordHomeScreen,
    LandlordPropertiesScreen,
    LandlordTenantsScreen,
    LandlordRentScreen,
    ComplaintsScreen,
  ],
  realtor: [RealtorHomeScreen, RealtorListingsScreen, RealtorBookingsScreen, RealtorMessagesScreen],
  contractor: [ContractorHomeScreen, WorkOrdersScreen, ProfileHubScreen],
  tenant: [HomeScreenContent, PropertiesScreen, PaymentsScreen, WalletPanel],
};

/**
 * The callback is optional because not every browser has requestIdleCallback; the type makes the
 * code check for it before the call.
 */
type IdleWindow = { requestIdleCallback?: (run: () => void) => number };

/** Fetches a workspace's tab screens once the browser is idle after the first paint. */
export function prefetchShellScreens(shell: ShellKind): void {
  // Starts all the fetches together without waiting for one another. For a tenant that is four;
  // the marketplace is not among them because it is already bundled.
  const run = (): void => SHELL_SCREENS[shell].forEach((screen) => screen.prefetch());
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  // No timeout is passed, so a busy page can put the fetches off. Where there is no idle callback,
  // a fixed delay of 200 ms keeps them out of the first render instead.
  if (idle) idle(run);
  else setTimeout(run, 200);
}
