/*
 * Drives the add-money sheet through its rendered controls against scripted HTTP answers, for card
 * top-ups, bank transfer claims and card removal. A test registers answers on the shared `api`,
 * opens the sheet, presses, and then checks the screen, the recorded requests and the value the
 * sheet's promise settles with. Registering a route again replaces its answers for later requests,
 * and the last answer in a list repeats, so tests change the wallet midway by calling `api.on`
 * again. The later groups follow payments with an unknown outcome, which stay in a ledger across
 * sheets until a record, a refusal or the user's choice settles them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { dismissAllOverlays } from '@/core/widgets/overlay_host';
import { pickPhotos } from '@/shared/media/pick_photos';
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
import {
  heldFromPress,
  heldPaymentLedgerProvider,
  heldPaymentOwnerProvider,
  NOTHING_CHARGED_MESSAGE,
} from '@/shared/payments/held_payments';
import { answerPayAgain } from '@test/held_payment_dialogs';
import { portalPage, UNREAD_STARTS } from '@test/unread_answers';
import { containerAs, renderWithProviders } from '@test/render';

import type { AddMoneyResult } from '../../../data/wallet_records';
import { WALLET_NOT_CONFIRMED } from '../add_money_rules';
import { CARD_REMOVAL_NOT_CONFIRMED, showAddMoneySheet } from '../add_money_sheet';
import {
  MAX_TOPUP_MESSAGE,
  MIN_TOPUP_MESSAGE,
  topupAmountMessage,
  topupKoboFromText,
} from '../../wallet_amounts';

// Jest hoists these mocks above the imports, so the sheet and the tests share the same `jest.fn`.
// It has no outcome of its own: a test that reaches the checkout must first set 'completed' or
// 'cancelled'.
jest.mock('@/shared/payments/paystack_checkout_screen', () => ({
  openPaystackCheckout: jest.fn(),
}));
jest.mock('@/shared/media/pick_photos', () => ({ pickPhotos: jest.fn() }));
// Stands in for reading the picked file, so a made-up uri such as 'blob:receipt' still yields a
// small image part. The name is passed through, which lets the transfer test check the uploaded
// file name.
jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: jest.fn(async (_uri: string, name: string) => ({
    blob: new Blob(['receipt'], { type: 'image/png' }),
    name,
  })),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const checkout = openPaystackCheckout as jest.MockedFunction<typeof openPaystackCheckout>;
const pick = pickPhotos as jest.MockedFunction<typeof pickPhotos>;

const api = setUpRecordingHarness();

const CARD = { id: 61, card_type: 'visa', last4: '4081', exp_month: '08', exp_year: '28' };
const BANK = { bank_name: 'Providus Bank', account_number: '9912345678' };
/**
 * The server's status goes into the message as received, so 'pending' and 'successful' give
 * different texts and a test can tell which answer the sheet acted on.
 */
const NOT_CONFIRMED = (status: string) =>
  `Payment received but not confirmed yet (status: ${status}). Pull to refresh your wallet shortly.`;

/**
 * `extra` is spread last, so it replaces the defaults: `{ saved_cards: [] }` gives a wallet
 * without cards, while `{ recent_topups: [...] }` adds a list that the default answer lacks.
 */
function walletAnswer(extra: Record<string, unknown> = {}): Answer {
  return json({ data: { balance_kobo: 0, saved_cards: [CARD], bank: BANK, ...extra } });
}

/**
 * Opens the sheet over an empty view and hands back its promise unsettled, inside an object,
 * because that promise waits for the sheet to close. The wallet passed in also answers later
 * reloads unless the test registers another one. The provider container comes back with the render
 * result, so tests can read the ledger that the sheet writes to.
 */
async function openSheet(wallet: Answer = walletAnswer()) {
  api.on('GET', '/wallet', wallet);
  const made = containerAs('tenant');
  const rendered = renderWithProviders(<View />, { container: made.container });
  let result!: Promise<AddMoneyResult>;
  await act(async () => {
    result = showAddMoneySheet();
  });
  return { ...rendered, result };
}

const amountField = () => screen.getByTestId('add-money-amount');
const submit = () => fireEvent.press(screen.getByTestId('add-money-submit'));
const typeAmount = (text: string) => fireEvent.changeText(amountField(), text);
/**
 * Uses the query form, which gives null for a missing element instead of throwing, so it can also
 * report that the sheet has closed.
 */
const sheetShown = () => screen.queryByTestId('add-money-sheet') !== null;

describe('top-up amounts', () => {
  // Kobo are naira times 100, so '0500' is read as 500 and gives 50000, and ' 750 ' is trimmed and
  // gives 75000. Fractions, signs, empty text and amounts under ₦500 give undefined, and so does a
  // number too large to hold exactly.
  test.each([
    ['499', undefined],
    ['500', 50000],
    ['0500', 50000],
    [' 750 ', 75000],
    ['', undefined],
    ['12.5', undefined],
    ['-500', undefined],
    ['12345678901234567890', undefined],
  ])('%j gives %j kobo', (text, kobo) => {
    expect(topupKoboFromText(text)).toBe(kobo);
  });

  // The upper limit follows from exact integers in JavaScript, which end at 9007199254740991.
  // 90071992547409 naira is 9007199254740900 kobo and fits; one naira more is 9007199254741000 and
  // does not. Text that is not a whole number gets the minimum message, and the row with an
  // undefined message checks the accepted kobo value instead.
  test.each([
    ['499', MIN_TOPUP_MESSAGE],
    ['', MIN_TOPUP_MESSAGE],
    ['12.5', MIN_TOPUP_MESSAGE],
    ['90071992547409', undefined],
    ['90071992547410', MAX_TOPUP_MESSAGE],
    ['12345678901234567890', MAX_TOPUP_MESSAGE],
  ])('%j is refused with %j', (text, message) => {
    if (message === undefined) expect(topupKoboFromText(text)).toBe(9007199254740900);
    else expect([topupKoboFromText(text), topupAmountMessage(text)]).toEqual([undefined, message]);
  });
});

