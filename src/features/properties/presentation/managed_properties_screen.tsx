import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function ManagedPropertiesScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Buildings" framed={false} />;
}
