/** Which home record a landlord-style home reads. */
export type LandlordDashboardSource = { readonly key: 'landlord' | 'property_manager' };

export const landlordDashboardProvider: LandlordDashboardSource = { key: 'landlord' };
