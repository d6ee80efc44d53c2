/*
 * Drives the rendered payments screen against recorded HTTP routes, with only the checkout page
 * mocked, and checks what the user sees together with what was sent. A typical test registers its
 * routes first, renders, waits for the charges, presses the pay button, and then reads the message
 * and the call counts. Those counts carry most of the meaning: a second call to the charges shows
 * a reload, and the calls that start or verify a payment show whether a press began a new one or
 * checked one already under way.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Text, View } from 'react-native';

import { UNEXPECTED_RESPONSE_MESSAGE } from '@/core/api/api_exception';
import { discard, useAppQuery } from '@/core/query/app_query';
import { openPaystackCheckout } from '@/shared/payments/paystack_checkout_screen';
import type { PaystackCheckoutResult } from '@/shared/payments/paystack_checkout_result';

import {
  type Answer,
  held,
  json,
  refusal,
  setUpRecordingHarness,
} from '../../../../../test/recording_harness';
import { createTestContainer, renderWithProviders } from '../../../../../test/render';
import { chargesProvider } from '../../data/payment_queries';
import { PaymentsScreen } from '../payments_screen';

// Jest hoists this call above the imports, so the screen and this test both get the same mock in
// place of the real checkout page.
jest.mock('@/shared/payments/paystack_checkout_screen', () => ({
  openPaystackCheckout: jest.fn(),
}));
const checkout = openPaystackCheckout as jest.MockedFunction<typeof openPaystackCheckout>;

const api = setUpRecordingHarness();

/**
 * The default of 150 kobo is ₦1.50, chosen here to show where rounding happens: one charge reads
 * "Pay ₦2", two add up to 300 kobo and read "Pay ₦3". Rounding each charge before adding would
 * give ₦4.
 */
const charge = (id: number, status = 'pending', outstanding = 150) => ({
  id,
  description: `Charge ${id}`,
  type: 'rent',
  status,
  outstanding_kobo: outstanding,
});
/**
 * Charges 1 and 2 have the two payable statuses; charge 3 is paid and must stay out of every
 * selection.
 */
const TWO_DUE = json({ data: [charge(1), charge(2, 'partially_paid'), charge(3, 'paid', 0)] });

/**
 * The charges take a sequence of answers, so a test can change them between the first load and a
 * reload. The returned route counts those loads. Tests that need other payments or wallet answers
 * register these routes again afterwards.
 */
function serve(charges: Answer = TWO_DUE, ...more: Answer[]) {
  api.on('GET', '/wallet', json({ data: { balance_kobo: 100 } }));
  api.on('GET', '/payments', json({ data: [] }));
  return api.on('GET', '/charges', charges, ...more);
}

/** Another screen that watches the charges, as the tenant home does. */
function ChargesWatcher(): React.JSX.Element {
  // Watching the query keeps it in use without the payments screen, so the charges can be cached
  // before that screen mounts and still reload after it has gone.
  const charges = useAppQuery(chargesProvider);
  return <Text testID="watcher">{charges.data?.length ?? 'none'}</Text>;
}

/**
 * Throws while the row is missing, so a `waitFor` around `checked` also waits for the charges to
 * load.
 */
const box = (id: number) => screen.getByTestId(`charge-${id}`);
const checked = (id: number) => box(id).props.accessibilityState?.checked as boolean;
const payButton = () => screen.getByTestId('pay-button');

