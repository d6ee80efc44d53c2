import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type FormSubmissionsScreenProps = { id: number };

/** Placeholder until this screen's feature lands. */
export function FormSubmissionsScreen(_props: FormSubmissionsScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Submissions" framed={true} />;
}
