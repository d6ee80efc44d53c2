import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type CreateComplaintScreenProps = { maintenance: boolean };

/** Placeholder until this screen's feature lands. */
export function CreateComplaintScreen(props: CreateComplaintScreenProps): React.JSX.Element {
  return (
    <PlaceholderScreen
      title={props.maintenance ? 'New repair request' : 'New complaint'}
      framed={true}
    />
  );
}
