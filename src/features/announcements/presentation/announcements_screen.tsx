import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function AnnouncementsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Building notices" framed={true} />;
}
