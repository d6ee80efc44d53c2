import type { User } from '@/shared/models/user';

import type { HubChipTone } from './profile_hub_parts';

/** The role pill's text: "property_manager" reads "Property manager"; no role, "Member". */
export function rolePillText(user: User): string {
  const role = user.appRole ?? user.primaryRole;
  if (role === undefined || role === '') return 'Member';
  const spaced = role.replace(/_/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** A profile field as text; none reads as an empty text. */
export function profileText(profile: Record<string, unknown> | undefined, key: string): string {
  const value = profile?.[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

export function kycChip(status: string): { text: string; tone: HubChipTone } {
  switch (status) {
    case 'approved':
      return { text: 'Approved', tone: 'success' };
    case 'pending':
      return { text: 'Pending', tone: 'warning' };
    case 'rejected':
      return { text: 'Rejected', tone: 'warning' };
    default:
      return { text: 'Required', tone: 'warning' };
  }
}

export function kycSubtitle(user: User): string {
  if (user.appRole === 'tenant') {
    return profileText(user.tenantProfile, 'kyc_type') === 'corporate'
      ? 'Corporate: CAC, office address, utility bill'
      : 'Individual: valid 11-digit NIN';
  }
  return 'CAC, office address, and utility bill required';
}

/** A realtor's agency is verified once the server says so or has stamped the date. */
export function isVerifiedAgent(user: User): boolean {
  const realtor = user.realtorProfile;
  const verifiedAt = realtor?.verified_at;
  return realtor?.verified === true || (verifiedAt !== undefined && verifiedAt !== null);
}