describe('showAddMoneySheet by card', () => {
  test('an amount below ₦500 is refused without a request', async () => {
    await openSheet();
    typeAmount('499');
    submit();
    expect(await screen.findByText('Minimum top-up is ₦500')).toBeOnTheScreen();
    // Counts POSTs to every path, so neither a card start nor a transfer claim may slip out for a
    // refused amount.
    expect(api.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  // Follows the whole new-card path: the start returns an id and a link, the checkout opens on
  // that link, and only the verify call for id 7 decides the result. 'completed' from the checkout
  // is not taken as payment. The status is compared without regard to case, as 'APPROVED' here and
  // 'Approved' in the next test both count.
  test('a new card goes through the checkout and is verified by the top-up id', async () => {
    const start = api.on(
      'POST',
      '/wallet/topups/paystack',
      json({ data: { id: 7, reference: 'TOP-7', authorization_url: 'https://pay.test/7' } }),
    );
    const verify = api.on(
      'POST',
      '/wallet/topups/7/verify',
      json({ data: { id: 7, status: 'APPROVED' } }),
    );
    checkout.mockResolvedValue('completed');
    const { result } = await openSheet();
    typeAmount('0500');
    submit();
    expect(await result).toBe('topped_up');
    // Saving the card is on by default for a new card, as the test never touches that option. A
    // saved card sends false together with its id.
    expect(start.bodies).toEqual([{ amount_kobo: 50000, save_card: true }]);
    expect(checkout).toHaveBeenCalledWith('https://pay.test/7', 'Add money');
    expect(verify.calls).toHaveLength(1);
  });

  // A saved card is charged by the start request itself, so its answer already carries the
  // outcome. No checkout opens, and no verify route is registered because an approval needs none.
  test('a saved card answered "Approved" closes the sheet as topped up', async () => {
    const start = api.on(
      'POST',
      '/wallet/topups/paystack',
      json({ data: { id: 8, status: 'Approved' } }),
    );
    const { result } = await openSheet();
    await screen.findByText('visa ••4081');
    fireEvent.press(screen.getByTestId('saved-card-61'));
    expect(screen.queryByText('Save card for next time')).toBeNull();
    typeAmount('1000');
    submit();
    expect(await result).toBe('topped_up');
    expect(start.bodies).toEqual([{ amount_kobo: 100000, save_card: false, saved_card_id: 61 }]);
    expect(checkout).not.toHaveBeenCalled();
  });

  test('a saved card answered "pending" closes the sheet with its message and is held', async () => {
    const start = api.on(
      'POST',
      '/wallet/topups/paystack',
      json({ data: { id: 8, status: 'pending' } }),
    );
    const verify = api.on(
      'POST',
      '/wallet/topups/8/verify',
      json({ data: { id: 8, status: 'pending' } }),
    );
    const { result } = await openSheet();
    await screen.findByText('visa ••4081');
    fireEvent.press(screen.getByTestId('saved-card-61'));
    typeAmount('1000');
    submit();
    // A pending charge closes the sheet, but as 'dismissed', so the caller is not told that money
    // arrived. The message is looked for after the close and therefore has to outlive the sheet.
    expect(await result).toBe('dismissed');
    expect(await screen.findByText(NOT_CONFIRMED('pending'))).toBeOnTheScreen();
    const reads = api.calls.filter((c) => c.path === '/wallet').length;
    // One read is from opening the sheet and the other is the reload for the pending charge.
    expect(reads).toBe(2);

    // The next top-up, by any card, checks it before charging anything.
    await act(async () => {
      void showAddMoneySheet();
    });
    // No saved card is chosen this time, yet top-up 8 is still verified first: the hold concerns
    // the earlier payment, not the card used now. Neither answer for top-up 8 carries an amount,
    // so the ₦1,000 in the dialog is the amount typed at the first press.
    typeAmount('1000');
    submit();
    expect(
      await screen.findByText(/^A payment of ₦1,000 is still being confirmed\./),
    ).toBeOnTheScreen();
    expect(verify.calls).toHaveLength(1);
    expect(start.calls).toHaveLength(1);
  });

  test('a saved card answered "pending" after its sheet was dismissed is still held', async () => {
    const answer = held(json({ data: { id: 9, status: 'pending' } }));
    const start = api.on('POST', '/wallet/topups/paystack', answer);
    const verify = api.on(
      'POST',
      '/wallet/topups/9/verify',
      json({ data: { id: 9, status: 'pending' } }),
    );
    const { result } = await openSheet();
    await screen.findByText('visa ••4081');
    fireEvent.press(screen.getByTestId('saved-card-61'));
    typeAmount('1000');
    submit();
    await answer.arrived;
    // Dismissing the sheet settles its promise at once but does not stop the charge. The pending
    // answer released afterwards must still attach id 9 to the held payment, which the verify call
    // for top-up 9 proves.
    await act(async () => dismissAllOverlays());
    expect(await result).toBe('dismissed');
    await act(async () => answer.release());

    await act(async () => {
      void showAddMoneySheet();
    });
    typeAmount('1000');
    submit();
    expect(
      await screen.findByText(/^A payment of ₦1,000 is still being confirmed\./),
    ).toBeOnTheScreen();
    expect(verify.calls).toHaveLength(1);
    expect(start.calls).toHaveLength(1);
  });

  test.each([
    ['no answer', networkFailure(), WALLET_NOT_CONFIRMED],
    [
      'a fault in the server’s words',
      refusal(502, 'Card charges are down.'),
      `Card charges are down. ${WALLET_NOT_CONFIRMED}`,
    ],
  ])(
    '%s to a saved-card charge reloads the wallet before the button takes a press',
    async (_name, answer, message) => {
      api.on('POST', '/wallet/topups/paystack', answer);
      const slowWallet = held(walletAnswer());
      await openSheet(walletAnswer());
      // Registered after the sheet has opened, so the opening read is answered at once and only
      // the reload waits. While it waits the button must stay disabled, or a press could start a
      // second charge before the wallet had a chance to show the first.
      api.on('GET', '/wallet', slowWallet);
      await screen.findByText('visa ••4081');
      fireEvent.press(screen.getByTestId('saved-card-61'));
      typeAmount('1000');
      submit();
      await slowWallet.arrived;
      expect(screen.getByTestId('add-money-submit')).toBeDisabled();
      slowWallet.release();
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByTestId('add-money-submit')).toBeEnabled();
      expect(sheetShown()).toBe(true);
    },
  );

  // The request has already left with card 61 when the other option is tapped, so what matters is
  // how its answer is read. Taken as a new card's start, an answer without a link would end in the
  // missing-link message; taken as the saved card's charge, 'approved' closes the sheet as topped
  // up.
  test('the card chosen when the press started decides, whatever is tapped meanwhile', async () => {
    const answer = held(json({ data: { id: 9, status: 'approved' } }));
    const start = api.on('POST', '/wallet/topups/paystack', answer);
    const { result } = await openSheet();
    await screen.findByText('visa ••4081');
    fireEvent.press(screen.getByTestId('saved-card-61'));
    typeAmount('1000');
    submit();
    await answer.arrived;
    fireEvent.press(screen.getByText('Use a new card instead'));
    answer.release();
    expect(await result).toBe('topped_up');
    expect(start.bodies).toEqual([{ amount_kobo: 100000, save_card: false, saved_card_id: 61 }]);
    expect(checkout).not.toHaveBeenCalled();
  });

  test('no checkout link stops with its own message', async () => {
    api.on('POST', '/wallet/topups/paystack', json({ data: { id: 10, authorization_url: '' } }));
    await openSheet();
    typeAmount('600');
    submit();
    expect(
      await screen.findByText('Paystack did not return a checkout link. Try again.'),
    ).toBeOnTheScreen();
    expect(checkout).not.toHaveBeenCalled();
  });

  // Closing the checkout does not prove that nothing was paid, so top-up 11 stays held although no
  // check is made at that moment. The next press verifies it, finds it pending and asks. 'Not now'
  // then leaves the start count at one.
  test('a cancelled checkout verifies nothing, and the next press checks it first', async () => {
    const start = api.on(
      'POST',
      '/wallet/topups/paystack',
      json({ data: { id: 11, amount_kobo: 60000, authorization_url: 'https://pay.test/11' } }),
    );
    const verify = api.on(
      'POST',
      '/wallet/topups/11/verify',
      json({ data: { id: 11, status: 'pending' } }),
    );
    checkout.mockResolvedValue('cancelled');
    await openSheet();
    typeAmount('600');
    submit();
    expect(await screen.findByText('Checkout cancelled.')).toBeOnTheScreen();
    expect(verify.calls).toHaveLength(0);

    submit();
    expect(
      await screen.findByText(/^A payment of ₦600 is still being confirmed\./),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Not now'));
    await waitFor(() => expect(screen.getByTestId('add-money-submit')).toBeEnabled());
    expect(start.calls).toHaveLength(1);
  });

  // The last column is the total number of starts, including the one that created the held top-up:
  // 2 when the user pays anyway, 1 when the user cancels.
  test.each([
    ['"Pay anyway" starts a new top-up', 'Pay anyway', 2],
    ['"Cancel" sends nothing', 'Cancel', 1],
  ] as const)(
    'with a top-up still being confirmed, on "Pay again?" %s',
    async (_n, choice, starts) => {
      const start = api.on(
        'POST',
        '/wallet/topups/paystack',
        json({ data: { id: 11, amount_kobo: 60000, authorization_url: 'https://pay.test/11' } }),
      );
      api.on('POST', '/wallet/topups/11/verify', json({ data: { id: 11, status: 'pending' } }));
      checkout.mockResolvedValue('cancelled');
      await openSheet();
      typeAmount('600');
      submit();
      expect(await screen.findByText('Checkout cancelled.')).toBeOnTheScreen();

      submit();
      await screen.findByText(/^A payment of ₦600 is still being confirmed\./);
      // Under the dialog, the sheet's button waits for the answer.
      expect(
        screen.getByTestId('add-money-submit', { includeHiddenElements: true }),
      ).toBeDisabled();
      // Taken once the dialog is up, so the check made by the press is already counted. Anything
      // recorded past this index was caused by the user's choice, and 'Cancel' must cause nothing,
      // not even a wallet read.
      const before = api.calls.length;
      await answerPayAgain(choice);
      await waitFor(() => expect(screen.getByTestId('add-money-submit')).toBeEnabled());
      expect(start.calls).toHaveLength(starts);
      expect(checkout).toHaveBeenCalledTimes(starts);
      if (choice === 'Cancel') expect(api.calls.slice(before)).toEqual([]);
    },
  );

  // Three routes lead to a status that sounds like success but is not 'approved': a check right
  // after the checkout, a check at the next press, and the charge's own answer. In each of them
  // the money is treated as unconfirmed, so the next press must ask instead of starting another
  // top-up.
  test.each([
    ['a new card verified after its checkout', 'completed', false],
    ['a new card whose checkout was closed, then checked', 'cancelled', false],
    ['a saved card charged', undefined, true],
  ] as const)(
    'only "approved" is paid: %s as "successful" stays held',
    async (_n, checkoutEnd, savedCard) => {
      const start = api.on(
        'POST',
        '/wallet/topups/paystack',
        json({
          data: savedCard
            ? { id: 16, status: 'successful' }
            : { id: 16, authorization_url: 'https://pay.test/16' },
        }),
      );
      const verify = api.on(
        'POST',
        '/wallet/topups/16/verify',
        json({ data: { id: 16, status: 'successful' } }),
      );
      if (checkoutEnd !== undefined) checkout.mockResolvedValue(checkoutEnd);
      const { result } = await openSheet();
      if (savedCard) fireEvent.press(await screen.findByTestId('saved-card-61'));
      typeAmount('1000');
      submit();
      if (savedCard) expect(await result).toBe('dismissed');
      // A cancelled checkout is not verified there and then, so no status message can appear until
      // the next press.
      if (checkoutEnd !== 'cancelled') {
        expect(await screen.findByText(NOT_CONFIRMED('successful'))).toBeOnTheScreen();
      }
      // The saved-card case has closed its sheet, so a new one is opened and the amount typed
      // again. The other two cases go on in the same sheet, which keeps the amount.
      if (savedCard) {
        await act(async () => {
          void showAddMoneySheet();
        });
        typeAmount('1000');
      }

      await screen.findByTestId('add-money-submit');
      submit();
      expect(
        await screen.findByText(/^A payment of ₦1,000 is still being confirmed\./),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Your earlier top-up of ₦1,000 was approved.')).toBeNull();
      expect(start.calls).toHaveLength(1);
      // A completed checkout is verified twice, once on return and once at the next press. The
      // cancelled checkout and the saved card are verified only at that press.
      expect(verify.calls).toHaveLength(checkoutEnd === 'completed' ? 2 : 1);
    },
  );

  test('a top-up approved on its own meanwhile is shown, and only the next press starts a new one', async () => {
    const start = api.on(
      'POST',
      '/wallet/topups/paystack',
      json({ data: { id: 12, amount_kobo: 200000, authorization_url: 'https://pay.test/12' } }),
      json({ data: { id: 14, amount_kobo: 200000, authorization_url: 'https://pay.test/14' } }),
    );
    const verify = api.on(
      'POST',
      '/wallet/topups/12/verify',
      json({ data: { id: 12, status: 'pending' } }),
      json({ data: { id: 12, status: 'approved' } }),
    );
    api.on('POST', '/wallet/topups/14/verify', json({ data: { id: 14, status: 'approved' } }));
    checkout.mockResolvedValue('completed');
    const { result } = await openSheet();
    typeAmount('2000');
    submit();
    expect(await screen.findByText(NOT_CONFIRMED('pending'))).toBeOnTheScreen();
    expect(screen.getByTestId('add-money-submit')).toBeEnabled();

    // This press is used up by the check: top-up 12 now reads as approved, so the sheet reports it
    // and stays open without charging. Starting a new top-up in the same step would take a second
    // ₦2,000 from a user who may only have been retrying the first.
    submit();
    expect(
      await screen.findByText('Your earlier top-up of ₦2,000 was approved.'),
    ).toBeOnTheScreen();
    expect(start.calls).toHaveLength(1);
    expect(sheetShown()).toBe(true);

    submit();
    expect(await result).toBe('topped_up');
    expect(start.calls).toHaveLength(2);
    expect(checkout).toHaveBeenCalledTimes(2);
    // Both checks belong to top-up 12. The new top-up 14 is verified on its own route, which is
    // why this count stays at two.
    expect(verify.calls).toHaveLength(2);
  });

  // The last column is 1 when the top-up must stay held and 0 when it is let go. Lost answers and
  // server faults leave the payment open, while a 404 on the check releases it. A 422 that
  // declines the payment is treated differently and keeps the hold, as the group on worded
  // refusals shows.
  test.each([
    ['no answer', networkFailure(), WALLET_NOT_CONFIRMED, 1],
    ['a gateway fault', gatewayFault(), WALLET_NOT_CONFIRMED, 1],
    [
      'a server fault in its own words',
      refusal(503, 'Verification is down.'),
      `Verification is down. ${WALLET_NOT_CONFIRMED}`,
      1,
    ],
    ['a refusal', refusal(404, 'Top-up not found.'), 'Top-up not found.', 0],
  ])(
    'a check after the checkout with %s reloads the wallet and holds the top-up unless refused',
    async (_name, answer, message, held) => {
      const start = api.on(
        'POST',
        '/wallet/topups/paystack',
        json({ data: { id: 13, authorization_url: 'https://pay.test/13' } }),
        json({ data: { id: 15, authorization_url: '' } }),
      );
      const verify = api.on('POST', '/wallet/topups/13/verify', answer, answer);
      checkout.mockResolvedValue('completed');
      await openSheet(walletAnswer());
      const reads = () => api.calls.filter((c) => c.path === '/wallet').length;
      // Waits for the opening read, so that it falls into the baseline and not into the two
      // reloads counted below.
      await waitFor(() => expect(reads()).toBeGreaterThan(0));
      const before = reads();
      typeAmount('2000');
      submit();
      // Drawn by the button pressed, which keeps it in sight.
      expect(
        await within(screen.getByTestId('add-money-foot')).findByText(message),
      ).toBeOnTheScreen();
      // Once after the start, once after the failed check.
      expect(reads()).toBe(before + 2);

      submit();
      if (held === 1) {
        expect(await screen.findByText('Payment still being confirmed')).toBeOnTheScreen();
        expect(start.calls).toHaveLength(1);
      } else {
        await waitFor(() => expect(start.calls).toHaveLength(2));
      }
      // With the hold, the second press verifies top-up 13 again, giving 2. Without it, the press
      // goes straight to a new start and the count stays at 1.
      expect(verify.calls).toHaveLength(1 + held);
    },
  );

  // Only one text is shown, and the amount's error wins over the card's. The general message is
  // used when no field errors came with the refusal.
  test.each([
    [{ amount_kobo: ['Too much.'], saved_card_id: ['Card gone.'] }, 'Too much.'],
    [{ saved_card_id: ['Card gone.'] }, 'Card gone.'],
    [undefined, 'Not started.'],
  ])('a refusal with field errors %j shows %j', async (errors, shown) => {
    api.on('POST', '/wallet/topups/paystack', refusal(422, 'Not started.', errors));
    await openSheet();
    typeAmount('600');
    submit();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });
});

describe('showAddMoneySheet by transfer', () => {
  const openTransfer = async (wallet?: Answer) => {
    const opened = await openSheet(wallet);
    fireEvent.press(screen.getByText('Bank transfer'));
    return opened;
  };

  // The first press lacks a receipt and must be stopped before a request goes out. After the
  // upload the same button sends the claim, and a 'pending' answer is enough to close the sheet,
  // since a transfer is confirmed later.
  test('shows the server account and submits the receipt', async () => {
    const submitRoute = api.on(
      'POST',
      '/wallet/topups',
      json({ data: { id: 20, status: 'pending' } }),
    );
    pick.mockResolvedValue([
      { uri: 'blob:receipt', fileName: 'receipt.png', width: 10, height: 10 },
    ]);
    const { result } = await openTransfer();
    expect(await screen.findByText('9912345678')).toBeOnTheScreen();
    expect(screen.getByText('Copy number')).toBeOnTheScreen();
    typeAmount('1500');
    submit();
    expect(await screen.findByText('Upload a transfer receipt to continue')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('proof-upload'));
    expect(await screen.findByText('Ready to submit')).toBeOnTheScreen();
    expect(screen.queryByText('Upload a transfer receipt to continue')).toBeNull();
    submit();
    expect(await result).toBe('transfer_submitted');
    // The claim goes out as form parts with the amount as text: 1500 naira become '150000' kobo.
    // `calls[0]` being this request also shows that the press without a receipt sent nothing.
    expect(submitRoute.calls[0]!.parts).toEqual([
      { kind: 'text', name: 'amount_kobo', value: '150000' },
      expect.objectContaining({ kind: 'file', name: 'proof', fileName: 'receipt.png' }),
    ]);
  });

  // An account name alone is not enough. Without a number there is nothing to copy or pay into, so
  // the submit button is disabled from the start instead of failing on the press.
  test('without the server naming an account there is nowhere to send money', async () => {
    await openTransfer(json({ data: { bank: { account_name: 'Tovalia Limited' } } }));
    expect(await screen.findByText('Bank details unavailable')).toBeOnTheScreen();
    expect(screen.queryByText('Copy number')).toBeNull();
    expect(screen.getByTestId('add-money-submit')).toBeDisabled();
  });

  test('a picker failure says so; a refusal names the proof first', async () => {
    api.on(
      'POST',
      '/wallet/topups',
      refusal(422, 'Not submitted.', { amount_kobo: ['Amount.'], proof: ['Too big.'] }),
    );
    // Rejects once, for the photo attempt only. The sheet has to survive the failure, as the
    // upload that follows goes through the same mock.
    pick.mockRejectedValueOnce(new Error('denied'));
    await openTransfer();
    fireEvent.press(screen.getByText('Take a photo instead'));
    expect(await screen.findByText('Could not pick image. Please try again.')).toBeOnTheScreen();

    pick.mockResolvedValue([{ uri: 'blob:r', fileName: 'r.png', width: 1, height: 1 }]);
    fireEvent.press(screen.getByTestId('proof-upload'));
    await screen.findByText('Ready to submit');
    typeAmount('900');
    submit();
    // Both fields were refused and the amount is listed first in the answer, yet the proof's error
    // is shown. The order is chosen by the sheet for each method, as card top-ups put the amount
    // first.
    expect(await screen.findByText('Too big.')).toBeOnTheScreen();
    // Switching tabs clears the message and keeps the amount.
    fireEvent.press(screen.getByText('Paystack'));
    expect(screen.queryByText('Too big.')).toBeNull();
    expect(amountField()).toHaveDisplayValue('900');
  });
});

test('removing the chosen saved card clears the choice', async () => {
  api.on('DELETE', '/wallet/cards/61', json({ message: 'Removed.' }));
  await openSheet(walletAnswer());
  await screen.findByText('visa ••4081');
  fireEvent.press(screen.getByTestId('saved-card-61'));
  expect(screen.getByText('Pay with saved card')).toBeOnTheScreen();
  // Set before the removal is confirmed, so the reload after the DELETE finds no cards. The
  // button's change from 'Pay with saved card' to 'Continue with Paystack' shows that the choice
  // went too; a leftover choice would charge a card that no longer exists.
  api.on('GET', '/wallet', walletAnswer({ saved_cards: [] }));
  fireEvent.press(screen.getByLabelText('Remove visa ••4081'));
  expect(await screen.findByText('Remove visa ••4081 from this account?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Remove'));
  expect(await screen.findByText('Continue with Paystack')).toBeOnTheScreen();
  expect(screen.queryByText('visa ••4081')).toBeNull();
});

// The removal's answer is lost and the wallet read again still lists the card: where to look.
test('a card removal whose answer was lost, the card still listed, says where to look', async () => {
  const remove = api.on('DELETE', '/wallet/cards/61', gatewayFault());
  await openSheet(walletAnswer());
  fireEvent.press(await screen.findByLabelText('Remove visa ••4081'));
  fireEvent.press(await screen.findByText('Remove'));
  expect(await screen.findByText(CARD_REMOVAL_NOT_CONFIRMED)).toBeOnTheScreen();
  expect(screen.getByText('visa ••4081')).toBeOnTheScreen();
  // A lost answer must not cause a second DELETE. The sheet reads the wallet again and leaves the
  // next step to the user.
  expect(remove.calls).toHaveLength(1);
});

// Runs after each test here, whichever group it is in. Resetting drops both the set outcome and
// the recorded calls, so checks such as "checkout not called" do not see calls from an earlier
// test.
afterEach(() => {
  checkout.mockReset();
  pick.mockReset();
});

describe('a saved-card top-up on its way', () => {
  const MAY_STILL_GO =
    'A top-up of ₦10,000 may still be going through. Check your wallet before paying again.';
  const charges = () => api.calls.filter((c) => c.path === '/wallet/topups/paystack');

  async function payWithSavedCard() {
    fireEvent.press(await screen.findByTestId('saved-card-61'));
    typeAmount('10000');
    submit();
  }

  test('a second sheet meanwhile is asked first, and "Not now" sends nothing', async () => {
    const answer = held(json({ data: { id: 9, status: 'approved' } }));
    api.on('POST', '/wallet/topups/paystack', answer);
    const { result, container } = await openSheet();
    const ledger = container.read(heldPaymentLedgerProvider);
    const owner = container.read(heldPaymentOwnerProvider)()!;
    await payWithSavedCard();
    await answer.arrived;
    expect(await ledger.list(owner)).toHaveLength(1);
    // Closing the sheet leaves the request running and its ledger entry in place. That entry is
    // what the second sheet finds when it asks.
    await act(async () => dismissAllOverlays());
    expect(await result).toBe('dismissed');

    await act(async () => {
      void showAddMoneySheet();
    });
    await payWithSavedCard();
    expect(await screen.findByText(MAY_STILL_GO)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Not now'));
    await waitFor(() => expect(screen.queryByText(MAY_STILL_GO)).toBeNull());
    expect(charges()).toHaveLength(1);

    // Once its answer is in, nothing is left to ask about.
    await act(async () => answer.release());
    // The entry is cleared by the first sheet's answer even though that sheet is long gone. The
    // second sheet can then charge without asking, and 'approved' leaves nothing held.
    await waitFor(async () => expect(await ledger.list(owner)).toEqual([]));
    submit();
    await waitFor(() => expect(charges()).toHaveLength(2));
    expect(screen.queryByText(MAY_STILL_GO)).toBeNull();
  });

  // These answers say nothing reliable about the charge, including a 200 whose body cannot be
  // read. The shared rows add more starts of that kind. In each case the card may have been
  // charged, so success and failure are both ruled out as conclusions.
  test.each<readonly [string, Answer]>([
    ['no answer', networkFailure()],
    ['a gateway’s 504', gatewayFault(504)],
    ['a 2xx that does not read', new Response('<html>ok</html>', { status: 200 })],
    ...UNREAD_STARTS,
  ])('after %s it stays held: paying again goes behind both confirms', async (_name, lost) => {
    const route = api.on(
      'POST',
      '/wallet/topups/paystack',
      lost,
      json({ data: { id: 10, status: 'approved' } }),
    );
    await openSheet();
    await payWithSavedCard();
    expect(await screen.findByText(WALLET_NOT_CONFIRMED)).toBeOnTheScreen();

    submit();
    expect(await screen.findByText(MAY_STILL_GO)).toBeOnTheScreen();
    // Nothing to check it by: no record came back.
    expect(screen.queryByText('Check again')).toBeNull();
    await answerPayAgain('Cancel', 'held-payment-unanswered-dialog');
    await waitFor(() => expect(screen.queryByText('Pay again?')).toBeNull());
    expect(route.calls).toHaveLength(1);

    submit();
    await answerPayAgain('Pay anyway', 'held-payment-unanswered-dialog');
    await waitFor(() => expect(route.calls).toHaveLength(2));
    // Paying again repeats the same card and amount, so the dialogs in between have not altered
    // the request.
    expect(route.bodies[1]).toEqual(route.bodies[0]);
  });
});

describe('a top-up held from the press', () => {
  const MAY_STILL_GO =
    'A top-up of ₦10,000 may still be going through. Check your wallet before paying again.';
  const charges = () => api.calls.filter((c) => c.path === '/wallet/topups/paystack');
  // New-card starts and saved-card charges share one path, so the card id in the body is what
  // separates them.
  const chargesOfCard = () =>
    charges().filter((c) => (c.body as { saved_card_id?: number }).saved_card_id === 61);

  async function payWithSavedCard(naira = '10000') {
    fireEvent.press(await screen.findByTestId('saved-card-61'));
    typeAmount(naira);
    submit();
  }

  const reopen = async () => {
    await act(async () => {
      void showAddMoneySheet();
    });
  };

  /** A new-card top-up (id 11) whose checkout was left without paying: held, then dismissed. */
  async function leaveCheckout(...verifyAnswers: [Answer, ...Answer[]]) {
    // The first answer creates top-up 11 and its checkout link; the second approves whatever
    // charge a test sends next. Dismissing the sheet at the end keeps top-up 11 held, so a sheet
    // opened later has to deal with it.
    api.on(
      'POST',
      '/wallet/topups/paystack',
      json({
        data: {
          id: 11,
          reference: 'TOP-11',
          amount_kobo: 1000000,
          authorization_url: 'https://pay.test/11',
        },
      }),
      json({ data: { id: 12, reference: 'TOP-12', status: 'approved' } }),
    );
    const verify = api.on('POST', '/wallet/topups/11/verify', ...verifyAnswers);
    checkout.mockResolvedValue('cancelled');
    const opened = await openSheet();
    typeAmount('10000');
    submit();
    expect(await screen.findByText('Checkout cancelled.')).toBeOnTheScreen();
    await act(async () => dismissAllOverlays());
    return { ...opened, verify };
  }

  test('a saved card pressed in a second sheet while the first is still checking asks, and is charged once', async () => {
    const ABANDONED = json({ data: { id: 11, status: 'abandoned' } });
    const slowCheck = held(ABANDONED);
    // The two check answers go to two different presses: the first sheet's check waits on
    // `slowCheck`, and the second sheet's check gets 'abandoned' at once. Top-up 11 is thereby
    // settled for the second sheet, and the one thing left to ask about is the first press itself.
    const { verify, container } = await leaveCheckout(slowCheck, ABANDONED);
    const ledger = container.read(heldPaymentLedgerProvider);
    const owner = container.read(heldPaymentOwnerProvider)()!;

    // The first sheet's check of the earlier top-up is slow; the sheet is dismissed meanwhile.
    await reopen();
    await payWithSavedCard();
    await slowCheck.arrived;
    await act(async () => dismissAllOverlays());

    // The second sheet sees the first press, whatever it waits on.
    await reopen();
    await payWithSavedCard();
    expect(await screen.findByText(MAY_STILL_GO)).toBeOnTheScreen();
    expect(verify.calls).toHaveLength(2);

    // The first press finds the earlier top-up abandoned, but its sheet has gone: it sends
    // nothing, and only the second sheet's own press is left.
    await act(async () => slowCheck.release());
    await waitFor(async () => expect(await ledger.list(owner)).toHaveLength(1));
    expect(chargesOfCard()).toHaveLength(0);
    // The first press has withdrawn by now, so looking again finds nothing else outstanding and
    // the charge goes out without a further question.
    fireEvent.press(screen.getByText('Check again'));
    await waitFor(() => expect(chargesOfCard()).toHaveLength(1));
    // One of the two is the new-card start whose checkout was left; the other is the single charge
    // of card 61.
    expect(charges()).toHaveLength(2);
  });

  test('the dialog names every held top-up; once paid anew, none it named asks again', async () => {
    const PENDING_11 = json({ data: { id: 11, status: 'pending' } });
    const { verify, container } = await leaveCheckout(PENDING_11);
    api.on(
      'POST',
      '/wallet/topups/paystack',
      json({ data: { id: 13, reference: 'TOP-13', status: 'approved' } }),
    );
    // A saved-card charge of ₦5,000 that got no answer, and that no listed top-up shows.
    const owner = container.read(heldPaymentOwnerProvider)()!;
    // Put into the ledger by hand. With no charge ids there is no record to verify, so the dialog
    // can only say that this ₦5,000 may still be going through, whereas top-up 11 is checked and
    // named by its reference.
    const unanswered = heldFromPress({
      kind: 'saved_card_topup',
      amountKobo: 500000,
      savedCardId: 61,
      chargeIds: [],
      label: '',
    });
    await container.read(heldPaymentLedgerProvider).hold(owner, { ...unanswered, live: false });

    await reopen();
    await payWithSavedCard('5000');
    const both =
      'A payment of ₦10,000 (TOP-11) is still being confirmed. A top-up of ₦5,000 may still ' +
      'be going through. Check your wallet before paying again.';
    expect(await screen.findByText(both)).toBeOnTheScreen();
    expect(chargesOfCard()).toHaveLength(0);
    fireEvent.press(screen.getByText('Pay anyway'));
    expect(
      await screen.findByText(
        'A payment of ₦10,000 (TOP-11) and a payment of ₦5,000 may still go through. If any ' +
          'does, you will have paid twice.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('pay-anyway-dialog')).getByText('Pay anyway'));
    await waitFor(() => expect(chargesOfCard()).toHaveLength(1));

    // The user was told of both and chose: neither the record nor the request asks again.
    const verified = verify.calls.length;
    await reopen();
    await payWithSavedCard('5000');
    await waitFor(() => expect(chargesOfCard()).toHaveLength(2));
    expect(screen.queryByText('Payment still being confirmed')).toBeNull();
    expect(verify.calls).toHaveLength(verified);
  });

  const LOST = gatewayFault();
  // A wallet record that fits the lost charge: card 61, ₦10,000 and, unless a time is passed, made
  // just now. The tests below change one of these traits at a time to see whether the record may
  // still settle the charge.
  const made = (id: number, status: string, createdAt = new Date().toISOString()) => ({
    id,
    reference: `TOP-${id}`,
    amount_kobo: 1000000,
    status,
    saved_card_id: 61,
    created_at: createdAt,
  });

  test('a lost charge the reloaded wallet shows is settled by that record', async () => {
    const route = api.on(
      'POST',
      '/wallet/topups/paystack',
      LOST,
      json({ data: { id: 31, status: 'approved' } }),
    );
    const { result } = await openSheet();
    // Registered after opening, so top-up 30 is unknown at the press and first appears in the
    // reload. New, on the same card and for the same amount, it is taken as the lost charge, and
    // its status decides the result.
    api.on('GET', '/wallet', walletAnswer({ recent_topups: [made(30, 'approved')] }));
    await payWithSavedCard();
    // As if the charge had answered "approved".
    expect(await result).toBe('topped_up');

    await reopen();
    await payWithSavedCard();
    await waitFor(() => expect(route.calls).toHaveLength(2));
    expect(screen.queryByText('Payment still being confirmed')).toBeNull();
  });

  test('a lost charge found later, at the next press, is verified rather than asked about', async () => {
    api.on('POST', '/wallet/topups/paystack', LOST);
    const verify = api.on('POST', '/wallet/topups/30/verify', json({ data: made(30, 'approved') }));
    await openSheet();
    await payWithSavedCard();
    expect(await screen.findByText(WALLET_NOT_CONFIRMED)).toBeOnTheScreen();

    // The reload right after the loss showed no top-up, so the payment stayed held without an id.
    // Now the wallet lists top-up 30, and the next press can verify it by id instead of asking the
    // user to guess.
    api.on('GET', '/wallet', walletAnswer({ recent_topups: [made(30, 'pending')] }));
    submit();
    expect(
      await screen.findByText('Your earlier top-up of ₦10,000 was approved.'),
    ).toBeOnTheScreen();
    expect(verify.calls).toHaveLength(1);
    expect(charges()).toHaveLength(1);
    expect(screen.queryByText(MAY_STILL_GO)).toBeNull();
  });

  test('a lost charge is not settled by a top-up the app was given in an answer', async () => {
    const lostCharge = held(LOST);
    api.on('POST', '/wallet/topups/paystack', json({ data: made(30, 'approved') }), lostCharge);
    const { result } = await openSheet();
    await payWithSavedCard();
    expect(await result).toBe('topped_up');

    // The wallet read since is stale: only once the next charge is on its way does it list the
    // top-up the first one made.
    await reopen();
    await payWithSavedCard();
    await lostCharge.arrived;
    // This record carries the present time, later than the second charge was sent, and it matches
    // in card and amount. What rules it out is its id: 30 was already given in the first charge's
    // answer, so it cannot be the second one.
    api.on('GET', '/wallet', walletAnswer({ recent_topups: [made(30, 'approved')] }));
    lostCharge.release();
    expect(await screen.findByText(WALLET_NOT_CONFIRMED)).toBeOnTheScreen();
    submit();
    expect(await screen.findByText(MAY_STILL_GO)).toBeOnTheScreen();
    expect(charges()).toHaveLength(2);
  });

  // Each row gives the wallet before the press and, if it changes, after it. All the records are
  // approved, so accepting a wrong one would report a payment that was not this one. A known id,
  // another card, an old or absent time, or two equal candidates each leave the charge held.
  test.each([
    ['one the wallet showed before the press', [made(5, 'approved')], undefined],
    ['another card’s', [{ ...made(30, 'approved'), saved_card_id: 62 }], undefined],
    ['one made before it was sent', undefined, [made(30, 'approved', '2026-01-01T00:00:00Z')]],
    [
      'one that does not say when it was made',
      undefined,
      [{ ...made(30, 'approved'), created_at: null }],
    ],
    ['one of two that could be it', undefined, [made(31, 'approved'), made(30, 'approved')]],
  ])('a lost charge is not settled by %s', async (_name, before, after) => {
    api.on('POST', '/wallet/topups/paystack', LOST);
    await openSheet(walletAnswer(before === undefined ? {} : { recent_topups: before }));
    if (after !== undefined) api.on('GET', '/wallet', walletAnswer({ recent_topups: after }));
    await payWithSavedCard();
    expect(await screen.findByText(WALLET_NOT_CONFIRMED)).toBeOnTheScreen();
    submit();
    expect(await screen.findByText(MAY_STILL_GO)).toBeOnTheScreen();
    expect(charges()).toHaveLength(1);
  });
});

describe('a top-up the server refused to confirm in words', () => {
  const DECLINED_TEXT =
    'A payment of ₦10,000 (TOP-21) could not be confirmed: Payment declined. Check your wallet ' +
    'before paying again.';
  const TOP_21 = { id: 21, reference: 'TOP-21', amount_kobo: 1000000 };
  const APPROVED = json({ data: { id: 22, reference: 'TOP-22', status: 'approved' } });
  const charges = () => api.calls.filter((c) => c.path === '/wallet/topups/paystack');

  async function payWithSavedCard() {
    fireEvent.press(await screen.findByTestId('saved-card-61'));
    typeAmount('10000');
    submit();
  }

  /** Holds top-up 21: a saved card's charge answered pending, or a new card's declined check. */
  const holdings: [string, () => Promise<void>][] = [
    [
      'a saved-card charge answered pending',
      async () => {
        api.on(
          'POST',
          '/wallet/topups/paystack',
          json({ data: { ...TOP_21, status: 'pending', saved_card_id: 61 } }),
          APPROVED,
        );
        await openSheet();
        await payWithSavedCard();
        expect(await screen.findByText(NOT_CONFIRMED('pending'))).toBeOnTheScreen();
        await act(async () => {
          void showAddMoneySheet();
        });
      },
    ],
    [
      'a new card whose check after the checkout was declined',
      async () => {
        api.on(
          'POST',
          '/wallet/topups/paystack',
          json({ data: { ...TOP_21, authorization_url: 'https://pay.test/21' } }),
          APPROVED,
        );
        checkout.mockResolvedValue('completed');
        await openSheet();
        typeAmount('10000');
        submit();
        expect(await screen.findByText('Payment declined.')).toBeOnTheScreen();
      },
    ],
  ];

  test.each(holdings)(
    '%s is named by the refusal, and once paid anew asks no more',
    async (_name, holdTopup) => {
      const verify = api.on('POST', '/wallet/topups/21/verify', refusal(422, 'Payment declined.'));
      await holdTopup();
      // The starting count differs between the two holdings, 0 for the saved card and 1 for the
      // new card, so later counts are given relative to it.
      const checks = verify.calls.length;

      await payWithSavedCard();
      const dialog = await screen.findByTestId('held-payment-dialog');
      expect(within(dialog).getByText(DECLINED_TEXT)).toBeOnTheScreen();
      expect(within(dialog).getByText('Payment not confirmed')).toBeOnTheScreen();
      expect(screen.queryByText(/still being confirmed/)).toBeNull();
      // The one charge so far is the one that created the hold. The press that raised the dialog
      // sent none.
      expect(charges()).toHaveLength(1);

      // Asked again, the server says the same; "Not now" pays nothing and keeps it held.
      fireEvent.press(within(dialog).getByText('Check again'));
      // One check came from the press and one from 'Check again'. The dialog is looked up anew
      // afterwards, because the earlier reference may belong to a dialog that has been replaced.
      await waitFor(() => expect(verify.calls).toHaveLength(checks + 2));
      fireEvent.press(
        within(await screen.findByTestId('held-payment-dialog')).getByText('Not now'),
      );
      await waitFor(() => expect(screen.getByTestId('add-money-submit')).toBeEnabled());
      submit();
      expect(await screen.findByText(DECLINED_TEXT)).toBeOnTheScreen();
      expect(charges()).toHaveLength(1);

      await answerPayAgain('Pay anyway');
      await waitFor(() => expect(charges()).toHaveLength(2));

      // The user was told and chose: the next top-up asks nothing about it.
      await act(async () => {
        void showAddMoneySheet();
      });
      await payWithSavedCard();
      await waitFor(() => expect(charges()).toHaveLength(3));
      expect(screen.queryByTestId('held-payment-dialog')).toBeNull();
      // The three added checks are the press, 'Check again' and the press after 'Not now'. Paying
      // anyway released top-up 21, so neither the new charge nor the sheet opened after it adds a
      // fourth.
      expect(verify.calls).toHaveLength(checks + 3);
    },
  );
});

describe('a transfer claim whose answer was lost', () => {
  const LOOK =
    'Could not confirm the transfer claim. ' +
    'Check your wallet for a transfer of ₦10,000 awaiting confirmation before submitting it again.';
  const ASKED =
    'A claim for a transfer of ₦10,000 may already have been received. ' +
    'Check your wallet for a transfer of ₦10,000 awaiting confirmation before submitting it again.';
  // Read once while the tests are being collected, so records built by `transfer` share one time
  // unless a row sets its own.
  const madeNow = new Date().toISOString();
  const transfer = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    reference: `TRF-${id}`,
    amount_kobo: 1000000,
    status: 'pending',
    channel: 'transfer',
    created_at: madeNow,
    ...extra,
  });

  /** On the open sheet: the transfer tab, a receipt and ₦10,000, then the press. */
  async function submitTransfer() {
    pick.mockResolvedValue([{ uri: 'blob:r', fileName: 'receipt.png', width: 1, height: 1 }]);
    fireEvent.press(screen.getByText('Bank transfer'));
    fireEvent.press(await screen.findByTestId('proof-upload'));
    await screen.findByText('Ready to submit');
    typeAmount('10000');
    submit();
  }

  /**
   * The transfer tab with ₦10,000 and a receipt, its claim answered by `answers`; the wallet lists
   * `before` until a claim has gone out and `after` from then on.
   */
  async function claimTransfer(
    before: readonly unknown[],
    after: readonly unknown[] | Answer,
    ...answers: [Answer, ...Answer[]]
  ) {
    // Claims go to '/wallet/topups', apart from the card path, so counting them needs no filter.
    const claims = api.on('POST', '/wallet/topups', ...answers);
    const { result } = await openSheet(walletAnswer({ recent_topups: before }));
    // A function is asked at each request, which a fixed answer could not replace: the sheet reads
    // the wallet right before sending, and that read must still show `before`. Once a claim is
    // recorded the same route shows `after`. If `after` is not a list it is passed on as an
    // answer, which may itself be a function.
    api.on('GET', '/wallet', () =>
      claims.calls.length === 0
        ? walletAnswer({ recent_topups: before })
        : Array.isArray(after)
          ? walletAnswer({ recent_topups: after })
          : (after as Answer),
    );
    await submitTransfer();
    return { claims, result };
  }

  const reopenTransfer = async () => {
    await act(async () => {
      void showAddMoneySheet();
    });
    fireEvent.press(await screen.findByText('Bank transfer'));
    fireEvent.press(await screen.findByTestId('proof-upload'));
    await screen.findByText('Ready to submit');
    typeAmount('10000');
    submit();
  };

  // A portal's 200 page says no more than a proxy's fault: stored or not, the wallet tells.
  const LOST: [string, Answer][] = [
    ['a proxy’s 502', gatewayFault(502)],
    ['a gateway’s 504', gatewayFault(504)],
    ['a portal’s 200 page', portalPage()],
  ];

  // Transfer 5 was listed before the send and is ignored; transfer 30 is new, pending and of the
  // same amount, so it must be the claim. The sheet then closes as if the server had answered, and
  // the user is not tempted to submit twice.
  test.each(LOST)(
    'after %s, the one pending transfer of its amount new in the wallet settles it as submitted',
    async (_name, lost) => {
      const { claims, result } = await claimTransfer(
        [transfer(5)],
        [transfer(30), transfer(5)],
        lost,
      );
      expect(await result).toBe('transfer_submitted');
      expect(claims.calls).toHaveLength(1);
    },
  );

  // Each row spoils the match in one way: nothing new, another amount, another channel, another
  // status, two candidates, or too old a time. None of them identifies the claim, so it has to
  // stay held.
  const unsettled: [string, readonly unknown[], readonly unknown[] | Answer][] = [
    ['nothing new in the wallet', [transfer(5)], [transfer(5)]],
    ['a transfer of another amount', [], [transfer(30, { amount_kobo: 500000 })]],
    ['a card top-up of that amount', [], [transfer(30, { channel: 'paystack' })]],
    ['a transfer already confirmed', [], [transfer(30, { status: 'approved' })]],
    ['one of two that could be it', [], [transfer(31), transfer(30)]],
    [
      'a transfer made before it was sent',
      [],
      [transfer(30, { created_at: '2026-01-01T00:00:00Z' })],
    ],
  ];

  test.each(
    LOST.flatMap(([lostName, lost]) =>
      unsettled.map(([name, before, after]) => [lostName, name, lost, before, after] as const),
    ),
  )(
    'after %s, with %s, the next press asks and sends nothing without a yes',
    async (_lost, _name, lost, before, after) => {
      // The second answer would accept another claim, so a send without the user's yes would
      // succeed and show up in the count of claims.
      const { claims } = await claimTransfer(before, after, lost, json({ data: transfer(40) }));
      expect(await screen.findByText(LOOK)).toBeOnTheScreen();

      submit();
      const dialog = within(await screen.findByTestId('held-payment-unanswered-dialog'));
      expect(dialog.getByText('Transfer may already be submitted')).toBeOnTheScreen();
      expect(dialog.getByText(ASKED)).toBeOnTheScreen();
      fireEvent.press(dialog.getByText('Not now'));
      await waitFor(() => expect(screen.getByTestId('add-money-submit')).toBeEnabled());
      expect(claims.calls).toHaveLength(1);

      // "Submit anyway", then a "Cancel" on the confirm, sends nothing either.
      submit();
      fireEvent.press(
        within(await screen.findByTestId('held-payment-unanswered-dialog')).getByText(
          'Submit anyway',
        ),
      );
      const confirm = within(await screen.findByTestId('pay-anyway-dialog'));
      expect(confirm.getByText('Submit again?')).toBeOnTheScreen();
      fireEvent.press(confirm.getByText('Cancel'));
      await waitFor(() => expect(screen.getByTestId('add-money-submit')).toBeEnabled());
      expect(claims.calls).toHaveLength(1);
    },
  );

  test('a claim for another amount is asked about as another claim, and sent on a yes', async () => {
    const { claims } = await claimTransfer([], [], portalPage(), json({ data: transfer(40) }));
    expect(await screen.findByText(LOOK)).toBeOnTheScreen();
    // Only the amount changes; the receipt stays. The held claim is for ₦10,000 and this one for
    // ₦5,000, so the dialogs speak of an earlier transfer and another claim, not of submitting the
    // same one again.
    typeAmount('5000');
    submit();
    const dialog = within(await screen.findByTestId('held-payment-unanswered-dialog'));
    expect(dialog.getByText('Earlier transfer may already be submitted')).toBeOnTheScreen();
    expect(
      dialog.getByText(
        'A claim for a transfer of ₦10,000 may already have been received. Check your wallet ' +
          'for a transfer of ₦10,000 awaiting confirmation before submitting another claim.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(dialog.getByText('Submit anyway'));
    const confirm = within(await screen.findByTestId('pay-anyway-dialog'));
    expect(confirm.getByText('Submit another claim?')).toBeOnTheScreen();
    expect(
      confirm.getByText(
        'A claim for a transfer of ₦10,000 may already have been received. If this claim is ' +
          'for the same transfer, staff will see two claims for it.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(confirm.getByText('Submit anyway'));
    await waitFor(() => expect(claims.calls).toHaveLength(2));
    // The new claim carries its own amount, 5000 naira as '500000' kobo, and not that of the held
    // claim.
    expect(claims.calls[1]!.parts).toContainEqual({
      kind: 'text',
      name: 'amount_kobo',
      value: '500000',
    });
  });

  test('once the user chose to submit anew, the claim it named asks no more', async () => {
    const { claims } = await claimTransfer([], [], gatewayFault(), json({ data: transfer(40) }));
    expect(await screen.findByText(LOOK)).toBeOnTheScreen();
    submit();
    fireEvent.press(
      within(await screen.findByTestId('held-payment-unanswered-dialog')).getByText(
        'Submit anyway',
      ),
    );
    const confirm = within(await screen.findByTestId('pay-anyway-dialog'));
    expect(
      confirm.getByText(
        'A claim for a transfer of ₦10,000 may already have been received. If it was, staff will see two claims for one transfer.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(confirm.getByText('Submit anyway'));
    await waitFor(() => expect(claims.calls).toHaveLength(2));
    // The first sheet must be gone before another is opened, or the lookups that follow could find
    // its tab and upload button.
    await waitFor(() => expect(sheetShown()).toBe(false));

    await reopenTransfer();
    await waitFor(() => expect(claims.calls).toHaveLength(3));
    expect(screen.queryByTestId('held-payment-unanswered-dialog')).toBeNull();
  });

  test('a wallet that could not be read right before the send settles nothing', async () => {
    const claims = api.on('POST', '/wallet/topups', gatewayFault());
    // The opening read succeeds and lists no top-ups, but it does not count as the list before the
    // send. With the read right before the send failed, transfer 30 may have existed already, so
    // it cannot be called new.
    await openSheet(walletAnswer());
    // The read right before the send fails; the one after lists the new claim.
    api.on('GET', '/wallet', gatewayFault(), walletAnswer({ recent_topups: [transfer(30)] }));
    await submitTransfer();
    expect(await screen.findByText(LOOK)).toBeOnTheScreen();
    submit();
    expect(await screen.findByText(ASKED)).toBeOnTheScreen();
    expect(claims.calls).toHaveLength(1);
  });

  test('a claim the wallet lists only by the next press is named there, and nothing is sent', async () => {
    // A switch the test flips between the two presses. While it is off, the reload after the lost
    // answer finds nothing and the claim stays held; once it is on, the next press reads the
    // wallet, finds transfer 30 and settles the claim without sending.
    const listed = { shown: false };
    const { claims } = await claimTransfer(
      [],
      () => walletAnswer({ recent_topups: listed.shown ? [transfer(30)] : [] }),
      gatewayFault(),
    );
    expect(await screen.findByText(LOOK)).toBeOnTheScreen();
    listed.shown = true;
    submit();
    expect(
      await screen.findByText(
        'Your earlier transfer of ₦10,000 was submitted for confirmation. This claim was not sent.',
      ),
    ).toBeOnTheScreen();
    expect(claims.calls).toHaveLength(1);
    expect(screen.queryByTestId('held-payment-unanswered-dialog')).toBeNull();
  });

  // A 422 is a clear no, unlike a lost answer: no claim was stored, so there is nothing to hold.
  // The second press sends at once, with no dialog in between.
  test('a refused claim holds nothing: the next press sends', async () => {
    const { claims } = await claimTransfer(
      [],
      [],
      refusal(422, 'Not submitted.', { proof: ['Too big.'] }),
      json({ data: transfer(40) }),
    );
    expect(await screen.findByText('Too big.')).toBeOnTheScreen();
    submit();
    await waitFor(() => expect(claims.calls).toHaveLength(2));
    expect(screen.queryByTestId('held-payment-unanswered-dialog')).toBeNull();
  });
});

describe('a new card’s start without an answer', () => {
  // Nothing can be paid without the checkout, which only the start's answer opens.
  test.each<readonly [string, Answer, string]>([
    ['no answer', networkFailure(), NOTHING_CHARGED_MESSAGE],
    ['a proxy’s 502', gatewayFault(), NOTHING_CHARGED_MESSAGE],
    ['a gateway’s 504', gatewayFault(504), NOTHING_CHARGED_MESSAGE],
    [
      'a fault in the server’s words',
      refusal(503, 'Card top-ups are down.'),
      `Card top-ups are down. ${NOTHING_CHARGED_MESSAGE}`,
    ],
    [
      'a checkout link without a top-up to verify',
      json({ data: { id: 0, authorization_url: 'https://pay.test/0' } }),
      NOTHING_CHARGED_MESSAGE,
    ],
  ])(
    'after %s, it says nothing was charged and the next press starts anew',
    async (_n, lost, shown) => {
      // The lost start is followed by a good one, so the second press can run the full path
      // through checkout and verify. In the row with id 0 a link did arrive, but the checkout
      // stays closed because a payment made there could not be verified.
      const start = api.on(
        'POST',
        '/wallet/topups/paystack',
        lost,
        json({ data: { id: 12, authorization_url: 'https://pay.test/12' } }),
      );
      api.on('POST', '/wallet/topups/12/verify', json({ data: { id: 12, status: 'approved' } }));
      checkout.mockResolvedValue('completed');
      const { result } = await openSheet(walletAnswer({ saved_cards: [] }));
      typeAmount('10000');
      submit();
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(WALLET_NOT_CONFIRMED)).toBeNull();
      expect(checkout).not.toHaveBeenCalled();

      submit();
      expect(await result).toBe('topped_up');
      expect(start.calls).toHaveLength(2);
      // The lost start left no entry in the way: the second press reached 'topped_up' without a
      // question.
      expect(screen.queryByTestId('held-payment-unanswered-dialog')).toBeNull();
    },
  );
});
