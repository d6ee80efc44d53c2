import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type EditListingScreenProps = { id: number };

/** Placeholder until this screen's feature lands. */
export function EditListingScreen(_props: EditListingScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Edit listing" framed={true} />;
}
