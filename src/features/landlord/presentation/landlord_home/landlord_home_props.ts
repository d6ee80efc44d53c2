import type { LandlordDashboardSource } from '../../data/landlord_dashboard_queries';

/** What the landlord's and property manager's home is given by its shell. */
export type LandlordHomeScreenProps = {
  onOpenProperties: () => void;
  onOpenRent: () => void;
  onOpenComplaints: () => void;
  onOpenProfile: () => void;
  onOpenMarketplace: () => void;
  onOpenNotices: () => void;
  onOpenReports: () => void;
  /** The record to show: the landlord's own dashboard when absent. */
  dashboardProvider?: LandlordDashboardSource;
  /** Ends the load-failure title: "Could not load " + this. */
  portfolioNoun: string;
  /** The device's clock, read for the greeting on every build. */
  clock?: () => Date;
};
