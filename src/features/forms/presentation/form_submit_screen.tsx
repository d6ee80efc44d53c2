import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type FormSubmitScreenProps = { id: number };

/** Placeholder until this screen's feature lands. */
export function FormSubmitScreen(_props: FormSubmitScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Form" framed={true} />;
}
