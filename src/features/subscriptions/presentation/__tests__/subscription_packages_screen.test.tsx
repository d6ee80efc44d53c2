import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { User } from '@/shared/models/user';
import { NOTHING_CHARGED_MESSAGE } from '@/shared/payments/held_payments';
import { PaystackCheckoutResult } from '@/shared/payments/paystack_checkout_result';
import { openPaystackCheckout } from '@/shared/payments/paystack_checkout_screen';
import { mockNavigation } from '@test/mock_navigation';
import {
  type Answer,
  gatewayFault,
  held,
  json,
  networkFailure,
  refusal,
  setUpScreenTests,
} from '@test/recording_harness';
import { answerPayAgain } from '@test/held_payment_dialogs';
import { createTestContainer, renderWithProviders } from '@test/render';

import { SubscriptionEntitlement } from '../../data/subscription_records';
import {
  ADMIN_REQUEST_IN_DOUBT_MESSAGE,
  PURCHASE_NOT_CONFIRMED_MESSAGE,
} from '../../data/subscription_actions';
import { planPills, SubscriptionPackagesScreen } from '../subscription_packages_screen';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));
// The real checkout decides which addresses open at all; the web view under it is a plain view.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('@/shared/payments/paystack_checkout_screen', () => {
  const actual = jest.requireActual<typeof import('@/shared/payments/paystack_checkout_screen')>(
    '@/shared/payments/paystack_checkout_screen',
  );
  return { ...actual, openPaystackCheckout: jest.fn(actual.openPaystackCheckout) };
});

const checkout = jest.mocked(openPaystackCheckout);
const api = setUpScreenTests();

const free = { id: 1, code: 'tovalia_free', name: 'Free Plan', price_kobo: 0, price_label: '₦0' };
const pro = {
  id: 2,
  code: 'tovalia_pro',
  name: 'Pro',
  price_kobo: 2500000,
  price_label: '₦25,000',
  premium_slots: 2,
  manual_push_ups: 5,
};
const elite = {
  id: 3,
  code: 'tovalia_elite',
  name: 'Elite',
  price_kobo: 6000000,
  price_label: '₦60,000',
  listings_limit: null,
  auto_push_interval_days: 7,
  launch_promo: { note: 'First 3 months at ₦10,000' },
};
const none = { requires_package: true, has_active: false, subscription: null, package: null };
const onPro = {
  requires_package: true,
  has_active: true,
  subscription: { listings_remaining: 2, manual_push_ups_remaining: 1, premium_used: 1 },
  package: pro,
};

function renderScreen(
  entitlement: Answer = json({ data: none }),
  packages: Answer = json({ data: { packages: [free, pro, elite] } }),
) {
  const me = api.on('GET', '/subscriptions/me', entitlement);
  const list = api.on('GET', '/subscription-packages', packages);
  const { container } = createTestContainer();
  container
    .read(authControllerProvider)
    .setUser(User.fromJson({ id: 5, name: 'Rita', roles: ['realtor'], app_role: 'realtor' }));
  const view = renderWithProviders(<SubscriptionPackagesScreen />, { container });
  return { ...view, me, list };
}

async function choose(code: string, option: 'Pay with Paystack' | 'Request admin activation') {
  fireEvent.press(
    within(await screen.findByTestId(`package-card-${code}`)).getByRole('button', {
      name: 'Select package',
    }),
  );
  const options = await screen.findByTestId('purchase-options');
  // The purchase starts once the sheet has closed with the choice.
  await act(async () => fireEvent.press(within(options).getByText(option)));
}

test('cards show price, promo and features; the current one has a badge and no button', async () => {
  renderScreen(json({ data: onPro }));

  const proCard = await screen.findByTestId('package-card-tovalia_pro');
  await waitFor(() => expect(within(proCard).getByText('Current')).toBeTruthy());
  expect(within(proCard).queryByRole('button', { name: 'Select package' })).toBeNull();
  expect(within(proCard).getByText('Manual push-ups')).toBeTruthy();

  const freeCard = screen.getByTestId('package-card-tovalia_free');
  expect(within(freeCard).getByText('Free')).toBeTruthy();
  expect(within(freeCard).queryByText('Manual push-ups')).toBeNull();
  const eliteCard = screen.getByTestId('package-card-tovalia_elite');
  expect(within(eliteCard).getByText('First 3 months at ₦10,000')).toBeTruthy();
  expect(within(eliteCard).getByText('Unlimited')).toBeTruthy();
  expect(within(eliteCard).getByText('Every 7 days')).toBeTruthy();

  const plan = screen.getByTestId('current-plan');
  expect(within(plan).getByText('Your plan')).toBeTruthy();
  for (const pill of ['2 listings left', '1 push-ups left', '1 premium left']) {
    expect(within(plan).getByText(pill)).toBeTruthy();
  }
});

