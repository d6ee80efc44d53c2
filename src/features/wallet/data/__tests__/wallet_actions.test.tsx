/*
 * Checks how wallet changes and wallet reads work together, against recorded requests and scripted
 * replies. A small probe component watches the wallet query and prints its balance and error, so
 * tests can compare what a screen would see with what reached the server. The first group covers
 * caching, reload order and the reads around each change; the second covers paths and request
 * bodies. Replies must be registered before the probe mounts, since mounting starts the first
 * read.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { errorText } from '@/core/api/api_exception';
import type { ProviderContainer } from '@/core/providers';
import { discard, useAppQuery } from '@/core/query/app_query';
import { sendChange as runChange, type Write } from '@/core/query/use_action';
import { gatewayFault, held, json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer, renderWithProviders } from '@test/render';

import {
  moveSafeMoney,
  removeSavedCard,
  setAutoPay,
  startCardTopup,
  verifyCardTopup,
} from '../wallet_actions';
import { walletProvider } from '../wallet_queries';

/**
 * Several replies given for one route are used in order, one per request. A single reply goes on
 * answering, which lets a test read the wallet many times from one registration.
 */
const api = setUpRecordingHarness();

const wallet = (balance: number) => json({ data: { balance_kobo: balance } });

/**
 * Prints the balance and the error side by side, because one may be present with the other.
 * Missing values become null, since JSON would drop undefined keys and the comparisons would be
 * less exact.
 */
function WalletProbe(): React.JSX.Element {
  const state = useAppQuery(walletProvider);
  return (
    <Text testID="probe">
      {JSON.stringify({
        balance: state.data?.balanceKobo ?? null,
        error: state.error === undefined ? null : errorText(state.error),
      })}
    </Text>
  );
}

/**
 * Works only while the probe's Text has a single string as its child, which is then the JSON to
 * parse.
 */
const shown = () => JSON.parse(screen.getByTestId('probe').props.children as string);

/** A change as a screen sends it: the call, then what it names read again. */
async function sendChange<T>(container: ProviderContainer, change: Write<T>): Promise<T> {
  // A failed call throws here, so the discards below are not reached and the caller gets the error
  // itself. The imported runChange instead resolves to true or false.
  const result = await change.send(container);
  await discard(container, ...change.discards);
  return result;
}

