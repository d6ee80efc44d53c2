import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function SubscriptionPackagesScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Listing packages" framed={true} />;
}