/**
 * A promise settled from outside, to hold the checkout open for as long as a test needs. The
 * executor runs at once, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// A reset drops the prepared result as well as the recorded calls; otherwise one test's
// "completed" would answer the next test's checkout, and `not.toHaveBeenCalled` would see old
// calls.
afterEach(() => checkout.mockReset());

describe('selection', () => {
  test('pay mode selects the cached payable charges on its first frame', async () => {
    serve();
    const { container } = createTestContainer();
    const view = renderWithProviders(<ChargesWatcher />, { container });
    await waitFor(() => expect(screen.getByTestId('watcher')).toHaveTextContent('3'));
    view.rerender(
      <View>
        <ChargesWatcher />
        <PaymentsScreen payMode />
      </View>,
    );
    // Read straight after the rerender, without waiting: the selection has to come from the
    // charges the watcher already loaded.
    expect([checked(1), checked(2), checked(3)]).toEqual([true, true, false]);
    expect(screen.getByText('Pay ₦3')).toBeOnTheScreen();
  });

  test('pay mode selects the charges when they arrive later', async () => {
    const late = held(TWO_DUE);
    serve(late);
    renderWithProviders(<PaymentsScreen payMode />);
    // The request is known to be on its way but unanswered here, so the missing row below shows
    // the state before the charges arrive.
    await late.arrived;
    expect(screen.queryByTestId('charge-1')).toBeNull();
    late.release();
    await waitFor(() => expect(checked(1)).toBe(true));
    expect(checked(2)).toBe(true);
  });

  test('the tab selects nothing; paying nothing sends nothing', async () => {
    serve();
    renderWithProviders(<PaymentsScreen payMode={false} />);
    await screen.findByTestId('charge-1');
    expect([checked(1), checked(2)]).toEqual([false, false]);
    fireEvent.press(payButton());
    expect(await screen.findByText('Select at least one charge to pay.')).toBeOnTheScreen();
    // Checked after the message has appeared, when the press has been handled; checked earlier, it
    // could pass before anything had a chance to be sent.
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
    // A paid charge cannot be picked.
    fireEvent.press(box(3));
    expect(checked(3)).toBe(false);
  });

  test('a charge that is no longer payable after a reload drops out of the selection', async () => {
    // The first answer fills the screen; the second, in which charge 2 is paid, is kept for the
    // reload that `discard` causes.
    serve(TWO_DUE, json({ data: [charge(1), charge(2, 'paid', 0)] }));
    const start = api.on('POST', '/payments', json({ data: { id: 5, status: 'pending' } }));
    api.on('POST', '/payments/5/verify', json({ data: { id: 5, status: 'pending' } }));
    const { container } = renderWithProviders(<PaymentsScreen payMode={false} />);
    await screen.findByTestId('charge-1');
    fireEvent.press(box(2));
    fireEvent.press(box(1));
    expect(screen.getByText('Pay ₦3')).toBeOnTheScreen();

    await act(() => discard(container, chargesProvider));
    await waitFor(() => expect(checked(2)).toBe(false));
    expect(screen.getByText('Pay ₦2')).toBeOnTheScreen();
    fireEvent.press(payButton());
    // The request must carry the reduced selection too: a stale id 2 here would ask the server to
    // take money for a paid charge.
    await waitFor(() => expect(start.bodies).toEqual([{ charge_ids: [1] }]));
  });
});

describe('paying', () => {
  test('without a checkout address the payment is verified at once; pay mode selects again', async () => {
    const charges = serve();
    // The answer has no `authorization_url`, so `runRentPayment` skips the checkout and goes
    // straight to the verification.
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
    renderWithProviders(<PaymentsScreen payMode />);
    await waitFor(() => expect(checked(1)).toBe(true));
    fireEvent.press(screen.getByText('Pay ₦3'));
    expect(await screen.findByText('Payment status: pending')).toBeOnTheScreen();
    expect(start.bodies).toEqual([{ charge_ids: [1, 2] }]);
    expect(verify.calls).toHaveLength(1);
    expect(checkout).not.toHaveBeenCalled();
    // One call for the first load and one for the reload after the payment. Pay mode selects the
    // charges again from that second answer, as the next lines wait for.
    await waitFor(() => expect(charges.calls).toHaveLength(2));
    await waitFor(() => expect(checked(1)).toBe(true));
    expect(checked(2)).toBe(true);
  });

  test('a cancelled checkout keeps the selection and verifies nothing', async () => {
    serve();
    api.on('POST', '/payments', json({ data: { id: 8, authorization_url: 'https://pay.test/8' } }));
    // The payment is kept in the ledger before the checkout opens, so cancelling ends this run
    // without a verification but does not drop the record of payment 8.
    checkout.mockResolvedValue('cancelled');
    renderWithProviders(<PaymentsScreen payMode />);
    await waitFor(() => expect(checked(1)).toBe(true));
    fireEvent.press(payButton());
    expect(await screen.findByText('Checkout cancelled.')).toBeOnTheScreen();
    expect(checkout).toHaveBeenCalledWith('https://pay.test/8', 'Pay rent');
    expect(api.calls.some((c) => c.path.endsWith('/verify'))).toBe(false);
    expect([checked(1), checked(2)]).toEqual([true, true]);
    expect(payButton()).toBeEnabled();
  });

  test('a completed checkout is verified and the lists reloaded after the screen has gone', async () => {
    const charges = serve();
    api.on('POST', '/payments', json({ data: { id: 9, authorization_url: 'https://pay.test/9' } }));
    const verify = api.on(
      'POST',
      '/payments/9/verify',
      json({ data: { id: 9, status: 'successful', reference: 'PAY-9' } }),
    );
    // Left unsettled until the screen has been removed, so the rest of the payment runs with
    // nobody there to show its end.
    const answer = deferred<PaystackCheckoutResult>();
    checkout.mockReturnValue(answer.promise);
    const view = renderWithProviders(
      <View>
        <ChargesWatcher />
        <PaymentsScreen payMode />
      </View>,
    );
    await waitFor(() => expect(checked(1)).toBe(true));
    fireEvent.press(payButton());
    await waitFor(() => expect(checkout).toHaveBeenCalled());
    // Only the payments screen is removed. The watcher stays, so the discarded charges are still
    // in use and their reload makes a request that can be counted.
    view.rerender(
      <View>
        <ChargesWatcher />
      </View>,
    );
    expect(screen.queryByTestId('payments-screen')).toBeNull();
    // Counted after the screen has gone, so the one extra call below can only come from the reload
    // that follows the verification.
    const before = charges.calls.length;
    await act(async () => answer.resolve('completed'));
    await waitFor(() => expect(verify.calls).toHaveLength(1));
    await waitFor(() => expect(charges.calls.length).toBe(before + 1));
    expect(screen.queryByText('Payment successful (PAY-9)')).toBeNull();
  });

  test('a failed check still reloads the lists; the refusal is shown', async () => {
    const charges = serve();
    api.on(
      'POST',
      '/payments',
      json({ data: { id: 10, authorization_url: 'https://pay.test/10' } }),
    );
    // The failed verification is caught, the lists are reloaded, and only then is the failure
    // handed back for the screen to show. That is why the charges are loaded twice even though
    // nothing was confirmed.
    api.on('POST', '/payments/10/verify', refusal(502, 'Gateway timed out.'));
    checkout.mockResolvedValue('completed');
    renderWithProviders(<PaymentsScreen payMode />);
    await waitFor(() => expect(checked(1)).toBe(true));
    fireEvent.press(payButton());
    expect(await screen.findByText('Gateway timed out.')).toBeOnTheScreen();
    await waitFor(() => expect(charges.calls).toHaveLength(2));
    expect(payButton()).toBeEnabled();
  });
});

describe('a checkout paid but not yet confirmed', () => {
  /** Starts payment 11 through a completed checkout; its first check answers `first`. */
  function payThroughCheckout(first: Answer, ...later: Answer[]) {
    serve();
    // The second start gets its own id, 12, with its own verify route. A new payment can then be
    // told from another check of payment 11.
    const start = api.on(
      'POST',
      '/payments',
      json({ data: { id: 11, authorization_url: 'https://pay.test/11' } }),
      json({ data: { id: 12, authorization_url: 'https://pay.test/12' } }),
    );
    const verify = api.on('POST', '/payments/11/verify', first, ...later);
    api.on('POST', '/payments/12/verify', json({ data: { id: 12, status: 'pending' } }));
    checkout.mockResolvedValue('completed');
    return { start, verify };
  }

  const PENDING = json({ data: { id: 11, reference: 'PAY-11', status: 'pending' } });
  const PAID = json({ data: { id: 11, reference: 'PAY-11', status: 'successful' } });

  test('the next press for the same charges checks that payment again, never pays twice', async () => {
    const { start, verify } = payThroughCheckout(PENDING, PAID);
    renderWithProviders(<PaymentsScreen payMode />);
    await waitFor(() => expect(checked(1)).toBe(true));
    fireEvent.press(payButton());
    expect(await screen.findByText('Payment status: pending')).toBeOnTheScreen();
    // Pay mode selects the same charges again once the lists are back.
    await waitFor(() => expect([checked(1), checked(2)]).toEqual([true, true]));
    // A press on a disabled button does nothing, so the second press has to wait until the first
    // run has ended.
    await waitFor(() => expect(payButton()).toBeEnabled());

    fireEvent.press(payButton());
    expect(await screen.findByText('Payment successful (PAY-11)')).toBeOnTheScreen();
    // Two presses, one start and one checkout: the second press only verifies payment 11 again,
    // and the answer `PAID` ends it.
    expect(start.calls).toHaveLength(1);
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(verify.calls).toHaveLength(2);
  });

  // The last column is the number of starts after two presses. A failed status or a 422 ends
  // payment 11, so the second press starts payment 12. A 502 says nothing about the money, so
  // payment 11 is checked again and the count stays at 1.
  test.each([
    ['a final status', json({ data: { id: 11, status: 'failed' } }), 'Payment status: failed', 2],
    ['a refusal of the payment', refusal(422, 'Payment declined.'), 'Payment declined.', 2],
    ['a gateway fault', refusal(502, 'Gateway timed out.'), 'Gateway timed out.', 1],
  ])(
    'after %s the next press starts a new payment only if the answer was final',
    async (_name, answer, message, starts) => {
      const { start } = payThroughCheckout(answer);
      renderWithProviders(<PaymentsScreen payMode />);
      await waitFor(() => expect(checked(1)).toBe(true));
      fireEvent.press(payButton());
      expect(await screen.findByText(message)).toBeOnTheScreen();
      await waitFor(() => expect([checked(1), checked(2)]).toEqual([true, true]));
      await waitFor(() => expect(payButton()).toBeEnabled());

      fireEvent.press(payButton());
      // Counts the checks of both payments, since each row reaches two: payments 11 and 12 after a
      // final answer, payment 11 twice after the fault. Waiting for the second lets the start
      // count be read once the second press has done its work.
      await waitFor(() =>
        expect(api.calls.filter((c) => c.path.endsWith('/verify'))).toHaveLength(2),
      );
      expect(start.calls).toHaveLength(starts);
    },
  );

  test('other charges start their own payment; the first set in any order is checked again', async () => {
    const { start, verify } = payThroughCheckout(PENDING);
    renderWithProviders(<PaymentsScreen payMode={false} />);
    await screen.findByTestId('charge-1');
    // Pressing a row toggles it, so each round waits until the paid charges are unselected and the
    // button works again. Without this, the next round's presses could take a charge out instead
    // of putting it in.
    const payFor = async (...ids: number[]) => {
      for (const id of ids) fireEvent.press(box(id));
      fireEvent.press(payButton());
      await waitFor(() => expect(checked(ids[0]!)).toBe(false));
      await waitFor(() => expect(payButton()).toBeEnabled());
    };

    await payFor(1, 2);
    await payFor(1);
    expect(start.bodies).toEqual([{ charge_ids: [1, 2] }, { charge_ids: [1] }]);
    await payFor(2, 1);
    expect(start.calls).toHaveLength(2);
    // This route belongs to payment 11 alone; checks of payment 12 go to their own route and are
    // not counted.
    expect(verify.calls).toHaveLength(2);
  });
});

