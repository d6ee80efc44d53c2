/*
 * Runs the payments screen against recorded HTTP answers, with the checkout page mocked, and
 * checks both what the tenant sees and which requests go out. `api.on` serves its answers in turn
 * and repeats the last one; a later call for the same route replaces the earlier. `held` keeps an
 * answer back so a test can look at the screen in between. Much of this concerns held payments:
 * after an unclear ending, a press that shares a charge with an earlier payment must deal with
 * that one before starting another.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Text, View } from 'react-native';

import { UNEXPECTED_RESPONSE_MESSAGE } from '@/core/api/api_exception';
import { discard, useAppQuery } from '@/core/query/app_query';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { tenantDashboardProvider } from '@/features/dashboard/data/tenant_dashboard_queries';
import { WalletPanel } from '@/features/wallet/presentation/wallet_panel';
import { User } from '@/shared/models/user';
import type { PaystackCheckoutResult } from '@/shared/payments/paystack_checkout_result';
import { openPaystackCheckout } from '@/shared/payments/paystack_checkout_screen';
import {
  type Answer,
  gatewayFault,
  held,
  json,
  networkFailure,
  refusal,
  setUpRecordingHarness,
} from '@test/recording_harness';
import { answerPayAgain } from '@test/held_payment_dialogs';
import { UNREAD_STARTS } from '@test/unread_answers';
import { containerAs, renderWithProviders, signedInAs } from '@test/render';

import { chargesProvider } from '../../../data/payment_queries';
import { PaymentsScreen } from '../payments_screen';
import { RENT_NOT_CONFIRMED } from '../payments_rules';
import { deferred } from '@test/deferred';

// babel-jest hoists this above the imports, so the screen already gets the mock when it is loaded.
// A test that reaches the checkout sets the result itself.
jest.mock('@/shared/payments/paystack_checkout_screen', () => ({
  openPaystackCheckout: jest.fn(),
}));
const checkout = openPaystackCheckout as jest.MockedFunction<typeof openPaystackCheckout>;

const api = setUpRecordingHarness();

/**
 * A charge as the server sends it, with 150 kobo owing unless said otherwise. Two of them make 300
 * kobo, the ₦3 seen in the tests below.
 */
const charge = (id: number, status = 'pending', outstanding = 150) => ({
  id,
  description: `Charge ${id}`,
  type: 'rent',
  status,
  outstanding_kobo: outstanding,
});
/**
 * Charges 1 and 2 are payable and charge 3 is not, so selecting everything must give 1 and 2.
 */
const TWO_DUE = json({ data: [charge(1), charge(2, 'partially_paid'), charge(3, 'paid', 0)] });

/**
 * The first charges answer goes to the initial load, the extra ones to later loads. Returns the
 * charges route so a test can count its requests.
 */
function serve(charges: Answer = TWO_DUE, ...more: Answer[]) {
  api.on('GET', '/wallet', json({ data: { balance_kobo: 100 } }));
  api.on('GET', '/payments', json({ data: [] }));
  return api.on('GET', '/charges', charges, ...more);
}

/** Another screen that watches the charges, as the tenant home does. */
function ChargesWatcher(): React.JSX.Element {
  const charges = useAppQuery(chargesProvider);
  // `none` tells a list not yet loaded from an empty one, which would read 0.
  return <Text testID="watcher">{charges.data?.length ?? 'none'}</Text>;
}

/** Another screen that watches the tenant dashboard, as the home and the profile hub do. */
function DashboardWatcher(): React.JSX.Element {
  // Has nothing to draw; watching the query is enough to make a reload of the dashboard show up as
  // a request.
  useAppQuery(tenantDashboardProvider);
  return <View />;
}

const URL = 'https://pay.test/checkout';
/**
 * `pending` leaves the payment open, `successful` settles it.
 */
const PENDING = (id: number) => json({ data: { id, reference: `PAY-${id}`, status: 'pending' } });
const PAID = (id: number) => json({ data: { id, reference: `PAY-${id}`, status: 'successful' } });

// Every test pays as one signed-in tenant; its held payments live in its own container.
let session: ReturnType<typeof containerAs>;
beforeEach(() => {
  // A new container per test keeps a payment held in one test from raising a dialog in the next.
  session = containerAs('tenant');
});
const render = (ui: React.ReactElement) =>
  renderWithProviders(ui, { container: session.container });

const box = (id: number) => screen.getByTestId(`charge-${id}`);
/**
 * Reads the state announced to screen readers, so these checks cover the accessibility props along
 * with the selection.
 */
const checked = (id: number) => box(id).props.accessibilityState?.checked as boolean;
const payButton = () => screen.getByTestId('pay-button');

// Drops the recorded calls as well as the result, so call counts start from zero in the next test.
afterEach(() => checkout.mockReset());