describe('plan pills', () => {
  const entitlement = (usage: Record<string, unknown> | null, pkg: Record<string, unknown>) =>
    SubscriptionEntitlement.fromJson({ has_active: true, subscription: usage, package: pkg });

  test.each([
    [
      'usage without an active plan',
      SubscriptionEntitlement.fromJson({ has_active: false, subscription: {}, package: pro }),
      [],
    ],
    ['an active plan without usage', entitlement(null, pro), []],
    [
      'unlimited listings, 3 of 2 premium used',
      entitlement({ premium_used: 3, manual_push_ups_remaining: 4 }, pro),
      ['Listings unlimited', '4 push-ups left', '0 premium left'],
    ],
    [
      'a package without premium slots',
      entitlement({ listings_remaining: 3 }, { ...pro, premium_slots: 0 }),
      ['3 listings left', '0 push-ups left'],
    ],
  ])('%s', (_case, value, pills) => {
    expect(planPills(value)).toEqual(pills);
  });
});

test('failures: packages show their message, a failed entitlement leaves the plan area empty', async () => {
  renderScreen(refusal(500, 'Plan service down.'), refusal(503, 'Packages are resting.'));
  expect(screen.getByTestId('plan-skeleton')).toBeOnTheScreen();
  expect(await screen.findByText('Could not load packages.\nPackages are resting.')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('plan-skeleton')).not.toBeOnTheScreen());
  expect(screen.queryByTestId('current-plan')).toBeNull();
});

