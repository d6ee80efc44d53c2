import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type RealtorHomeScreenProps = {
  onShowListings: () => void;
  onShowMessages: () => void;
  onOpenProfile: () => void;
  onShowBookings: () => void;
  onOpenMarketplace: () => void;
};

/** Placeholder until this screen's feature lands. */
export function RealtorHomeScreen(_props: RealtorHomeScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Overview" framed={false} />;
}
