import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type ManagedPropertyHubScreenProps = { id: number };

/** Placeholder until this screen's feature lands. */
export function ManagedPropertyHubScreen(_props: ManagedPropertyHubScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Property hub" framed={true} />;
}
