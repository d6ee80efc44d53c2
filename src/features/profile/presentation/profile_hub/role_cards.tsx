/*
 * Draws the hub cards that appear only for certain users: company and payout details, the agency,
 * KYC, and shortcuts for landlords and facility managers. Both components work from the `user`
 * they are given and keep no state, so a card comes or goes when the parent renders with a changed
 * user. They do not navigate themselves: the detail tiles share one `onEdit`, while the tool tiles
 * hand a path to `onOpen`.
 */
import type { Href } from 'expo-router';

import { AppPaths } from '@/core/router/app_paths';
import type { User } from '@/shared/models/user';

import { HubTile, SectionCard } from './profile_hub_parts';
import { kycChip, kycSubtitle, profileText } from './profile_hub_rules';

/** The cards of the workspaces held: a landlord's company, a realtor's agency, and the KYC. */
export function RoleDetailCards({
  user,
  onEdit,
}: {
  user: User;
  onEdit: () => void;
}): React.JSX.Element {
  const landlord = user.landlordProfile;
  const realtor = user.realtorProfile;
  // Empty parts are dropped before joining so that no stray comma is left: city 'Ikeja' without a
  // state reads 'Ikeja', and with state 'Lagos' it reads 'Ikeja, Lagos'. With both empty the list
  // has length 0 and the tile shows its prompt instead.
  const place = [profileText(landlord, 'city'), profileText(landlord, 'state')].filter(
    (t) => t !== '',
  );
  // An empty account number turns the payout tile into an invitation to add one. Otherwise the
  // number follows the bank's name, with 'Bank' standing in for an empty name: '0123456789' alone
  // reads 'Bank · 0123456789'.
  const account = profileText(landlord, 'bank_account_number');
  const company = profileText(landlord, 'company_name');
  const agency = profileText(realtor, 'agency_name');
  const license = profileText(realtor, 'license_number');

  // The three conditions are independent, so a user who is both landlord and realtor gets both
  // cards. The KYC card follows `needsKyc` rather than a role check made here.
  return (
    <>
      {user.roles.includes('landlord') ? (
        <SectionCard title="Company">
          <HubTile
            icon="briefcase-outline"
            title={company !== '' ? company : 'Add company details'}
            subtitle={place.length > 0 ? place.join(', ') : 'Company name, city, bank for payouts'}
            onPress={onEdit}
            chevron
          />
          <HubTile
            icon="bank-outline"
            title={account !== '' ? 'Payout account' : 'Add payout account'}
            subtitle={
              account !== ''
                ? `${profileText(landlord, 'bank_name') || 'Bank'} · ${account}`
                : 'Bank details for rent settlements'
            }
            onPress={onEdit}
            chevron
          />
        </SectionCard>
      ) : null}
      {user.roles.includes('realtor') ? (
        <SectionCard title="Agency">
          <HubTile
            icon="office-building-outline"
            title={agency !== '' ? agency : 'Add agency details'}
            subtitle={license !== '' ? `License ${license}` : 'Agency name, license, office'}
            onPress={onEdit}
            chevron
          />
        </SectionCard>
      ) : null}
      {user.needsKyc ? (
        <SectionCard title="KYC verification">
          <HubTile
            icon="card-account-details-outline"
            title={user.kycStatusLabel}
            subtitle={kycSubtitle(user)}
            chip={kycChip(user.kycStatus)}
            onPress={onEdit}
            testID="hub-kyc"
          />
        </SectionCard>
      ) : null}
    </>
  );
}

/** A landlord's portfolio tools and a facility manager's operations. */
export function StaffToolCards({
  user,
  onOpen,
}: {
  user: User;
  onOpen: (path: Href) => void;
}): React.JSX.Element {
  // The fragment adds no view of its own, so the parent's spacing applies to each card separately.
  return (
    <>
      {user.roles.includes('landlord') ? (
        <SectionCard title="Portfolio tools">
          <HubTile
            icon="chart-box-outline"
            title="Portfolio reports"
            subtitle="Rent collected, vacancies, open complaints"
            onPress={() => onOpen(AppPaths.landlordReports)}
            chevron
          />
          <HubTile
            icon="bullhorn-outline"
            title="Property notices"
            subtitle="Announcements for your tenants"
            onPress={() => onOpen(AppPaths.announcements)}
            chevron
          />
        </SectionCard>
      ) : null}
      {user.roles.includes('facility_manager') ? (
        <SectionCard title="Operations">
          <HubTile
            icon="chart-line"
            title="Building reports"
            subtitle="Complaints, work orders, occupancy"
            onPress={() => onOpen(AppPaths.facilityReports)}
            chevron
          />
          <HubTile
            icon="clipboard-check-outline"
            title="Compliance forms"
            subtitle="Review submitted checklists"
            onPress={() => onOpen(AppPaths.forms)}
            chevron
          />
        </SectionCard>
      ) : null}
    </>
  );
}
