import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type MarketplaceDetailScreenProps = { slug: string };

/** Placeholder until this screen's feature lands. */
export function MarketplaceDetailScreen(_props: MarketplaceDetailScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Listing" framed={true} />;
}
