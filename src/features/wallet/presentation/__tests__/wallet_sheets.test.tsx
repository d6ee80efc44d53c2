/*
 * These tests drive the wallet's bottom sheets and WalletCard through rendered screens, with the
 * recording harness answering the HTTP calls and keeping what was sent. A typical case registers
 * answers for GET /wallet and perhaps a write, opens the sheet, presses its controls, then checks
 * both the words on screen and the recorded calls. Answers given to one route are listed in the
 * order the reads happen, so their position matters. Many cases concern writes whose outcome is
 * unclear, where a second read of the wallet decides what the sheet may say.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  type Answer,
  gatewayFault,
  held,
  json,
  networkFailure,
  refusal,
  setUpRecordingHarness,
} from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { formatNairaFromKobo } from '@/shared/utils/money';

import { MONEY_ADDED, TRANSFER_SUBMITTED } from '../../data/wallet_records';
import * as addMoneySheet from '../add_money_sheet/add_money_sheet';
import { safeKoboFromText } from '../wallet_amounts';
import { WalletCard } from '../wallet_panel';
import {
  AUTO_PAY_NOT_CONFIRMED,
  SAFE_NOT_CONFIRMED,
  showAutoPaySheet,
  showDepositSheet,
  showSafeSheet,
} from '../wallet_sheets';

// babel-jest hoists this call above the imports, so the wallet modules load with the mocked
// checkout instead of the real screen.
jest.mock('@/shared/payments/paystack_checkout_screen', () => ({
  openPaystackCheckout: jest.fn(),
}));

const api = setUpRecordingHarness();

// Amounts round half up to the nearest kobo in decimal: 1.005 naira is 100.5 kobo and gives 101.
// Plain floating point would make 1.005 * 100 slightly less than 100.5 and round to 100, which the
// first row guards against. 0.004 is 0.4 kobo, rounds to nothing and counts as invalid, just as
// zero and malformed text do.
describe('Safe amounts', () => {
  test.each([
    ['1.005', 101],
    ['12.345', 1235],
    ['0.005', 1],
    ['1,500', 150000],
    ['0.004', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['', undefined],
  ])('%j gives %j kobo', (text, kobo) => {
    expect(safeKoboFromText(text)).toBe(kobo);
  });
});

/**
 * The empty View only gives the providers something to render around. The promise from show is
 * deliberately not awaited, so the test can carry on working with the sheet while it is open.
 */
async function open(show: () => Promise<void>) {
  renderWithProviders(<View />);
  await act(async () => {
    void show();
  });
}