describe('lists', () => {
  test('rows without a due date or payment dates fall back to what they have', async () => {
    // The charge also leaves out `outstanding_kobo`, which reads as 0, and `due_date`, so its row
    // has only the type and status to show.
    serve(
      json({ data: [{ id: 4, description: 'Water', type: 'utility_bill', status: 'pending' }] }),
    );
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
    renderWithProviders(<PaymentsScreen payMode={false} />);
    expect(await screen.findByText('Utility Bill · Pending')).toBeOnTheScreen();
    // The status stands in for the missing date, beside its chip.
    expect(await screen.findAllByText('In Progress')).toHaveLength(2);
    expect(screen.getByText('2026-03-04')).toBeOnTheScreen();
  });

  // Each page is built by a function because a response body can be read only once, and three
  // routes need one each.
  test.each([
    ['a captive portal page', () => HttpResponse.html('<html><body>Log in to Wi-Fi</body></html>')],
    ['plain text', () => HttpResponse.text('Service temporarily unavailable')],
    ['a cut body', () => HttpResponse.text('{"data":[{"id":1,"desc')],
  ])(
    '%s answered with 200 is a failure on every block, never "all paid up"',
    async (_label, page) => {
      api.on('GET', '/wallet', page());
      api.on('GET', '/payments', page());
      api.on('GET', '/charges', page());
      renderWithProviders(<PaymentsScreen payMode={false} />);
      // Two blocks show the general message, the charges and the payments; the wallet has its own
      // wording, checked next.
      expect(await screen.findAllByText(UNEXPECTED_RESPONSE_MESSAGE)).toHaveLength(2);
      expect(await screen.findByText('Balance unavailable')).toBeOnTheScreen();
      // An unreadable answer taken for an empty list or a zero balance would tell a tenant who
      // owes rent that nothing is due.
      expect(screen.queryByText('Nothing outstanding. You are all paid up.')).toBeNull();
      expect(screen.queryByText('No payments yet.')).toBeNull();
      expect(screen.queryByText('₦0')).toBeNull();
    },
  );

  test('pull-to-refresh reloads the wallet too, but waits for the two lists only', async () => {
    const charges = serve();
    const slowWallet = held(json({ data: { balance_kobo: 100 } }));
    // The first answer lets the screen load; the second, for the refresh, is held back so the
    // wallet is still loading when the spinner is checked.
    const wallet = api.on('GET', '/wallet', json({ data: { balance_kobo: 100 } }), slowWallet);
    const payments = api.on('GET', '/payments', json({ data: [] }));
    renderWithProviders(<PaymentsScreen payMode={false} />);
    await screen.findByTestId('charge-1');
    await screen.findByText('No payments yet.');
    // Looked up on each use, because `refreshing` changes with every render and an element kept
    // from before would show old props.
    const list = () => screen.UNSAFE_getByType(FlashList);
    act(() => list().props.onRefresh());
    await slowWallet.arrived;
    // The wallet is still unanswered here, so the spinner can stop only if the refresh does not
    // wait for it.
    await waitFor(() => expect(list().props.refreshing).toBe(false));
    expect([charges.calls.length, payments.calls.length, wallet.calls.length]).toEqual([2, 2, 2]);
    // Lets the held request finish, so it is not left open when the test ends.
    slowWallet.release();
  });
});
