import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type ContractorHomeScreenProps = { onShowJobs: () => void; onShowProfile: () => void };

/** Placeholder until this screen's feature lands. */
export function ContractorHomeScreen(_props: ContractorHomeScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="Home" framed={false} />;
}
