import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function ChangePasswordScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Change password" framed={true} />;
}
