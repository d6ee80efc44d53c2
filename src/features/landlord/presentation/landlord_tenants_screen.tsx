import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function LandlordTenantsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Tenants" framed={false} />;
}