describe('selection', () => {
  test('pay mode selects the cached payable charges on its first frame', async () => {
    serve();
    // The watcher loads the charges first, so they are in the cache before the screen mounts.
    const view = render(<ChargesWatcher />);
    await waitFor(() => expect(screen.getByTestId('watcher')).toHaveTextContent('3'));
    view.rerender(
      <View>
        <ChargesWatcher />
        <PaymentsScreen wallet={<WalletPanel />} payMode />
      </View>,
    );
    // Checked without waiting: a selection that had to wait for a request would fail here. Charge
    // 3 is paid and stays unticked.
    expect([checked(1), checked(2), checked(3)]).toEqual([true, true, false]);
    expect(screen.getByText('Pay ₦3')).toBeOnTheScreen();
  });

  test('pay mode selects the charges when they arrive later', async () => {
    // Holding the answer shows the screen before its charges exist: no rows yet, then both payable
    // ones ticked after the release.
    const late = held(TWO_DUE);
    serve(late);
    render(<PaymentsScreen wallet={<WalletPanel />} payMode />);
    await late.arrived;
    expect(screen.queryByTestId('charge-1')).toBeNull();
    late.release();
    await waitFor(() => expect(checked(1)).toBe(true));
    expect(checked(2)).toBe(true);
  });

  test('the tab selects nothing; paying nothing sends nothing', async () => {
    serve();
    render(<PaymentsScreen wallet={<WalletPanel />} payMode={false} />);
    await screen.findByTestId('charge-1');
    expect([checked(1), checked(2)]).toEqual([false, false]);
    // The button takes a press with nothing ticked; the result is a reminder and no POST.
    fireEvent.press(payButton());
    expect(await screen.findByText('Select at least one charge to pay.')).toBeOnTheScreen();
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
    // A paid charge cannot be picked, and picking it does not end the reminder.
    fireEvent.press(box(3));
    expect(checked(3)).toBe(false);
    expect(screen.getByText('Select at least one charge to pay.')).toBeOnTheScreen();
    // Once a charge is picked the reminder has nothing left to say.
    fireEvent.press(box(1));
    await waitFor(() =>
      expect(screen.queryByText('Select at least one charge to pay.')).not.toBeOnTheScreen(),
    );
  });

  test('a charge that is no longer payable after a reload drops out of the selection', async () => {
    // The second answer, served to the reload, has charge 2 paid.
    serve(TWO_DUE, json({ data: [charge(1), charge(2, 'paid', 0)] }));
    const start = api.on('POST', '/payments', json({ data: { id: 5, status: 'pending' } }));
    api.on('POST', '/payments/5/verify', json({ data: { id: 5, status: 'pending' } }));
    const { container } = render(<PaymentsScreen wallet={<WalletPanel />} payMode={false} />);
    await screen.findByTestId('charge-1');
    fireEvent.press(box(2));
    fireEvent.press(box(1));
    expect(screen.getByText('Pay ₦3')).toBeOnTheScreen();

    await act(() => discard(container, chargesProvider));
    await waitFor(() => expect(checked(2)).toBe(false));
    // 150 kobo is ₦1.50, which the label rounds to ₦2.
    expect(screen.getByText('Pay ₦2')).toBeOnTheScreen();
    fireEvent.press(payButton());
    // Charge 2 was ticked first, yet the request carries charge 1 alone: what is sent follows the
    // reloaded list.
    await waitFor(() => expect(start.bodies).toEqual([{ charge_ids: [1] }]));
  });
});

