import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type FacilityHomeScreenProps = {
  onShowIssues: () => void;
  onShowOrders: () => void;
  onShowBuildings: () => void;
  onOpenProfile: () => void;
  onOpenMarketplace: () => void;
  onOpenAnnouncements: () => void;
  onOpenReports: () => void;
};

/** Placeholder until this screen's feature lands. */
export function FacilityHomeScreen(_props: FacilityHomeScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Overview" framed={false} />;
}
