import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function RealtorMessagesScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Messages" framed={false} />;
}
