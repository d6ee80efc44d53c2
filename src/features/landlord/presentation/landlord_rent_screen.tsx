import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function LandlordRentScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Rent" framed={false} />;
}
