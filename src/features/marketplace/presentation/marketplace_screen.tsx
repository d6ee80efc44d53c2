import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type MarketplaceScreenProps = { onLoginRequired?: () => void };

/** Placeholder until this screen's feature lands. */
export function MarketplaceScreen(_props: MarketplaceScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Marketplace" framed={false} />;
}