describe('Safe sheet', () => {
  test('without a summary the balances are dashes, and a move still goes out', async () => {
    const summary = json({ data: { balance_kobo: 900, safe_balance_kobo: 300 } });
    // The sheet's own read is slow; the one right before the send is not.
    const wallet = held(summary);
    // The order matters: the held answer goes to the sheet's opening read, and the plain one to
    // the read made before the send.
    api.on('GET', '/wallet', wallet, summary);
    const deposit = api.on('POST', '/wallet/safe/deposit', json({ message: 'Moved.' }));
    await open(showSafeSheet);
    expect(screen.getByText('Safe balance: —')).toBeOnTheScreen();
    expect(screen.getByText('Spendable: —')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('safe-amount'), '1.50');
    fireEvent.press(screen.getByText('Move to Safe'));
    // The deposit is expected while the opening read is still held, which shows that the send does
    // not depend on it. 1.50 naira goes out as 150 kobo.
    await waitFor(() => expect(deposit.bodies).toEqual([{ amount_kobo: 150 }]));
    wallet.release();
    // The message shows whole naira, so 150 kobo reads as ₦2 although the request carried the
    // exact amount.
    expect(await screen.findByText('Moved ₦2 into your Safe.')).toBeOnTheScreen();
    expect(screen.queryByTestId('safe-sheet')).toBeNull();
  });

  test('an amount under a kobo is refused; a refusal stays on the sheet with the amount', async () => {
    api.on('GET', '/wallet', json({ data: { balance_kobo: 900, safe_balance_kobo: 300 } }));
    api.on('POST', '/wallet/safe/withdraw', refusal(422, 'Not enough in your Safe.'));
    await open(showSafeSheet);
    // Spendable is the balance less the Safe: 900 - 300 = 600 kobo, shown as ₦6.
    expect(await screen.findByText('Spendable: ₦6')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('safe-amount'), '0.004');
    fireEvent.press(screen.getByText('Move to Safe'));
    expect(await screen.findByText('Enter a valid amount in naira.')).toBeOnTheScreen();
    // The amount check runs on the device, so an invalid amount must leave no POST behind.
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);

    fireEvent.press(screen.getByText('Move out'));
    fireEvent.changeText(screen.getByTestId('safe-amount'), '50');
    fireEvent.press(screen.getByText('Withdraw to wallet'));
    expect(await screen.findByText('Not enough in your Safe.')).toBeOnTheScreen();
    // The typed amount has to survive a refusal so the tenant can correct it without entering it
    // again.
    expect(screen.getByTestId('safe-amount')).toHaveDisplayValue('50');
  });

  // Spendable is not a field of its own here. It follows from the two numbers, so raising the Safe
  // with the balance left at 900 also lowers spendable by the same amount.
  const balances = (safe: number, balance = 900) =>
    json({ data: { balance_kobo: balance, safe_balance_kobo: safe } });

  // The Safe as the sheet showed it, as read right before the send, and as read again after.
  test.each<[string, string, number, number, number, number, string]>([
    [
      'the Safe up by the amount: moved',
      'Move to Safe',
      300,
      300,
      500,
      900,
      'Moved ₦2 into your Safe.',
    ],
    [
      'the Safe down by it: moved out',
      'Withdraw to wallet',
      300,
      300,
      100,
      900,
      'Moved ₦2 back to your wallet.',
    ],
    [
      'it up by the amount from a stale sheet: moved',
      'Move to Safe',
      100,
      300,
      500,
      900,
      'Moved ₦2 into your Safe.',
    ],
    ['nothing moved', 'Move to Safe', 300, 300, 300, 900, SAFE_NOT_CONFIRMED],
    [
      'nothing moved since the read before the send',
      'Move to Safe',
      300,
      500,
      500,
      900,
      SAFE_NOT_CONFIRMED,
    ],
    ['another amount moved', 'Move to Safe', 300, 300, 600, 900, SAFE_NOT_CONFIRMED],
    [
      'the Safe up by it, but spendable not down by it',
      'Move to Safe',
      300,
      300,
      500,
      1100,
      SAFE_NOT_CONFIRMED,
    ],
  ])(
    'a move whose answer was lost, with the balances read again showing %s',
    async (_name, button, shownSafe, safeBefore, safeAfter, balanceAfter, said) => {
      // The last read is held so that the test can look at the sheet between the lost answer and
      // the verdict.
      const reloaded = held(balances(safeAfter, balanceAfter));
      // Three reads in order: the sheet's own, the one before the send, and the one after. With a
      // move of 200 kobo, 300 then 500 confirms it. A sheet showing 300 followed by reads of 500
      // and 500 does not, because the baseline is the second read and not what the sheet
      // displayed.
      const wallet = api.on('GET', '/wallet', balances(shownSafe), balances(safeBefore), reloaded);
      // Both routes lose their answer in different ways, a network failure and a gateway fault,
      // and both must lead to the same check of balances. Each row uses just one of them.
      const moves = [
        api.on('POST', '/wallet/safe/deposit', networkFailure()),
        api.on('POST', '/wallet/safe/withdraw', gatewayFault()),
      ];
      await open(showSafeSheet);
      expect(
        await screen.findByText(`Safe balance: ${formatNairaFromKobo(shownSafe)}`),
      ).toBeOnTheScreen();
      // The sheet opens on moving money in, so the withdraw rows must switch direction before
      // their button can be found.
      if (button !== 'Move to Safe') fireEvent.press(screen.getByText('Move out'));
      fireEvent.changeText(screen.getByTestId('safe-amount'), '2');
      fireEvent.press(screen.getByText(button));
      // Waiting for the request to arrive pins the moment when the outcome is still undecided. The
      // button must be disabled then, or a second press could send the move twice.
      await reloaded.arrived;
      expect(screen.getByTestId('safe-submit')).toBeDisabled();
      reloaded.release();
      expect(await screen.findByText(said)).toBeOnTheScreen();
      if (said === SAFE_NOT_CONFIRMED) {
        // What the sheet shows is what was read again; the amount waits for another press.
        expect(
          screen.getByText(`Safe balance: ${formatNairaFromKobo(safeAfter)}`),
        ).toBeOnTheScreen();
        expect(screen.getByTestId('safe-submit')).toBeEnabled();
      } else {
        expect(screen.queryByTestId('safe-sheet')).toBeNull();
      }
      // One POST in total proves that the lost move was not sent again, and the three reads below
      // prove that the balances were checked on both sides of it.
      expect(moves.flatMap((route) => route.calls)).toHaveLength(1);
      expect(wallet.calls).toHaveLength(3);
    },
  );
});

