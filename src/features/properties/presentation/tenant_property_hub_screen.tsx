import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export type TenantPropertyHubScreenProps = { leaseId: number };

/** Placeholder until this screen's feature lands. */
export function TenantPropertyHubScreen(_props: TenantPropertyHubScreenProps): React.JSX.Element {
  return <PlaceholderScreen title="My home" framed={true} />;
}
