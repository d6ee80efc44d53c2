import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type PaymentsScreenProps = { payMode: boolean };

/** Placeholder until this screen's feature lands. */
export function PaymentsScreen(props: PaymentsScreenProps): React.JSX.Element {
  return <PlaceholderScreen title={props.payMode ? 'Pay Rent' : 'Payments'} framed={false} />;
}
