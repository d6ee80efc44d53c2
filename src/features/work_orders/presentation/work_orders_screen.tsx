import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type WorkOrdersScreenProps = { jobsMode: boolean };

/** Placeholder until this screen's feature lands. */
export function WorkOrdersScreen(props: WorkOrdersScreenProps): React.JSX.Element {
  return <PlaceholderScreen title={props.jobsMode ? 'My jobs' : 'Work orders'} framed={false} />;
}
