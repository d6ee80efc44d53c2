import type { JsonMap } from '@/core/api/json';
import type { IconName } from '@/core/widgets/app_icon';
import type { SubscriptionEntitlement } from '@/features/subscriptions/data/subscription_records';
import type { User } from '@/shared/models/user';
import { textFormOf } from '@/shared/utils/readers';

import type { RealtorDashboard } from '../../data/realtor_records';

/** "Good day, " and the dashboard's name, else the signed-in user's, else "Realtor". */
export function realtorGreeting(dashboard: RealtorDashboard, user: User | undefined): string {
  if (dashboard.greetingName !== '') return `Good day, ${dashboard.greetingName}`;
  return `Good day, ${user === undefined ? 'Realtor' : user.name}`;
}

export type KycCopy = { title: string; text: string; icon: IconName };

/** The KYC reminder's words by the realtor's status. */
export function kycCopyFor(status: string): KycCopy {
  switch (status) {
    case 'pending':
      return {
        title: 'KYC under review',
        text: 'We are reviewing your CAC, office address, and utility bill.',
        icon: 'timer-sand',
      };
    case 'rejected':
      return {
        title: 'KYC needs attention',
        text: 'Update your details and resubmit verification.',
        icon: 'shield-account',
      };
    default:
      return {
        title: 'Complete agent KYC',
        text: 'Submit CAC, office address, and utility bill to verify your agency.',
        icon: 'shield-account',
      };
  }
}

/** The plan banner's two lines by the state of the entitlement. */
export function planBannerLines(state: {
  data: SubscriptionEntitlement | undefined;
  error: unknown;
}): [string, string | undefined] {
  if (state.error !== undefined) return ['View listing packages', undefined];
  const entitlement = state.data;
  if (entitlement === undefined) return ['Checking plan…', undefined];
  if (entitlement.hasActive && entitlement.package !== undefined) {
    const left = entitlement.subscription?.listingsRemaining;
    return [
      `${entitlement.package.name} plan`,
      left === undefined
        ? 'Unlimited listings · Tap to manage'
        : `${left} listings left · Tap to manage`,
    ];
  }
  return ['Activate a listing package', 'Required to post marketplace listings'];
}

/** A raw dashboard member: a text as is, another JSON value as its JSON text, else the fallback. */
export function member(entry: JsonMap, key: string, fallback: string): string {
  return textFormOf(entry[key]) ?? fallback;
}
