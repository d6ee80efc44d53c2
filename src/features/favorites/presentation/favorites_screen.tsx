import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function FavoritesScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Favourites" framed={true} />;
}
