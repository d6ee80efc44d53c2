import type { ShellKind } from './shell_rules';

// The screens the workspace shells show in their tabs. Phones bundle them with the shell, so a
// tab draws at once; the web build loads each one when it is first shown (tab_screens.web.tsx).
export { ComplaintsScreen } from '@/features/complaints/presentation/complaints_screen';
export { ContractorHomeScreen } from '@/features/contractor/presentation/contractor_home_screen';
export { HomeScreenContent } from '@/features/dashboard/presentation/home_screen_content';
export { FacilityHomeScreen } from '@/features/facility/presentation/facility_home_screen';
export { FacilityTenantsScreen } from '@/features/facility/presentation/facility_tenants_screen';
export { LandlordHomeScreen } from '@/features/landlord/presentation/landlord_home_screen';
export { LandlordRentScreen } from '@/features/landlord/presentation/landlord_rent_screen';
export { LandlordTenantsScreen } from '@/features/landlord/presentation/landlord_tenants_screen';
export { MarketplaceScreen } from '@/features/marketplace/presentation/marketplace/marketplace_screen';
export { PaymentsScreen } from '@/features/payments/presentation/payments_screen';
export { ProfileHubScreen } from '@/features/profile/presentation/profile_hub/profile_hub_screen';
export { LandlordPropertiesScreen } from '@/features/properties/presentation/landlord_properties_screen';
export { ManagedPropertiesScreen } from '@/features/properties/presentation/managed_properties_screen';
export { PropertiesScreen } from '@/features/properties/presentation/properties_screen';
export { RealtorBookingsScreen } from '@/features/realtor/presentation/realtor_bookings_screen';
export { RealtorHomeScreen } from '@/features/realtor/presentation/realtor_home_screen';
export { RealtorListingsScreen } from '@/features/realtor/presentation/realtor_listings_screen';
export { RealtorMessagesScreen } from '@/features/realtor/presentation/realtor_messages_screen';
export { WalletPanel } from '@/features/wallet/presentation/wallet_panel';
export { WorkOrdersScreen } from '@/features/work_orders/presentation/work_orders_screen';

/** Fetches a workspace's tab screens ahead of use; phones have them already. */
export function prefetchShellScreens(_shell: ShellKind): void {}