describe('auto-pay sheet', () => {
  const autoPay = (enabled: boolean) =>
    json({ data: { auto_pay: { enabled, payment_method: 'wallet' } } });
  const ENABLED = 'Auto-pay enabled — rent will be taken from your wallet when due.';

  // The second read outranks the answer to the change. If it shows auto-pay on, the sheet reports
  // success even after a fault. If it shows it off, the sheet says the change is not confirmed,
  // with the server's own words in front when there are any; a proxy's page supplies none.
  test.each<[string, Answer, boolean, string]>([
    [
      'a fault in the server’s words',
      refusal(500, 'Auto-pay is down'),
      false,
      `Auto-pay is down. ${AUTO_PAY_NOT_CONFIRMED}`,
    ],
    ['a proxy’s page', gatewayFault(502), false, AUTO_PAY_NOT_CONFIRMED],
    ['no answer, the wallet read again showing it on', networkFailure(), true, ENABLED],
    [
      'a fault in words, the wallet read again showing it on',
      refusal(503, 'Try later.'),
      true,
      ENABLED,
    ],
  ])('a switch answered by %s', async (_name, answer, onAfter, said) => {
    // The first answer loads the sheet with auto-pay off; the second is what the wallet holds
    // after the press.
    const reads = api.on('GET', '/wallet', autoPay(false), autoPay(onAfter));
    const change = api.on('PATCH', '/wallet/auto-pay', answer);
    await open(showAutoPaySheet);
    // The switch takes a press once the wallet has loaded.
    await waitFor(() => expect(screen.getByTestId('auto-pay-switch')).toBeEnabled());
    fireEvent.press(screen.getByTestId('auto-pay-switch'));
    expect(await screen.findByText(said)).toBeOnTheScreen();
    // The switch shows the wallet as read again, and takes a press again.
    expect(screen.getByText(onAfter ? 'On · wallet' : 'Off')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('auto-pay-switch')).toBeEnabled());
    // A single body means the failed change was not repeated, even though its outcome was unclear.
    expect(change.bodies).toEqual([{ enabled: true, payment_method: 'wallet' }]);
    expect(reads.calls.length).toBeGreaterThan(1);
  });
});

describe('deposit sheet', () => {
  // A zero amount is shown as a dash and not as ₦0, while the status label still appears. 2500000
  // kobo is 25,000 naira.
  test.each([
    [{ amount_kobo: 0, status: 'held' }, '—', 'Held for your lease'],
    [{ amount_kobo: 2500000, status: 'ended' }, '₦25,000', 'Lease ended'],
  ])('deposit %j shows %j and %j', async (deposit, amount, label) => {
    api.on('GET', '/wallet', json({ data: { security_deposit: deposit } }));
    await open(showDepositSheet);
    expect(await screen.findByText(label)).toBeOnTheScreen();
    expect(screen.getByText(amount)).toBeOnTheScreen();
  });

  test('without a summary nothing is claimed about the deposit', async () => {
    // This answer is not released, so the sheet stays without a summary for the whole test.
    // Unknown must look different from having no deposit, hence the check that the "no deposit"
    // text is absent.
    api.on('GET', '/wallet', held(json({ data: {} })));
    await open(showDepositSheet);
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText('No deposit on file')).toBeNull();
  });
});

