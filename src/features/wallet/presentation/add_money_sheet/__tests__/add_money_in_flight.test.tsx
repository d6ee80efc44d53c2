/*
 * Checks what a saved-card top-up leaves behind while its answer is outstanding or lost, using the
 * real sheet and scripted HTTP answers. Each test opens a sheet, pays ₦10,000 with card 61 and
 * then presses again, either in a second sheet or in the same one. What links the two presses is
 * the held-payment ledger: an entry is there before the server answers, goes away once a readable
 * answer arrives, and stays if the answer is lost. As long as it stays, another charge needs a yes
 * on two dialogs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { dismissAllOverlays } from '@/core/widgets/overlay_host';
import {
  type Answer,
  held,
  json,
  networkFailure,
  refusal,
  setUpRecordingHarness,
} from '@test/recording_harness';
import { containerAs, renderWithProviders } from '@test/render';

import {
  heldPaymentLedgerProvider,
  heldPaymentOwnerProvider,
} from '@/shared/payments/held_payments';

import { showAddMoneySheet } from '../add_money_sheet';

jest.mock('@/shared/payments/paystack_checkout_screen', () => ({
  openPaystackCheckout: jest.fn(),
}));

const api = setUpRecordingHarness();

const CARD = { id: 61, card_type: 'visa', last4: '4081', exp_month: '08', exp_year: '28' };
const BANK = { bank_name: 'Providus Bank', account_number: '9912345678' };
const MAY_STILL_GO =
  'A top-up of ₦10,000 may still be going through. Check your wallet before paying again.';

/**
 * The wallet route has to be registered before the sheet opens, because the card that the tests
 * press comes from that answer. The sheet's promise is kept rather than awaited here, since it
 * settles when the sheet closes.
 */
async function openFirstSheet() {
  api.on('GET', '/wallet', json({ data: { balance_kobo: 0, saved_cards: [CARD], bank: BANK } }));
  const { container } = containerAs('tenant');
  renderWithProviders(<View />, { container });
  let result!: Promise<unknown>;
  await act(async () => {
    result = showAddMoneySheet();
  });
  // Wrapped: an async function would wait for the sheet to close.
  return { result, container };
}

async function payWithSavedCard() {
  fireEvent.press(await screen.findByTestId('saved-card-61'));
  fireEvent.changeText(screen.getByTestId('add-money-amount'), '10000');
  fireEvent.press(screen.getByTestId('add-money-submit'));
}

async function openAnotherSheet() {
  await act(async () => {
    void showAddMoneySheet();
  });
}

const charges = () => api.calls.filter((c) => c.path === '/wallet/topups/paystack');

describe('a saved-card top-up on its way', () => {
  test('a second sheet meanwhile is asked first, and "Not now" sends nothing', async () => {
    const answer = held(json({ data: { id: 9, status: 'approved' } }));
    api.on('POST', '/wallet/topups/paystack', answer);
    const { result: first, container } = await openFirstSheet();
    const ledger = container.read(heldPaymentLedgerProvider);
    const owner = container.read(heldPaymentOwnerProvider)()!;
    await payWithSavedCard();
    await answer.arrived;
    // The entry exists although the POST is still unanswered, so the hold is made before the
    // outcome is known. Without that, a second sheet would have nothing to ask about.
    expect(await ledger.list(owner)).toHaveLength(1);
    await act(async () => dismissAllOverlays());
    await first;

    await openAnotherSheet();
    await payWithSavedCard();
    expect(await screen.findByText(MAY_STILL_GO)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Not now'));
    await waitFor(() => expect(screen.queryByText(MAY_STILL_GO)).toBeNull());
    expect(charges()).toHaveLength(1);

    // Once its answer is in, nothing is left to ask about.
    await act(async () => answer.release());
    await waitFor(async () => expect(await ledger.list(owner)).toEqual([]));
    // The second sheet is still open with its card and amount, so a bare press is enough to send
    // the second charge.
    fireEvent.press(screen.getByTestId('add-money-submit'));
    await waitFor(() => expect(charges()).toHaveLength(2));
    expect(screen.queryByText(MAY_STILL_GO)).toBeNull();
  });

  test.each<[string, Answer]>([
    ['no answer', networkFailure()],
    ['a gateway’s 504', refusal(504, 'Gateway Timeout')],
    ['a 2xx that does not read', new Response('<html>ok</html>', { status: 200 })],
  ])('after %s it stays held: paying again goes behind both confirms', async (_name, lost) => {
    // Answers are served in order: the first charge gets the lost one and the second gets the
    // approval.
    const route = api.on(
      'POST',
      '/wallet/topups/paystack',
      lost,
      json({ data: { id: 10, status: 'approved' } }),
    );
    await openFirstSheet();
    await payWithSavedCard();
    expect(
      await screen.findByText(
        'Could not confirm the payment. Check your wallet before trying again.',
      ),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('add-money-submit'));
    expect(await screen.findByText(MAY_STILL_GO)).toBeOnTheScreen();
    expect(screen.queryByText('Check again')).toBeNull();
    fireEvent.press(screen.getByText('Pay anyway'));
    expect(await screen.findByText('Pay again?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Pay again?')).toBeNull());
    expect(route.calls).toHaveLength(1);

    fireEvent.press(screen.getByTestId('add-money-submit'));
    fireEvent.press(await screen.findByText('Pay anyway'));
    await screen.findByText('Pay again?');
    // The first dialog's button can carry the same text, so the last match is taken to hit the
    // confirm on top.
    fireEvent.press(screen.getAllByText('Pay anyway').at(-1)!);
    await waitFor(() => expect(route.calls).toHaveLength(2));
    expect(route.bodies[1]).toEqual(route.bodies[0]);
  });
});
