import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function FormsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Forms & templates" framed={true} />;
}
