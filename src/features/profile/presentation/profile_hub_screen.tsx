import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type ProfileHubScreenProps = { embedded: boolean };

/** Placeholder until this screen's feature lands. */
export function ProfileHubScreen(props: ProfileHubScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Profile" framed={!props.embedded} />;
}
