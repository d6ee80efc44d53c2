import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type PropertyDetailScreenProps = { id: number };

/** Placeholder until this screen's feature lands. */
export function PropertyDetailScreen(_props: PropertyDetailScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Property" framed={true} />;
}
