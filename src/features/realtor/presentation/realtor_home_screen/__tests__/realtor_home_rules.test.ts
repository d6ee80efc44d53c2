/*
 * Checks the realtor home's wording rules as plain functions, with no component rendered. Tables
 * of cases pass statuses, users, plan states and raw values through the rules and compare the
 * words that come back. Users, dashboards and entitlements are built with fromJson, so the
 * expected texts also depend on how those models read absent keys.
 */
import { SubscriptionEntitlement } from '@/features/subscriptions/data/subscription_records';
import { User } from '@/shared/models/user';

import { RealtorDashboard } from '../../../data/realtor_records';
import { kycCopyFor, member, planBannerLines, realtorGreeting } from '../realtor_home_rules';

/**
 * The extra members are spread last, so a case can replace a default: realtor({ name: '' }) keeps
 * id 5 and the role but has an empty name.
 */
const realtor = (extra: Record<string, unknown> = {}) =>
  User.fromJson({ id: 5, name: 'Rita Nwosu', roles: ['realtor'], app_role: 'realtor', ...extra });

describe('greeting', () => {
  // An empty name and an absent user are different cases. The first leaves 'Good day, ' with
  // nothing after it, and only an undefined user gives 'Realtor'.
  test.each([
    ['the dashboard’s name', 'Rita', realtor(), 'Good day, Rita'],
    ['the user’s name without one', '', realtor(), 'Good day, Rita Nwosu'],
    ['an empty user name', '', realtor({ name: '' }), 'Good day, '],
    ['nobody signed in', '', undefined, 'Good day, Realtor'],
  ])('%s', (_case, greetingName, user, expected) => {
    const dashboard = RealtorDashboard.fromJson({ greeting_name: greetingName });
    expect(realtorGreeting(dashboard, user)).toBe(expected);
  });
});

// 'submitted' has no branch of its own in kycCopyFor, so it falls to the default and gets the same
// words as 'none'.
test.each([
  ['pending', 'KYC under review', 'We are reviewing your CAC, office address, and utility bill.'],
  ['rejected', 'KYC needs attention', 'Update your details and resubmit verification.'],
  [
    'none',
    'Complete agent KYC',
    'Submit CAC, office address, and utility bill to verify your agency.',
  ],
  ['submitted', 'Complete agent KYC', expect.stringContaining('Submit CAC')],
])('KYC %s', (status, title, text) => {
  // toMatchObject leaves the returned icon unchecked and accepts the stringContaining matcher used
  // in the last row.
  expect(kycCopyFor(status)).toMatchObject({ title, text });
});

describe('plan banner', () => {
  const entitlement = (json: Record<string, unknown>) => SubscriptionEntitlement.fromJson(json);
  const pro = { name: 'Pro' };
  // A missing listings_remaining means unlimited, while 0 is a real count and must read '0
  // listings left'. An active flag without a package still gives the activation lines.
  test.each([
    ['loading', { data: undefined, error: undefined }, ['Checking plan…', undefined]],
    ['failure', { data: undefined, error: new Error('x') }, ['View listing packages', undefined]],
    [
      'active without usage',
      { data: entitlement({ has_active: true, package: pro }), error: undefined },
      ['Pro plan', 'Unlimited listings · Tap to manage'],
    ],
    [
      'active, unlimited listings',
      { data: entitlement({ has_active: true, package: pro, subscription: {} }), error: undefined },
      ['Pro plan', 'Unlimited listings · Tap to manage'],
    ],
    [
      'active, none left',
      {
        data: entitlement({
          has_active: true,
          package: pro,
          subscription: { listings_remaining: 0 },
        }),
        error: undefined,
      },
      ['Pro plan', '0 listings left · Tap to manage'],
    ],
    [
      'active without a package',
      { data: entitlement({ has_active: true }), error: undefined },
      ['Activate a listing package', 'Required to post marketplace listings'],
    ],
    [
      'no package required, none active',
      { data: entitlement({ requires_package: false }), error: undefined },
      ['Activate a listing package', 'Required to post marketplace listings'],
    ],
  ])('%s', (_case, state, lines) => {
    expect(planBannerLines(state)).toEqual(lines);
  });
});

test.each([
  ['a text as is', 'Ada', 'Ada'],
  ['a number as its JSON text', 42, '42'],
  ['an object as its JSON text', { first: 'Ada' }, '{"first":"Ada"}'],
  ['null as the fallback', null, 'Visitor'],
  ['absent as the fallback', undefined, 'Visitor'],
])('a raw member: %s', (_case, value, expected) => {
  expect(member({ name: value }, 'name', 'Visitor')).toBe(expected);
});
