import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function NotificationsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Notifications" framed={true} />;
}
