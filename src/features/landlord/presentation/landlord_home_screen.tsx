import type { LandlordDashboardSource } from '@/features/landlord/data/landlord_dashboard_provider';
import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type LandlordHomeScreenProps = {
  onShowProperties: () => void;
  onShowRent: () => void;
  onShowComplaints: () => void;
  onOpenProfile: () => void;
  onOpenMarketplace: () => void;
  onOpenAnnouncements: () => void;
  onOpenReports: () => void;
  dashboardSource?: LandlordDashboardSource;
  loadErrorNoun: string;
};

/** Placeholder until this screen's feature lands. */
export function LandlordHomeScreen(_props: LandlordHomeScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Overview" framed={false} />;
}
