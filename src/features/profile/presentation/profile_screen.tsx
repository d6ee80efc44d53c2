import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function ProfileScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Edit profile" framed={true} />;
}
