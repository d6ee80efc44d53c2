import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type ComplaintsScreenProps = { maintenance: boolean };

/** Placeholder until this screen's feature lands. */
export function ComplaintsScreen(props: ComplaintsScreenProps): React.JSX.Element {
  return <PlaceholderScreen title={props.maintenance ? 'Repairs' : 'Complaints'} framed={false} />;
}
