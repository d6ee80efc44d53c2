import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

/** Placeholder until this screen's feature lands. */
export function FacilityReportsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Reports" framed={true} />;
}