async function settle(): Promise<void> {
  // A zero timer fires after the promise callbacks already queued, and act applies the state
  // updates they cause. Tests use it to give an unwanted late effect the chance to show up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the wallet', () => {
  test('a failed reload is held beside the last summary, and the discard does not throw', async () => {
    api.on('GET', '/wallet', wallet(5000), refusal(500, 'Wallet service is down.'));
    const { container } = renderWithProviders(<WalletProbe />);
    await waitFor(() => expect(shown()).toEqual({ balance: 5000, error: null }));

    // This reload takes the second reply, the refusal. The balance of 5000 must survive it, with
    // the error added next to it.
    await act(() => discard(container, walletProvider));
    await waitFor(() =>
      expect(shown()).toEqual({ balance: 5000, error: 'Wallet service is down.' }),
    );
  });

  test('only the latest reload writes the state when answers arrive out of order', async () => {
    // Held replies report when their request has arrived and answer only when released, so the
    // test decides the order of the answers.
    const older = held(wallet(1000));
    const newer = held(wallet(2000));
    api.on('GET', '/wallet', wallet(500), older, newer);
    const { container } = renderWithProviders(<WalletProbe />);
    await waitFor(() => expect(shown().balance).toBe(500));
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = discard(container, walletProvider);
    });
    // The first reload must reach the server before the second one starts, otherwise the two could
    // take each other's replies.
    await older.arrived;
    act(() => {
      second = discard(container, walletProvider);
    });
    await newer.arrived;
    // The answers are released in reverse. The later request brings 2000, then the earlier one
    // brings 1000, which must not overwrite it.
    newer.release();
    await act(() => second);
    older.release();
    await act(() => first);
    await settle();
    expect(shown().balance).toBe(2000);
  });

  test('the wallet stays cached with nobody watching it', async () => {
    const route = api.on('GET', '/wallet', wallet(700));
    const { unmount, container } = renderWithProviders(<WalletProbe />);
    await waitFor(() => expect(shown().balance).toBe(700));
    unmount();
    // Mounting again in the same container finds the cached 700 at once, with no waiting; a new
    // container would start empty.
    const again = renderWithProviders(<WalletProbe />, { container });
    expect(shown().balance).toBe(700);
    // A reload would have started with the mount; none did, and none reached the server.
    expect(again.queryClient.isFetching()).toBe(0);
    await settle();
    expect(route.calls).toHaveLength(1);
  });

  test('each change is its call, then a reload; a refused call reloads nothing', async () => {
    const reads = api.on('GET', '/wallet', wallet(900));
    const deposit = api.on('POST', '/wallet/safe/deposit', json({ message: 'Moved.' }));
    api.on('POST', '/wallet/safe/withdraw', refusal(422, 'Not enough in your Safe.'));
    const autoPay = api.on('PATCH', '/wallet/auto-pay', json({ data: { enabled: true } }));
    const { container } = renderWithProviders(<WalletProbe />);
    await waitFor(() => expect(shown().balance).toBe(900));

    await act(() => runChange(container, moveSafeMoney(150, true)));
    expect(deposit.bodies).toEqual([{ amount_kobo: 150 }]);
    // The three reads are the mount, the one just before the deposit and the reload after it.
    expect(reads.calls).toHaveLength(3);

    expect(await act(() => runChange(container, moveSafeMoney(150, false)))).toBe(false);
    // Only the read before the withdrawal is added. The 422 refusal brings no reload, so the count
    // goes from 3 to 4 and not to 5.
    expect(reads.calls).toHaveLength(4);

    expect((await act(() => sendChange(container, setAutoPay(true))))?.enabled).toBe(true);
    expect(autoPay.bodies).toEqual([{ enabled: true, payment_method: 'wallet' }]);
    // Auto-pay has no read beforehand, so it adds just the reload after the call. The slice below
    // drops the read made by the mount.
    expect(reads.calls).toHaveLength(5);
    // A Safe move reads the balances right before it is sent, to settle a lost answer by.
    expect(api.calls.map((c) => `${c.method} ${c.path}`).slice(1)).toEqual([
      'GET /wallet',
      'POST /wallet/safe/deposit',
      'GET /wallet',
      'GET /wallet',
      'POST /wallet/safe/withdraw',
      'PATCH /wallet/auto-pay',
      'GET /wallet',
    ]);
  });

  test('a Safe move answered by a server fault reads the wallet again before it fails', async () => {
    // One reply each for the mount, the read before the move and the read after the 503. The last
    // carries a different balance, so seeing 750 proves that the probe got the final read.
    const reads = api.on('GET', '/wallet', wallet(900), wallet(900), wallet(750));
    api.on('POST', '/wallet/safe/deposit', refusal(503, 'Try later.'));
    const { container } = renderWithProviders(<WalletProbe />);
    await waitFor(() => expect(shown().balance).toBe(900));

    expect(await runChange(container, moveSafeMoney(150, true))).toBe(false);
    expect(reads.calls).toHaveLength(3);
    await waitFor(() => expect(shown().balance).toBe(750));
  });

  test.each([
    ['no longer lists the card: removed', [], true],
    ['still lists it: in doubt', [{ id: 12, last4: '4081' }], false],
  ])(
    'a card removal answered by a gateway, the wallet read again %s',
    async (_case, cards, done) => {
      // A gateway fault does not tell whether the removal happened, so the saved cards decide: an
      // empty list counts as done, while a list still holding card 12 does not. The DELETE is sent
      // once in both cases.
      api.on('GET', '/wallet', json({ data: { saved_cards: cards } }));
      const remove = api.on('DELETE', '/wallet/cards/12', gatewayFault());
      const { container } = createTestContainer();

      expect(await runChange(container, removeSavedCard(12))).toBe(done);
      expect(remove.calls).toHaveLength(1);
    },
  );
});

describe('WalletRepository requests', () => {
  // A new container for each call, so no cached wallet carries over between cases.
  const container = () => createTestContainer().container;

  // Without a saved card the body has no saved_card_id at all, rather than one set to null.
  test.each([
    [null, { amount_kobo: 50000, save_card: true }],
    [12, { amount_kobo: 50000, save_card: true, saved_card_id: 12 }],
  ])('a card top-up with saved card %j sends %j', async (cardId, body) => {
    api.on('GET', '/wallet', wallet(0));
    const route = api.on('POST', '/wallet/topups/paystack', json({ data: { id: 3 } }));
    await startCardTopup(50000, true, cardId).send(container());
    expect(route.bodies).toEqual([body]);
  });

  test('verify and card removal go to the record paths with no body', async () => {
    api.on('GET', '/wallet', wallet(0));
    const verify = api.on('POST', '/wallet/topups/3/verify', json({}));
    const remove = api.on('DELETE', '/wallet/cards/12', json({ message: 'Removed.' }));
    const c = container();
    // No data object: a top-up of defaults, which is not approved.
    const topup = await verifyCardTopup(3).send(c);
    expect([topup.id, topup.status, topup.isApproved]).toEqual([0, 'pending', false]);
    await removeSavedCard(12).send(c);
    expect(verify.calls[0]!.body).toBeUndefined();
    expect(remove.calls).toHaveLength(1);
  });
});