describe('paying', () => {
  test('without a checkout address the payment is verified at once; pay mode selects again', async () => {
    const charges = serve();
    // The answer has no `authorization_url`, so there is no page to open and the check follows the
    // start directly.
    const start = api.on(
      'POST',
      '/payments',
      json({ data: { id: 7, reference: 'PAY-7', status: 'pending' } }),
    );
    const verify = api.on(
      'POST',
      '/payments/7/verify',
      json({ data: { id: 7, status: 'pending' } }),
    );
    render(<PaymentsScreen wallet={<WalletPanel />} payMode />);
    await waitFor(() => expect(checked(1)).toBe(true));
    fireEvent.press(screen.getByText('Pay ₦3'));
    expect(await screen.findByText('Payment status: pending')).toBeOnTheScreen();
    expect(start.bodies).toEqual([{ charge_ids: [1, 2] }]);
    expect(verify.calls).toHaveLength(1);
    expect(checkout).not.toHaveBeenCalled();
    // One load at the start and one after the payment. The second answer still lists both charges
    // as payable, so pay mode ticks them anew.
    await waitFor(() => expect(charges.calls).toHaveLength(2));
    await waitFor(() => expect(checked(1)).toBe(true));
    expect(checked(2)).toBe(true);
  });

  test('a cancelled checkout keeps the selection, verifies nothing, and holds the payment', async () => {
    serve();
    api.on(
      'POST',
      '/payments',
      json({ data: { id: 8, reference: 'PAY-8', amount_kobo: 300, authorization_url: URL } }),
    );
    const verify = api.on('POST', '/payments/8/verify', PENDING(8));
    checkout.mockResolvedValue('cancelled');
    render(<PaymentsScreen wallet={<WalletPanel />} payMode />);
    await waitFor(() => expect(checked(1)).toBe(true));
    fireEvent.press(payButton());
    expect(await screen.findByText('Checkout cancelled.')).toBeOnTheScreen();
    expect(checkout).toHaveBeenCalledWith(URL, 'Pay rent');
    expect(verify.calls).toHaveLength(0);
    // Ticks and button are as they were before the press, so the next press concerns the same two
    // charges.
    expect([checked(1), checked(2)]).toEqual([true, true]);
    expect(payButton()).toBeEnabled();

    // The user may have paid before closing the page: the next press checks it first.
    fireEvent.press(payButton());
    expect(
      await screen.findByText(/^A payment of ₦3 \(PAY-8\) is still being confirmed\./),
    ).toBeOnTheScreen();
    // The first check of payment 8 comes from the second press, not from the cancelled checkout.
    expect(verify.calls).toHaveLength(1);
  });

  test('a completed checkout is verified and the lists reloaded after the screen has gone', async () => {
    const charges = serve();
    api.on('POST', '/payments', json({ data: { id: 9, authorization_url: URL } }));
    const verify = api.on(
      'POST',
      '/payments/9/verify',
      json({ data: { id: 9, status: 'successful', reference: 'PAY-9' } }),
    );
    // Left open so that the screen can be taken away while the checkout is still up.
    const answer = deferred<PaystackCheckoutResult>();
    checkout.mockReturnValue(answer.promise);
    // The watcher stays behind when the screen goes. It keeps the charges in use, so their reload
    // is visible as a request.
    const view = render(
      <View>
        <ChargesWatcher />
        <PaymentsScreen wallet={<WalletPanel />} payMode />
      </View>,
    );
    await waitFor(() => expect(checked(1)).toBe(true));
    fireEvent.press(payButton());
    await waitFor(() => expect(checkout).toHaveBeenCalled());
    view.rerender(
      <View>
        <ChargesWatcher />
      </View>,
    );
    expect(screen.queryByTestId('payments-screen')).toBeNull();
    // Counted just before the checkout ends, so the one further request can be put down to the
    // payment.
    const before = charges.calls.length;
    await act(async () => answer.resolve('completed'));
    await waitFor(() => expect(verify.calls).toHaveLength(1));
    await waitFor(() => expect(charges.calls.length).toBe(before + 1));
    // The message belongs to the screen that paid and must not turn up after it has gone.
    expect(screen.queryByText('Payment successful (PAY-9)')).toBeNull();
  });

  test('a verified payment reloads the wallet and the tenant dashboard as well', async () => {
    serve();
    // Registered again to get hold of the route and count its calls; the answer is the same as in
    // `serve`.
    const wallet = api.on('GET', '/wallet', json({ data: { balance_kobo: 100 } }));
    const dashboard = api.on('GET', '/dashboard/tenant', json({ data: {} }));
    api.on('POST', '/payments', json({ data: { id: 9, authorization_url: URL } }));
    api.on('POST', '/payments/9/verify', PAID(9));
    checkout.mockResolvedValue('completed');
    render(
      <View>
        <DashboardWatcher />
        <PaymentsScreen wallet={<WalletPanel />} payMode />
      </View>,
    );
    await waitFor(() => expect(checked(1)).toBe(true));
    await waitFor(() => expect(dashboard.calls).toHaveLength(1));
    // Taken before the press, so the difference afterwards is what the payment caused.
    const walletLoads = wallet.calls.length;
    fireEvent.press(payButton());
    expect(await screen.findByText('Payment successful (PAY-9)')).toBeOnTheScreen();
    await waitFor(() => expect(dashboard.calls).toHaveLength(2));
    expect(wallet.calls.length).toBe(walletLoads + 1);
  });

  // A payment confirmed without a reference is still paid: no empty brackets.
  test.each([
    ['PAY-9', 'Payment successful (PAY-9)'],
    ['  ', 'Payment successful'],
  ])('a payment confirmed with the reference %j says %j', async (reference, message) => {
    serve();
    api.on('POST', '/payments', json({ data: { id: 9, authorization_url: URL } }));
    api.on(
      'POST',
      '/payments/9/verify',
      json({ data: { id: 9, reference, status: 'successful' } }),
    );
    checkout.mockResolvedValue('completed');
    render(<PaymentsScreen wallet={<WalletPanel />} payMode />);
    await waitFor(() => expect(checked(1)).toBe(true));
    fireEvent.press(payButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  test('a refused check still reloads the lists; the refusal is shown', async () => {
    const charges = serve();
    api.on('POST', '/payments', json({ data: { id: 10, authorization_url: URL } }));
    // A 422 with a message is a definite refusal, so the text shown is the server's own, without
    // the warning that the outcome is unknown.
    api.on('POST', '/payments/10/verify', refusal(422, 'Payment declined.'));
    checkout.mockResolvedValue('completed');
    render(<PaymentsScreen wallet={<WalletPanel />} payMode />);
    await waitFor(() => expect(checked(1)).toBe(true));
    fireEvent.press(payButton());
    expect(await screen.findByText('Payment declined.')).toBeOnTheScreen();
    // The initial load and one more: the lists reload although the check failed.
    await waitFor(() => expect(charges.calls).toHaveLength(2));
    expect(payButton()).toBeEnabled();
  });

  // A start that worked: payment 13 with a page to open.
  const STARTED = json({ data: { id: 13, authorization_url: URL } });
  // A row gives the answer to the start, the answer to the check and the text expected. Where the
  // start itself fails, the check's answer goes unused.
  test.each([
    ['no answer to the start', networkFailure(), STARTED, RENT_NOT_CONFIRMED],
    ['no answer to the check', STARTED, networkFailure(), RENT_NOT_CONFIRMED],
    // The server said what went wrong, though not whether it started: its words come first.
    [
      'a start answered by a fault in the server’s words',
      refusal(503, 'Payments are down.'),
      STARTED,
      `Payments are down. ${RENT_NOT_CONFIRMED}`,
    ],
    [
      'a check answered by a fault in the server’s words',
      STARTED,
      refusal(500, 'Verification is down'),
      `Verification is down. ${RENT_NOT_CONFIRMED}`,
    ],
  ])(
    '%s reloads the charges before the button takes a press again',
    async (_name, startAnswer, verifyAnswer, message) => {
      // Served to the second load of the charges, the one after the failure. The first load is
      // answered at once so that the charges can be ticked.
      const slowCharges = held(TWO_DUE);
      const charges = serve(TWO_DUE, slowCharges);
      api.on('POST', '/payments', startAnswer);
      api.on('POST', '/payments/13/verify', verifyAnswer);
      checkout.mockResolvedValue('completed');
      render(<PaymentsScreen wallet={<WalletPanel />} payMode />);
      await waitFor(() => expect(checked(1)).toBe(true));
      fireEvent.press(payButton());
      await slowCharges.arrived;
      // The reload has been asked for but not answered. A press now would go by a list from before
      // the payment, on which charges that were paid still look open.
      expect(screen.getByTestId('pay-button')).toBeDisabled();
      slowCharges.release();
      expect(await screen.findByText(message)).toBeOnTheScreen();
      await waitFor(() => expect(payButton()).toBeEnabled());
      // Exactly one reload, whichever of the two requests failed.
      expect(charges.calls).toHaveLength(2);
    },
  );
});

// A check answered 200 with a body that is no payment with an outcome says nothing of the
// money: not confirmed, never paid, and the payment stays held for the next press to check.
describe('a check answered with no payment', () => {
  // The shared answers are joined by two that do name payment 13 but have no usable status.
  test.each<readonly [string, Answer]>([
    ...UNREAD_STARTS,
    ['a payment without a status', json({ data: { id: 13, reference: 'PAY-13' } })],
    ['a blank status', json({ data: { id: 13, reference: 'PAY-13', status: ' ' } })],
  ])('%s is not confirmed', async (_name, answer) => {
    const charges = serve();
    const start = api.on('POST', '/payments', json({ data: { id: 13, authorization_url: URL } }));
    // The first check gets the answer under test; the second, made by the next press, gets a plain
    // pending.
    const verify = api.on('POST', '/payments/13/verify', answer, PENDING(13));
    checkout.mockResolvedValue('completed');
    render(<PaymentsScreen wallet={<WalletPanel />} payMode />);
    await waitFor(() => expect(checked(1)).toBe(true));
    fireEvent.press(payButton());
    expect(await screen.findByText(RENT_NOT_CONFIRMED)).toBeOnTheScreen();
    // Neither a status nor a success may be read out of such an answer.
    expect(screen.queryByText(/^Payment (status|successful)/)).toBeNull();
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(charges.calls).toHaveLength(2);
    expect([checked(1), checked(2)]).toEqual([true, true]);

    fireEvent.press(payButton());
    // The start gave neither a reference nor an amount, so the dialog names no PAY number, and its
    // ₦3 agrees with the ticked charges, 150 + 150 kobo.
    expect(
      await screen.findByText(/^A payment of ₦3 is still being confirmed\./),
    ).toBeOnTheScreen();
    // The second press asked about payment 13 again and started nothing.
    expect([start.calls.length, verify.calls.length]).toEqual([1, 2]);
  });
});

describe('a payment not yet confirmed', () => {
  // Three charges of 150 kobo. Payment 11 will cover 1 and 2, which leaves 4 as the one it does
  // not.
  const THREE_DUE = json({ data: [charge(1), charge(2, 'partially_paid'), charge(4)] });

  /** Pays charges 1 and 2 as payment 11 through a completed checkout answered pending. */
  async function holdPayment(...later: Answer[]) {
    serve(THREE_DUE);
    // The second answer, payment 12, is for tests that get as far as starting another payment.
    const start = api.on(
      'POST',
      '/payments',
      json({ data: { id: 11, reference: 'PAY-11', amount_kobo: 300, authorization_url: URL } }),
      json({ data: { id: 12, reference: 'PAY-12', authorization_url: URL } }),
    );
    // `later` is what the checks after the first one answer; with none given, they are pending as
    // well.
    const verify = api.on('POST', '/payments/11/verify', PENDING(11), ...later);
    api.on('POST', '/payments/12/verify', PENDING(12));
    checkout.mockResolvedValue('completed');
    render(<PaymentsScreen wallet={<WalletPanel />} payMode={false} />);
    await screen.findByTestId('charge-1');
    fireEvent.press(box(1));
    fireEvent.press(box(2));
    fireEvent.press(payButton());
    expect(await screen.findByText('Payment status: pending')).toBeOnTheScreen();
    // A pending answer ends the press as a paid one does, with the ticks cleared. The tests that
    // follow therefore tick what they need from an empty selection.
    await waitFor(() => expect(payButton()).toBeEnabled());
    return { start, verify };
  }

  // A press toggles, so the charges given here have to be unticked beforehand.
  const payFor = (...ids: number[]) => {
    for (const id of ids) fireEvent.press(box(id));
    fireEvent.press(payButton());
  };
  const stillConfirming = () =>
    screen.findByText(/^A payment of ₦3 \(PAY-11\) is still being confirmed\./);

  // One shared charge is enough to call for the check: 2 alone, or 4 together with 1 and 2.
  test.each([
    ['one of its charges', [2]],
    ['its charges and another', [4, 1, 2]],
  ])('paying %s checks it first and starts nothing while it is pending', async (_n, ids) => {
    const { start, verify } = await holdPayment(PENDING(11));
    payFor(...ids);
    expect(await stillConfirming()).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Not now'));
    await waitFor(() => expect(payButton()).toBeEnabled());
    // Two checks, one from the helper and one from this press; the single start is the helper's.
    expect(verify.calls).toHaveLength(2);
    expect(start.calls).toHaveLength(1);
  });

  test('a charge it does not cover starts its own payment', async () => {
    const { start, verify } = await holdPayment();
    // Charge 4 has nothing in common with payment 11, so a start goes out for it and payment 11 is
    // not checked a second time.
    payFor(4);
    await waitFor(() => expect(start.calls).toHaveLength(2));
    expect(start.bodies[1]).toEqual({ charge_ids: [4] });
    expect(verify.calls).toHaveLength(1);
  });

  // The second check finds payment 11 successful. With 1, 2 and 4 ticked, 1 and 2 come off and 4
  // stays, because nothing has been paid for it.
  test.each([
    ['one of its charges', [1], 'Payment successful (PAY-11)', [false, false, false]],
    [
      'more than it covered',
      [1, 2, 4],
      'Payment successful (PAY-11) for Charge 1 and Charge 2. The other selected charges are not paid yet.',
      [false, false, true],
    ],
  ])(
    'once it went through, pressing for %s shows it, unticks what it paid and pays nothing again',
    async (_n, ids, message, ticked) => {
      const { start } = await holdPayment(PAID(11));
      payFor(...ids);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect([checked(1), checked(2), checked(4)]).toEqual(ticked);
      expect(start.calls).toHaveLength(1);
      // That one checkout is the helper's; the press that found the payment successful opened
      // none.
      expect(checkout).toHaveBeenCalledTimes(1);
    },
  );

  // The number is the count of starts at the end: 2 when the answer settles payment 11, as failed
  // or as refused, and 1 when it leaves the outcome open.
  test.each([
    ['a final status', json({ data: { id: 11, status: 'failed' } }), 2],
    ['a refusal of the payment', refusal(404, 'Payment not found.'), 2],
    ['a gateway fault', gatewayFault(), 1],
    ['no answer', networkFailure(), 1],
  ])(
    'after %s of its check a new payment starts only if that was final',
    async (_n, answer, starts) => {
      const { start } = await holdPayment(answer);
      payFor(1);
      // With the outcome open the dialog comes up instead, and has to be closed before the button
      // works again.
      if (starts === 1) {
        expect(await stillConfirming()).toBeOnTheScreen();
        fireEvent.press(screen.getByText('Not now'));
      }
      await waitFor(() => expect(payButton()).toBeEnabled());
      await waitFor(() => expect(start.calls).toHaveLength(starts));
    },
  );

  test('"Check again" asks once more before "Pay anyway" is offered', async () => {
    const { start, verify } = await holdPayment(PENDING(11), PENDING(11));
    payFor(1);
    expect(await stillConfirming()).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Check again'));
    // The helper, the press and `Check again` make one check apiece.
    await waitFor(() => expect(verify.calls).toHaveLength(3));
    fireEvent.press(await screen.findByText('Pay anyway'));
    expect(
      await screen.findByText(
        'A payment of ₦3 (PAY-11) may still go through. If it does, you will have paid twice.',
      ),
    ).toBeOnTheScreen();
    // Choosing `Pay anyway` is not enough by itself: the warning about paying twice comes in
    // between, and nothing new has been started yet.
    expect(start.calls).toHaveLength(1);
  });

  test.each([
    ['"Pay anyway" starts a new payment', 'Pay anyway', 2],
    ['"Cancel" sends nothing', 'Cancel', 1],
  ] as const)('on "Pay again?", %s', async (_n, choice, starts) => {
    const { start } = await holdPayment(PENDING(11));
    payFor(1);
    await stillConfirming();
    // The press is still under way while its dialog is open, so a second one cannot begin.
    expect(payButton()).toBeDisabled();
    // Marks the requests so far, so that `Cancel` can be shown to add none of any kind.
    const before = api.calls.length;
    await answerPayAgain(choice);
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(start.calls).toHaveLength(starts);
    if (choice === 'Cancel') expect(api.calls.slice(before)).toEqual([]);
    else expect(start.bodies[1]).toEqual({ charge_ids: [1] });
  });

  test('one whose check the server refused in words is named by them, and once paid anew asks no more', async () => {
    serve(THREE_DUE);
    const start = api.on(
      'POST',
      '/payments',
      json({ data: { id: 11, reference: 'PAY-11', amount_kobo: 300, authorization_url: URL } }),
      json({ data: { id: 12, reference: 'PAY-12', authorization_url: URL } }),
    );
    // One answer for all checks of payment 11, so they are refused in the same words however often
    // it is asked about.
    const verify = api.on('POST', '/payments/11/verify', refusal(422, 'Payment declined.'));
    api.on('POST', '/payments/12/verify', PAID(12));
    checkout.mockResolvedValue('completed');
    render(<PaymentsScreen wallet={<WalletPanel />} payMode={false} />);
    await screen.findByTestId('charge-1');
    payFor(1, 2);
    expect(await screen.findByText('Payment declined.')).toBeOnTheScreen();
    await waitFor(() => expect(payButton()).toBeEnabled());

    // Every press that includes its charges names the refusal until the user chooses.
    const declined =
      'A payment of ₦3 (PAY-11) could not be confirmed: Payment declined. Check your payments ' +
      'before paying again.';
    // `Not now` leaves the payment held, so the second round meets the same dialog; `Pay anyway`
    // lets it go. The refusal left 1 and 2 ticked, so neither round needs to tick them.
    for (const choice of ['Not now', 'Pay anyway'] as const) {
      fireEvent.press(payButton());
      expect(await screen.findByText(declined)).toBeOnTheScreen();
      expect(screen.getByText('Payment not confirmed')).toBeOnTheScreen();
      expect(screen.queryByText(/still being confirmed/)).toBeNull();
      if (choice === 'Not now') fireEvent.press(screen.getByText('Not now'));
      else await answerPayAgain('Pay anyway');
      await waitFor(() => expect(payButton()).toBeEnabled());
    }
    expect(await screen.findByText('Payment successful (PAY-12)')).toBeOnTheScreen();
    // Both starts carry the same charges: the refused payment and the one chosen in its place.
    expect(start.bodies).toEqual([{ charge_ids: [1, 2] }, { charge_ids: [1, 2] }]);
    // One check after the first checkout and one for each round of the loop.
    expect(verify.calls).toHaveLength(3);

    // The user was told and chose: paying one of its charges again asks nothing about it.
    payFor(2);
    // Payment 12 cleared the ticks and the server still lists charge 2 as payable, so ticking it
    // leads to a third start.
    await waitFor(() => expect(start.calls).toHaveLength(3));
    expect(screen.queryByTestId('held-payment-dialog')).toBeNull();
    expect(verify.calls).toHaveLength(3);
  });

  test('it is kept for the same user across a new sign-in state and a workspace switch; another user never sees it', async () => {
    const { start, verify } = await holdPayment();
    // The auth store is set directly, with `true` to replace the whole state, so a change of user
    // needs no sign-in requests.
    const controller = session.container.read(authControllerProvider);
    // A refreshed user record (signing in again) keeps it.
    act(() => controller.store.setState(signedInAs('tenant'), true));
    await screen.findByTestId('charge-1');
    payFor(1);
    expect(await stillConfirming()).toBeOnTheScreen();

    // A workspace switch ends what the tenant workspace showed: its cache and the open dialog.
    const charges = api.calls.filter((c) => c.path === '/charges').length;
    session.switchTo('landlord');
    expect(screen.queryByTestId('held-payment-dialog')).toBeNull();
    // The last part of a query key names the session it was loaded under. After the switch, none
    // of the tenant session's entries may remain.
    const cachedSessions = session.queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey.at(-1));
    expect(cachedSessions).not.toContainEqual(expect.objectContaining({ session: '7|tenant' }));
    session.switchTo('tenant');
    await waitFor(() => expect(payButton()).toBeEnabled());
    // Two further loads over the two switches: the cached charges were dropped, so coming back has
    // to fetch them again.
    expect(api.calls.filter((c) => c.path === '/charges')).toHaveLength(charges + 2);

    // Charge 1 is still selected from before: the same user's payment is checked again.
    fireEvent.press(payButton());
    expect(await stillConfirming()).toBeOnTheScreen();
    // The helper's check, the one after the new sign-in state, and this one: payment 11 was
    // remembered across both changes.
    expect(verify.calls).toHaveLength(3);
    fireEvent.press(screen.getByText('Not now'));
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(start.calls).toHaveLength(1);

    // Also a tenant, but with another user id, so what differs is the owner of held payments.
    const other = signedInAs('tenant');
    act(() =>
      controller.store.setState(
        { ...other, user: User.fromJson({ id: 99, name: 'Bola', email: 'b@t.test' }) },
        true,
      ),
    );
    await waitFor(() => expect(checked(1)).toBe(true));
    fireEvent.press(payButton());
    // Charge 1 is among those of payment 11, yet this start goes out with no dialog to answer
    // first: the held payment belongs to the other user.
    await waitFor(() => expect(start.calls).toHaveLength(2));
  });
});

describe('lists', () => {
  test('rows without a due date or payment dates fall back to what they have', async () => {
    serve(
      json({ data: [{ id: 4, description: 'Water', type: 'utility_bill', status: 'pending' }] }),
    );
    // Payment 1 has no date at all, payment 2 has the date of its creation but none of payment.
    api.on(
      'GET',
      '/payments',
      json({
        data: [
          { id: 1, reference: 'PAY-1', status: 'in_progress' },
          { id: 2, reference: 'PAY-2', status: 'failed', created_at: '2026-03-04T08:00:00' },
        ],
      }),
    );
    render(<PaymentsScreen wallet={<WalletPanel />} payMode={false} />);
    // Without a due date the line ends after the status.
    expect(await screen.findByText('Utility Bill · Pending')).toBeOnTheScreen();
    // The status stands in for the missing date, beside its chip.
    expect(await screen.findAllByText('In Progress')).toHaveLength(2);
    // The creation time is cut down to its day.
    expect(screen.getByText('2026-03-04')).toBeOnTheScreen();
  });

  test.each([
    ['a captive portal page', () => HttpResponse.html('<html><body>Log in to Wi-Fi</body></html>')],
    ['plain text', () => HttpResponse.text('Service temporarily unavailable')],
    ['a cut body', () => HttpResponse.text('{"data":[{"id":1,"desc')],
  ])(
    '%s answered with 200 is a failure on every block, never "all paid up"',
    async (_label, page) => {
      // Calling `page` for each route gives it a response of its own, since a response body can be
      // read only once.
      api.on('GET', '/wallet', page());
      api.on('GET', '/payments', page());
      api.on('GET', '/charges', page());
      render(<PaymentsScreen wallet={<WalletPanel />} payMode={false} />);
      // One for the charges and one for the history; the wallet words its failure differently.
      expect(await screen.findAllByText(UNEXPECTED_RESPONSE_MESSAGE)).toHaveLength(2);
      expect(await screen.findByText('Balance unavailable')).toBeOnTheScreen();
      expect(screen.queryByText('Nothing outstanding. You are all paid up.')).toBeNull();
      expect(screen.queryByText('No payments yet.')).toBeNull();
      // A zero balance made up from an unreadable answer would mislead as much as an empty list.
      expect(screen.queryByText('₦0')).toBeNull();
    },
  );

  test('pull-to-refresh reloads the wallet too, but waits for the two lists only', async () => {
    const charges = serve();
    // Becomes the wallet's second answer, so it holds back the load caused by the pull and not the
    // initial one.
    const slowWallet = held(json({ data: { balance_kobo: 100 } }));
    const wallet = api.on('GET', '/wallet', json({ data: { balance_kobo: 100 } }), slowWallet);
    const payments = api.on('GET', '/payments', json({ data: [] }));
    render(<PaymentsScreen wallet={<WalletPanel />} payMode={false} />);
    await screen.findByTestId('charge-1');
    await screen.findByText('No payments yet.');
    // A function, because the props have to be read afresh after a render.
    const list = () => screen.UNSAFE_getByType(FlashList);
    // Calls the handler given to the list in place of a pull gesture.
    act(() => list().props.onRefresh());
    expect(list().props.refreshing).toBe(true);
    await slowWallet.arrived;
    // The wallet's answer is still held at this point, and the spinner goes regardless.
    await waitFor(() => expect(list().props.refreshing).toBe(false));
    // The initial load plus the pull, for all three routes.
    expect([charges.calls.length, payments.calls.length, wallet.calls.length]).toEqual([2, 2, 2]);
    slowWallet.release();
  });
});

describe('a payment held from the press', () => {
  /** Presses "Pay ₦3" on the pay page, leaves it while `gate` holds the answer, and opens it again. */
  async function leaveWhileOnItsWay(gate: ReturnType<typeof held>) {
    const view = render(<PaymentsScreen wallet={<WalletPanel />} payMode />);
    await waitFor(() => expect(checked(1)).toBe(true));
    fireEvent.press(payButton());
    // From here on the request is known to be under way; leaving earlier could take the screen
    // away before it was sent.
    await gate.arrived;
    // An empty view removes the screen while the container, and the payments held in it, stay.
    view.rerender(<View />);
    view.rerender(<PaymentsScreen wallet={<WalletPanel />} payMode />);
    await waitFor(() => expect(checked(1)).toBe(true));
    // This second press comes from a new screen, which knows of the first request through the
    // shared container and not through its own state.
    fireEvent.press(payButton());
  }

  test('a payment answered without a checkout link stays held while it is verified', async () => {
    serve();
    const start = api.on(
      'POST',
      '/payments',
      json({ data: { id: 7, reference: 'PAY-7', amount_kobo: 300, status: 'pending' } }),
    );
    // Without a link the payment goes straight to its check, so that is the request to hold.
    const slowVerify = held(PAID(7));
    const verify = api.on('POST', '/payments/7/verify', slowVerify);
    await leaveWhileOnItsWay(slowVerify);
    expect(
      await screen.findByText(/^A payment of ₦3 \(PAY-7\) is still being confirmed\./),
    ).toBeOnTheScreen();
    // The dialog came up without a second payment being started.
    expect(start.calls).toHaveLength(1);

    // Once the first press has verified it, checking again shows it paid and pays nothing.
    await act(async () => slowVerify.release());
    // Still the first screen's check; the dialog has not sent one of its own.
    await waitFor(() => expect(verify.calls).toHaveLength(1));
    fireEvent.press(screen.getByText('Check again'));
    expect(await screen.findByText('Payment successful (PAY-7)')).toBeOnTheScreen();
    expect(start.calls).toHaveLength(1);
    expect(checkout).not.toHaveBeenCalled();
  });

  test('a payment still being started in a page that has gone asks, and the page starts nothing', async () => {
    serve();
    // Held before it gives an id or a reference, so the dialog can state the amount but no PAY
    // number.
    const slowStart = held(json({ data: { id: 8, reference: 'PAY-8', authorization_url: URL } }));
    const start = api.on('POST', '/payments', slowStart);
    await leaveWhileOnItsWay(slowStart);
    expect(
      await screen.findByText(
        'A rent payment of ₦3 may still be going through. Check your payments before paying again.',
      ),
    ).toBeOnTheScreen();
    await act(async () => slowStart.release());
    // The page that has gone opens no checkout for it.
    await waitFor(() => expect(start.calls).toHaveLength(1));
    expect(checkout).not.toHaveBeenCalled();
  });

  test('a press while an earlier payment is being checked in a page that has gone asks; that page starts nothing', async () => {
    serve();
    const start = api.on(
      'POST',
      '/payments',
      json({ data: { id: 9, reference: 'PAY-9', amount_kobo: 300, authorization_url: URL } }),
      json({ data: { id: 10, reference: 'PAY-10', amount_kobo: 300, authorization_url: URL } }),
    );
    // Answers the check made by the press in the second screen. The check after that gets the same
    // status without waiting.
    const slowCheck = held(json({ data: { id: 9, status: 'abandoned' } }));
    api.on('POST', '/payments/9/verify', slowCheck, json({ data: { id: 9, status: 'abandoned' } }));
    checkout.mockResolvedValue('cancelled');
    const view = render(<PaymentsScreen wallet={<WalletPanel />} payMode />);
    await waitFor(() => expect(checked(1)).toBe(true));
    fireEvent.press(payButton());
    expect(await screen.findByText('Checkout cancelled.')).toBeOnTheScreen();
    // The first of three screens. Payment 9 stays held after its cancelled checkout, so the second
    // screen's press begins by checking it.
    view.unmount();

    await leaveWhileOnItsWay(slowCheck);
    expect(
      await screen.findByText(/^A rent payment of ₦3 may still be going through\./),
    ).toBeOnTheScreen();
    // `abandoned` is final and would allow a new payment, but the page that asked has gone and
    // must not start it.
    await act(async () => slowCheck.release());
    fireEvent.press(screen.getByText('Check again'));
    // Checking again finds payment 9 abandoned, so the screen on show starts payment 10 and opens
    // the second checkout.
    await waitFor(() => expect(start.calls).toHaveLength(2));
    await waitFor(() => expect(checkout).toHaveBeenCalledTimes(2));
  });
});

// With no answer there is no payment id to check, so the next press looks for the lost payment in
// the history and takes it up if exactly one record fits.
describe('a rent request whose answer was lost', () => {
  const MAY_STILL_GO = (amount: string) =>
    `A rent payment of ${amount} may still be going through. Check your payments before paying again.`;
  // Made at the current time and for 300 kobo, so by default it fits the request just lost.
  // `extra` comes last and can override any of that.
  const payment = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    reference: `PAY-${id}`,
    amount_kobo: 300,
    status: 'pending',
    created_at: new Date().toISOString(),
    ...extra,
  });

  // The first two rows match: one by amount and time, one by its charges, where the order [2, 1]
  // makes no difference and the amount is 0. The others fail on an old date, a missing date, two
  // candidates, or charges other than the ones being paid.
  test.each([
    ['the history shows it', [payment(20)], true],
    [
      'the history shows it by its charges',
      [payment(20, { amount_kobo: 0, charge_ids: [2, 1] })],
      true,
    ],
    ['nothing in the history is it', [payment(20, { created_at: '2026-01-01T00:00:00Z' })], false],
    [
      'the one it could be does not say when it was made',
      [payment(20, { created_at: null })],
      false,
    ],
    ['two in the history could be it', [payment(21), payment(20)], false],
    ['the one of its amount is for other charges', [payment(20, { charge_ids: [4] })], false],
  ])('at the next press, when %s', async (_name, history, found) => {
    serve();
    const start = api.on('POST', '/payments', networkFailure());
    const verify = api.on('POST', '/payments/20/verify', PAID(20));
    render(<PaymentsScreen wallet={<WalletPanel />} payMode />);
    await waitFor(() => expect(checked(1)).toBe(true));
    fireEvent.press(payButton());
    expect(await screen.findByText(RENT_NOT_CONFIRMED)).toBeOnTheScreen();
    await waitFor(() => expect(payButton()).toBeEnabled());

    // The history changes only now, after the lost request, as it would if the server had carried
    // the payment out.
    api.on('GET', '/payments', json({ data: history }));
    fireEvent.press(payButton());
    if (found) {
      // Its record stands for the lost answer: verified, and found paid.
      expect(await screen.findByText('Payment successful (PAY-20)')).toBeOnTheScreen();
      expect(verify.calls).toHaveLength(1);
    } else {
      // Without a certain match the user is asked, and no payment from the history is checked.
      expect(await screen.findByText(MAY_STILL_GO('₦3'))).toBeOnTheScreen();
      expect(verify.calls).toHaveLength(0);
    }
    // Found or not, the second press sends no second request to pay.
    expect(start.calls).toHaveLength(1);
  });

  // Charges 1 and 2 both cost 150 kobo, so the amount alone cannot tell the two payments apart.
  test.each([
    ['made nothing, the payment of the other charge does not settle it', false],
    ['made its own payment, that one is verified', true],
  ])('when it %s', async (_name, madeOwn) => {
    serve();
    // The answer for charge 1 is lost; the second start, for charge 2, gives payment 5.
    const start = api.on(
      'POST',
      '/payments',
      networkFailure(),
      json({ data: { ...payment(5, { amount_kobo: 150 }), authorization_url: URL } }),
    );
    const verifyOther = api.on('POST', '/payments/5/verify', PAID(5));
    const verifyOwn = api.on('POST', '/payments/4/verify', PAID(4));
    checkout.mockResolvedValue('completed');
    render(<PaymentsScreen wallet={<WalletPanel />} payMode={false} />);
    await screen.findByTestId('charge-1');
    fireEvent.press(box(1));
    fireEvent.press(payButton());
    expect(await screen.findByText(RENT_NOT_CONFIRMED)).toBeOnTheScreen();
    await waitFor(() => expect(payButton()).toBeEnabled());

    // The second charge alone, paid through the checkout.
    fireEvent.press(box(1));
    // The unconfirmed press left charge 1 ticked, so the press above unticks it and this one
    // leaves charge 2 as the sole choice.
    fireEvent.press(box(2));
    fireEvent.press(payButton());
    expect(await screen.findByText('Payment successful (PAY-5)')).toBeOnTheScreen();
    await waitFor(() => expect(payButton()).toBeEnabled());

    // Fits the lost request in amount and time but names charge 2, so it must not be taken for the
    // payment of charge 1.
    const other = payment(5, { amount_kobo: 150, status: 'successful', charge_ids: [2] });
    const own = payment(4, { amount_kobo: 150, charge_ids: [1] });
    api.on('GET', '/payments', json({ data: madeOwn ? [other, own] : [other] }));
    // Payment 5 cleared the ticks, so this selects charge 1 alone.
    fireEvent.press(box(1));
    fireEvent.press(payButton());
    if (madeOwn) {
      expect(await screen.findByText('Payment successful (PAY-4)')).toBeOnTheScreen();
      expect(verifyOwn.calls).toHaveLength(1);
    } else {
      // The lost request was for 150 kobo, shown rounded as ₦2.
      expect(await screen.findByText(MAY_STILL_GO('₦2'))).toBeOnTheScreen();
      expect(verifyOwn.calls).toHaveLength(0);
    }
    // Payment 5 was checked once, after its own checkout, and not again on behalf of charge 1.
    expect(verifyOther.calls).toHaveLength(1);
    expect(start.calls).toHaveLength(2);
  });

  // An answer that cannot be read as a payment leaves it open whether one was made, so it is
  // handled like no answer at all.
  test.each(UNREAD_STARTS)(
    'a start answered with %s is held as lost: shown, and the next press asks',
    async (_name, answer) => {
      serve();
      const start = api.on('POST', '/payments', answer);
      render(<PaymentsScreen wallet={<WalletPanel />} payMode />);
      await waitFor(() => expect(checked(1)).toBe(true));
      fireEvent.press(payButton());
      expect(await screen.findByText(RENT_NOT_CONFIRMED)).toBeOnTheScreen();
      await waitFor(() => expect(payButton()).toBeEnabled());

      fireEvent.press(payButton());
      expect(await screen.findByText(MAY_STILL_GO('₦3'))).toBeOnTheScreen();
      // Asking comes before paying: the second press ends in the dialog, and the one start is
      // still the first press's.
      expect(start.calls).toHaveLength(1);
      expect(checkout).not.toHaveBeenCalled();
    },
  );
});
