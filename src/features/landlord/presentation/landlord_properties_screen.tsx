import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function LandlordPropertiesScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Properties" framed={false} />;
}
