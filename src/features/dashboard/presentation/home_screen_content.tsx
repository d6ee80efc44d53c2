import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function HomeScreenContent(): React.JSX.Element {
  return <PlaceholderScreen title="Home" framed={false} />;
}