describe('WalletCard', () => {
  test('shows the first three top-ups by status in any case, and no pending line at 0', async () => {
    // The second top-up has an empty reference and must fall back to a general title. The fourth
    // and fifth lie beyond the limit of three, and the check on T-4 catches a list that is not
    // cut.
    const topups = [
      { id: 1, reference: 'T-1', status: 'APPROVED', amount_kobo: 100000 },
      { id: 2, reference: '', status: 'pending', amount_kobo: 200000 },
      { id: 3, reference: 'T-3', status: 'rejected', amount_kobo: 300000 },
      { id: 4, reference: 'T-4', amount_kobo: 400000 },
      { id: 5, reference: 'T-5', amount_kobo: 500000 },
    ];
    api.on(
      'GET',
      '/wallet',
      json({ data: { balance_kobo: 1234500, pending_kobo: 0, recent_topups: topups } }),
    );
    renderWithProviders(<WalletCard />);
    expect(await screen.findByText('₦12,345')).toBeOnTheScreen();
    expect(screen.getByText('T-1')).toBeOnTheScreen();
    expect(screen.getByText('Wallet top-up')).toBeOnTheScreen();
    expect(screen.getByText('T-3')).toBeOnTheScreen();
    expect(screen.queryByText('T-4')).toBeNull();
    expect(screen.queryByText(/awaiting confirmation/)).toBeNull();
  });

  test('a failed load says the balance is unavailable', async () => {
    api.on('GET', '/wallet', refusal(500, 'Down.'));
    renderWithProviders(<WalletCard />);
    expect(await screen.findByText('Balance unavailable')).toBeOnTheScreen();
    // Adding money stays on offer even when the balance could not be loaded.
    expect(screen.getByText('Add money')).toBeOnTheScreen();
  });

  test('an add-money sheet closed without a top-up reloads nothing', async () => {
    const reads = api.on(
      'GET',
      '/wallet',
      json({ data: { balance_kobo: 100, pending_kobo: 5000 } }),
    );
    const { queryClient } = renderWithProviders(<WalletCard />);
    expect(await screen.findByText('₦50 awaiting confirmation')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Add money'));
    await screen.findByTestId('add-money-sheet');
    // The backdrop is hidden from accessibility queries, so it is found only when hidden elements
    // are included.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('add-money-sheet')).not.toBeOnTheScreen());
    // A reload would start as the sheet closes: none is running, and none reached the server.
    expect(queryClient.isFetching()).toBe(0);
    expect(reads.calls).toHaveLength(1);
    expect(screen.queryByText(MONEY_ADDED)).toBeNull();
  });

  // The payments page says what the sheet did in the words the tenant's home uses.
  test.each([
    ['topped_up', MONEY_ADDED],
    ['transfer_submitted', TRANSFER_SUBMITTED],
  ] as const)(
    'an add-money sheet that ends %s says %j and reloads the wallet',
    async (outcome, message) => {
      // The sheet is replaced for one call and resolves at once with the outcome under test, so
      // the case covers only how the card reacts to it.
      const sheet = jest.spyOn(addMoneySheet, 'showAddMoneySheet').mockResolvedValueOnce(outcome);
      const reads = api.on('GET', '/wallet', json({ data: { balance_kobo: 100 } }));
      renderWithProviders(<WalletCard />);
      expect(await screen.findByText('₦1')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Add money'));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // The first call is the card's own load and the second is the reload that follows the
      // outcome.
      await waitFor(() => expect(reads.calls).toHaveLength(2));
      expect(sheet).toHaveBeenCalledTimes(1);
      sheet.mockRestore();
    },
  );
});