describe('purchase', () => {
  const gateway = (extra: Record<string, unknown> = {}) =>
    json({ data: { subscription_id: 9, authorization_url: 'https://pay.test/x', ...extra } });

  test.each([
    [
      'a cancelled checkout',
      gateway(),
      PaystackCheckoutResult.cancelled,
      'Checkout cancelled.',
      { verified: false, reloaded: false },
    ],
    [
      'a completed checkout, with the verify message',
      gateway(),
      PaystackCheckoutResult.completed,
      'Subscription active.',
      { verified: true, reloaded: true },
    ],
    [
      'a completed checkout without a subscription id',
      gateway({ subscription_id: 0 }),
      PaystackCheckoutResult.completed,
      'Purchase request submitted. We will notify you when it is active.',
      { verified: false, reloaded: true },
    ],
    [
      'no checkout page: the answer’s message',
      json({ data: { subscription_id: 9, message: 'Pending approval.' } }),
      undefined,
      'Pending approval.',
      { verified: false, reloaded: true },
    ],
    [
      'no checkout page and no message',
      json({ data: { subscription_id: 9, authorization_url: '' } }),
      undefined,
      'Purchase request submitted. We will notify you when it is active.',
      { verified: false, reloaded: true },
    ],
  ] as const)('%s', async (_case, answer, outcome, message, { verified, reloaded }) => {
    if (outcome !== undefined) checkout.mockResolvedValueOnce(outcome);
    const { me, list } = renderScreen();
    const purchase = api.on('POST', '/subscriptions/purchase', answer);
    const verify = api.on(
      'POST',
      '/subscriptions/purchase/9/verify',
      json({ message: 'Subscription active.' }),
    );
    await screen.findByTestId('package-card-tovalia_pro');
    await waitFor(() => expect(me.calls).toHaveLength(1));
    await choose('tovalia_pro', 'Pay with Paystack');

    expect(await screen.findByText(message)).toBeTruthy();
    expect(purchase.bodies).toEqual([{ package_id: 2, paystack: true }]);
    expect(checkout.mock.calls).toEqual(
      outcome === undefined ? [] : [['https://pay.test/x', 'Buy package']],
    );
    expect(verify.calls).toHaveLength(verified ? 1 : 0);
    await waitFor(() => expect(me.calls).toHaveLength(reloaded ? 2 : 1));
    expect(list.calls).toHaveLength(reloaded ? 2 : 1);
  });

  test('the completed checkout without a verify message reads "Purchase updated."', async () => {
    checkout.mockResolvedValueOnce(PaystackCheckoutResult.completed);
    renderScreen();
    api.on('POST', '/subscriptions/purchase', gateway());
    api.on('POST', '/subscriptions/purchase/9/verify', json({ data: {} }));
    await choose('tovalia_pro', 'Pay with Paystack');
    expect(await screen.findByText('Purchase updated.')).toBeTruthy();
  });

  test('an address that is no web address counts as cancelled: nothing opens', async () => {
    renderScreen();
    api.on(
      'POST',
      '/subscriptions/purchase',
      gateway({ authorization_url: 'javascript:alert(1)' }),
    );
    await choose('tovalia_pro', 'Pay with Paystack');
    expect(await screen.findByText('Checkout cancelled.')).toBeTruthy();
    expect(screen.queryByTestId('paystack-checkout')).toBeNull();
  });

  test('admin activation sends false and shows the answer', async () => {
    renderScreen();
    const purchase = api.on(
      'POST',
      '/subscriptions/purchase',
      json({ data: { subscription_id: 9, message: 'An admin will activate it.' } }),
    );
    await choose('tovalia_elite', 'Request admin activation');
    expect(await screen.findByText('An admin will activate it.')).toBeTruthy();
    expect(purchase.bodies).toEqual([{ package_id: 3, paystack: false }]);
    expect(checkout).not.toHaveBeenCalled();
  });

  test('an admin request whose answer was lost asks before the package is requested again', async () => {
    const { me } = renderScreen();
    const purchase = api.on(
      'POST',
      '/subscriptions/purchase',
      gatewayFault(),
      json({ data: { subscription_id: 9, message: 'An admin will activate it.' } }),
    );
    await choose('tovalia_elite', 'Request admin activation');
    expect(await screen.findByText(ADMIN_REQUEST_IN_DOUBT_MESSAGE)).toBeTruthy();
    // The plan read again is not the package, so nothing settles the request.
    expect(me.calls).toHaveLength(2);

    const answer = async (choice: string) => {
      const dialog = within(await screen.findByTestId('send-again-dialog'));
      expect(dialog.getByText('Package may already be requested')).toBeTruthy();
      await act(async () => fireEvent.press(dialog.getByText(choice)));
    };
    await choose('tovalia_elite', 'Request admin activation');
    await answer('Cancel');
    expect(purchase.calls).toHaveLength(1);
    await choose('tovalia_elite', 'Request admin activation');
    await answer('Request again');
    expect(await screen.findByText('An admin will activate it.')).toBeTruthy();
    expect(purchase.calls).toHaveLength(2);
  });

  test('a free plan whose answer was lost is settled by the plan read again', async () => {
    const { me } = renderScreen();
    await waitFor(() => expect(me.calls).toHaveLength(1));
    const purchase = api.on('POST', '/subscriptions/purchase', gatewayFault());
    // The server activated it; only its answer was lost.
    api.on('GET', '/subscriptions/me', json({ data: { ...onPro, package: free } }));
    await choose('tovalia_free', 'Request admin activation');
    expect(await screen.findByText('Your Free Plan plan is active.')).toBeTruthy();
    expect(purchase.calls).toHaveLength(1);
  });

  test.each([
    [
      'a package_id error shows that field’s message',
      refusal(422, 'The given data was invalid.', { package_id: ['Package unavailable.'] }),
      'Package unavailable.',
    ],
    ['another refusal shows its message', refusal(409, 'Already pending.'), 'Already pending.'],
    [
      'a failure that is no server answer',
      json({ data: { subscription_id: 'nine' } }),
      'Could not complete purchase. Try again.',
    ],
  ])('%s', async (_case, answer, message) => {
    renderScreen();
    api.on('POST', '/subscriptions/purchase', answer);
    await choose('tovalia_pro', 'Pay with Paystack');
    expect(await screen.findByText(message)).toBeTruthy();
    // Busy ends: the card can be selected again.
    const card = screen.getByTestId('package-card-tovalia_pro');
    await waitFor(() =>
      expect(within(card).getByRole('button', { name: 'Select package' })).toBeEnabled(),
    );
  });

  test.each([
    ['no answer', networkFailure(), PURCHASE_NOT_CONFIRMED_MESSAGE],
    [
      'a server fault in its own words',
      refusal(500, 'Verification is down'),
      `Verification is down. ${PURCHASE_NOT_CONFIRMED_MESSAGE}`,
    ],
    ['a refusal', refusal(422, 'Payment declined.'), 'Payment declined.'],
  ])('a verify with %s still reloads both queries', async (_case, answer, message) => {
    checkout.mockResolvedValueOnce(PaystackCheckoutResult.completed);
    const { me, list } = renderScreen();
    api.on('POST', '/subscriptions/purchase', gateway());
    api.on('POST', '/subscriptions/purchase/9/verify', answer);
    await waitFor(() => expect(me.calls).toHaveLength(1));
    await choose('tovalia_pro', 'Pay with Paystack');
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(me.calls).toHaveLength(2));
    expect(list.calls).toHaveLength(2);
  });

  // No checkout opened without the answer: whatever the server left pending is unpaid.
  test.each([
    ['no answer', networkFailure(), NOTHING_CHARGED_MESSAGE],
    ['a proxy’s 502', gatewayFault(), NOTHING_CHARGED_MESSAGE],
    ['a gateway’s 504', gatewayFault(504), NOTHING_CHARGED_MESSAGE],
    [
      'a server fault in its own words',
      refusal(503, 'Purchases are down.'),
      `Purchases are down. ${NOTHING_CHARGED_MESSAGE}`,
    ],
  ])(
    'a gateway purchase with %s says nothing was charged, reloads the plan, and holds nothing',
    async (_case, answer, message) => {
      const { me } = renderScreen();
      const purchase = api.on('POST', '/subscriptions/purchase', answer, gateway());
      checkout.mockResolvedValueOnce(PaystackCheckoutResult.cancelled);
      await waitFor(() => expect(me.calls).toHaveLength(1));
      await choose('tovalia_pro', 'Pay with Paystack');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText(PURCHASE_NOT_CONFIRMED_MESSAGE)).toBeNull();
      expect(me.calls).toHaveLength(2);
      expect(purchase.calls).toHaveLength(1);

      await choose('tovalia_pro', 'Pay with Paystack');
      expect(await screen.findByText('Checkout cancelled.')).toBeTruthy();
      expect(purchase.calls).toHaveLength(2);
      expect(screen.queryByTestId('held-payment-unanswered-dialog')).toBeNull();
    },
  );
});

