import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function PropertiesScreen(): React.JSX.Element {
  return <PlaceholderScreen title="My Properties" framed={false} />;
}
