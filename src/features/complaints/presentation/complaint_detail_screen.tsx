import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type ComplaintDetailScreenProps = { id: number };

/** Placeholder until this screen's feature lands. */
export function ComplaintDetailScreen(_props: ComplaintDetailScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Complaint" framed={true} />;
}
