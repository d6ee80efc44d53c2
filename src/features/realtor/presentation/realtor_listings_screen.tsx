import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function RealtorListingsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Listings" framed={false} />;
}
