import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function RealtorBookingsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Bookings" framed={false} />;
}