describe('a purchase not yet confirmed', () => {
  const NOT_RECEIVED = json({ message: 'We have not received this payment yet.' });
  const stillConfirming = () =>
    screen.findByText(/^A payment of ₦25,000 \(Pro\) is still being confirmed\./);

  /** Buys Pro as subscription 9 through a checkout that ends as `first`; its verify answers. */
  async function holdPro(first: PaystackCheckoutResult, verifyAnswer: Answer, ...later: Answer[]) {
    checkout.mockResolvedValueOnce(first);
    const { me } = renderScreen(json({ data: none }), json({ data: { packages: [pro, elite] } }));
    const purchase = api.on(
      'POST',
      '/subscriptions/purchase',
      json({ data: { subscription_id: 9, authorization_url: 'https://pay.test/x' } }),
      json({ data: { subscription_id: 10, authorization_url: '' } }),
    );
    const verify = api.on('POST', '/subscriptions/purchase/9/verify', verifyAnswer, ...later);
    await waitFor(() => expect(me.calls).toHaveLength(1));
    await choose('tovalia_pro', 'Pay with Paystack');
    return { me, purchase, verify };
  }

  test.each([
    ['a cancelled checkout', PaystackCheckoutResult.cancelled, 'Checkout cancelled.', 0],
    [
      'a verify answered before the plan is active',
      PaystackCheckoutResult.completed,
      'We have not received this payment yet.',
      1,
    ],
    [
      'a verify with no answer',
      PaystackCheckoutResult.completed,
      PURCHASE_NOT_CONFIRMED_MESSAGE,
      1,
    ],
  ])(
    'after %s the same package is checked before it is bought again',
    async (_c, first, message, checks) => {
      const verifyAnswer =
        message === PURCHASE_NOT_CONFIRMED_MESSAGE ? networkFailure() : NOT_RECEIVED;
      const { purchase, verify } = await holdPro(first, verifyAnswer, NOT_RECEIVED);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(verify.calls).toHaveLength(checks);

      await choose('tovalia_pro', 'Pay with Paystack');
      expect(await stillConfirming()).toBeTruthy();
      fireEvent.press(screen.getByText('Not now'));
      const card = screen.getByTestId('package-card-tovalia_pro');
      await waitFor(() =>
        expect(within(card).getByRole('button', { name: 'Select package' })).toBeEnabled(),
      );
      expect(purchase.calls).toHaveLength(1);
      expect(verify.calls).toHaveLength(checks + 1);

      // Another package is not held up by it.
      await choose('tovalia_elite', 'Pay with Paystack');
      await waitFor(() => expect(purchase.calls).toHaveLength(2));
    },
  );

  test.each([
    ['"Pay anyway" buys it again', 'Pay anyway', 2],
    ['"Cancel" sends nothing', 'Cancel', 1],
  ] as const)('on "Pay again?", %s', async (_n, choice, purchases) => {
    const { purchase } = await holdPro(PaystackCheckoutResult.cancelled, NOT_RECEIVED);
    expect(await screen.findByText('Checkout cancelled.')).toBeTruthy();

    await choose('tovalia_pro', 'Pay with Paystack');
    await stillConfirming();
    const select = () =>
      within(screen.getByTestId('package-card-tovalia_pro')).getByRole('button', {
        name: 'Select package',
      });
    expect(select()).toBeDisabled();
    const before = api.calls.length;
    await answerPayAgain(choice);
    await waitFor(() => expect(select()).toBeEnabled());
    expect(purchase.calls).toHaveLength(purchases);
    if (choice === 'Cancel') expect(api.calls.slice(before)).toEqual([]);
  });

  test.each([
    ['not found', 404],
    ['refused', 422],
  ])('a plan read answered %s during the check keeps the purchase held', async (_n, status) => {
    const { purchase, verify } = await holdPro(PaystackCheckoutResult.cancelled, NOT_RECEIVED);
    expect(await screen.findByText('Checkout cancelled.')).toBeTruthy();
    const me = api.on('GET', '/subscriptions/me', refusal(status, 'No plan to show.'));

    await choose('tovalia_pro', 'Pay with Paystack');
    expect(await stillConfirming()).toBeTruthy();
    expect(verify.calls).toHaveLength(1);
    expect(me.calls.length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Not now'));
    const card = screen.getByTestId('package-card-tovalia_pro');
    await waitFor(() =>
      expect(within(card).getByRole('button', { name: 'Select package' })).toBeEnabled(),
    );
    expect(purchase.calls).toHaveLength(1);
  });

  test('a checkout whose purchase named no subscription is asked about before the package is bought again', async () => {
    checkout.mockResolvedValueOnce(PaystackCheckoutResult.completed);
    renderScreen(json({ data: none }), json({ data: { packages: [pro, elite] } }));
    const purchase = api.on(
      'POST',
      '/subscriptions/purchase',
      json({ data: { subscription_id: 0, authorization_url: 'https://pay.test/x' } }),
    );
    await choose('tovalia_pro', 'Pay with Paystack');
    expect(
      await screen.findByText('Purchase request submitted. We will notify you when it is active.'),
    ).toBeTruthy();

    await choose('tovalia_pro', 'Pay with Paystack');
    expect(
      await screen.findByText(
        'A purchase of Pro may still be going through. Check your plan before paying again.',
      ),
    ).toBeTruthy();
    expect(purchase.calls).toHaveLength(1);
  });

  test('once the plan is active the next purchase says so and buys nothing', async () => {
    const { me, purchase } = await holdPro(
      PaystackCheckoutResult.completed,
      NOT_RECEIVED,
      NOT_RECEIVED,
    );
    expect(await screen.findByText('We have not received this payment yet.')).toBeTruthy();
    await waitFor(() => expect(me.calls).toHaveLength(2));
    // The server activates it on its own; the page has not reloaded yet.
    api.on('GET', '/subscriptions/me', json({ data: onPro }));
    await choose('tovalia_pro', 'Pay with Paystack');
    expect(await screen.findByText('Your Pro plan is active.')).toBeTruthy();
    expect(purchase.calls).toHaveLength(1);
    expect(checkout).toHaveBeenCalledTimes(1);
  });

  test('each card is busy on its own; a busy card starts no second purchase', async () => {
    renderScreen();
    const slow = held(json({ data: { subscription_id: 9, message: 'Requested.' } }));
    const purchase = api.on('POST', '/subscriptions/purchase', slow);
    await choose('tovalia_pro', 'Request admin activation');
    await slow.arrived;

    const proCard = screen.getByTestId('package-card-tovalia_pro');
    const proButton = within(proCard).getByRole('button', { name: 'Select package' });
    await waitFor(() => expect(proButton).toBeDisabled());
    fireEvent.press(proButton);
    expect(screen.queryByTestId('purchase-options')).toBeNull();
    const eliteButton = within(screen.getByTestId('package-card-tovalia_elite')).getByRole(
      'button',
      { name: 'Select package' },
    );
    expect(eliteButton).toBeEnabled();

    await act(async () => slow.release());
    expect(await screen.findByText('Requested.')).toBeTruthy();
    expect(purchase.calls).toHaveLength(1);
  });
});

test('pull-to-refresh waits for the packages and the entitlement, ignoring its failure', async () => {
  const packagesAgain = held(json({ data: [pro] }));
  renderScreen(json({ data: onPro }), json({ data: [free, pro] }));
  expect(await screen.findByText('Free Plan')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('current-plan')).toBeTruthy());
  api.on('GET', '/subscription-packages', packagesAgain);
  api.on('GET', '/subscriptions/me', refusal(500, 'Plan service down.'));

  await act(async () => {
    void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await packagesAgain.arrived;
  // The old cards stay while the packages reload.
  expect(screen.getByText('Free Plan')).toBeTruthy();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

  await act(async () => packagesAgain.release());
  await waitFor(() => expect(screen.queryByText('Free Plan')).not.toBeOnTheScreen());
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  expect(screen.queryByTestId('current-plan')).toBeNull();
});

describe('a purchase held from the press', () => {
  const pressPro = async () => {
    await choose('tovalia_pro', 'Pay with Paystack');
  };

  /** Presses Pro, leaves the page while `gate` holds the answer, opens it again and presses. */
  async function leaveWhileOnItsWay(
    view: ReturnType<typeof renderScreen>,
    gate: ReturnType<typeof held>,
  ) {
    await pressPro();
    await gate.arrived;
    view.rerender(<></>);
    view.rerender(<SubscriptionPackagesScreen />);
    await pressPro();
  }

  test('a purchase still on its way from a page that has gone asks, and that page opens nothing', async () => {
    const view = renderScreen(json({ data: none }), json({ data: { packages: [pro, elite] } }));
    const slow = held(
      json({ data: { subscription_id: 9, authorization_url: 'https://pay.test/x' } }),
    );
    const purchase = api.on('POST', '/subscriptions/purchase', slow);
    await leaveWhileOnItsWay(view, slow);
    expect(
      await screen.findByText(
        'A purchase of Pro may still be going through. Check your plan before paying again.',
      ),
    ).toBeTruthy();
    await act(async () => slow.release());
    await waitFor(() => expect(purchase.calls).toHaveLength(1));
    expect(checkout).not.toHaveBeenCalled();
  });

  test('a press while an earlier purchase is being checked in a page that has gone asks; that page buys nothing', async () => {
    const view = renderScreen(json({ data: none }), json({ data: { packages: [pro, elite] } }));
    checkout.mockResolvedValueOnce(PaystackCheckoutResult.cancelled);
    const purchase = api.on(
      'POST',
      '/subscriptions/purchase',
      json({ data: { subscription_id: 9, authorization_url: 'https://pay.test/x' } }),
      json({ data: { subscription_id: 10, authorization_url: '' } }),
    );
    // The earlier purchase turns out refused, but the first check of it is slow.
    const refused = refusal(404, 'No such purchase.');
    const slowCheck = held(refused);
    api.on('POST', '/subscriptions/purchase/9/verify', slowCheck, refused);
    await pressPro();
    expect(await screen.findByText('Checkout cancelled.')).toBeTruthy();

    await leaveWhileOnItsWay(view, slowCheck);
    expect(await screen.findByText(/^A purchase of Pro may still be going through\./)).toBeTruthy();
    expect(purchase.calls).toHaveLength(1);
    await act(async () => slowCheck.release());
    fireEvent.press(screen.getByText('Check again'));
    await waitFor(() => expect(purchase.calls).toHaveLength(2));
    expect(
      await screen.findByText('Purchase request submitted. We will notify you when it is active.'),
    ).toBeTruthy();
    expect(purchase.calls).toHaveLength(2);
  });
});
