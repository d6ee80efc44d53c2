import { ApiException, UNEXPECTED_RESPONSE_MESSAGE } from '@/core/api/api_exception';
import { ProviderContainer } from '@/core/providers';
import { RecordFormatError } from '@/shared/utils/readers';

import { type HeldPayment, heldPaymentLedgerProvider, type ListedRecord } from '../held_payments';
import { makeHeld } from '../make_held';

const USER = 5;
const AMOUNT = 1000000;

type Listed = ListedRecord & { readonly amountKobo: number };

const record = (id: number, amountKobo = AMOUNT): Listed => ({
  id,
  reference: `TRF-${id}`,
  createdAt: undefined,
  amountKobo,
});

const coversClaim = (held: HeldPayment, listed: Listed): boolean =>
  listed.amountKobo === held.amountKobo;

/**
 * A transfer claim of ₦10,000 made through `makeHeld`: the records list `before` until the claim
 * has been sent and `after` from then on; `make` answers as given.
 */
function claim(options: {
  readonly before?: readonly Listed[];
  readonly after?: readonly Listed[];
  readonly make: () => Promise<number | undefined>;
  readonly stillShown?: () => boolean;
  readonly onList?: () => void;
  /** Records an answer named to the app (another press's). */
  readonly given?: readonly number[];
}) {
  const container = new ProviderContainer();
  const ledger = container.read(heldPaymentLedgerProvider);
  for (const id of options.given ?? []) ledger.noteGiven(USER, 'card_topup', id);
  let sent = 0;
  const ended = makeHeld({
    container,
    userId: USER,
    intent: { kind: 'transfer' },
    payment: { kind: 'transfer_topup', amountKobo: AMOUNT, chargeIds: [], label: '' },
    stillShown: options.stillShown ?? (() => true),
    list: () => {
      options.onList?.();
      return Promise.resolve(sent === 0 ? (options.before ?? []) : (options.after ?? []));
    },
    covers: coversClaim,
    make: () => {
      sent += 1;
      return options.make();
    },
  });
  return { ended, ledger, sends: () => sent };
}

/** A 2xx whose body is no JSON: a captive portal's page, a misrouted proxy's. */
const portalPage = () => new ApiException(UNEXPECTED_RESPONSE_MESSAGE, { statusCode: 200 });

// After such a page the records are read again: only the one record new since the read right
// before the send that holds what was sent, and that no answer named, settles the claim.
test.each<[string, 'made' | 'held', readonly Listed[], readonly Listed[], readonly number[]]>([
  ['one record new since the send holds it', 'made', [record(4)], [record(9), record(4)], []],
  ['nothing is new', 'held', [record(4)], [record(4)], []],
  ['the new record is of another amount', 'held', [], [record(9, 500000)], []],
  ['two new records could be it', 'held', [], [record(9), record(10)], []],
  ['the new record was named in an answer to the app', 'held', [], [record(9)], [9]],
])(
  'a claim answered by a portal’s 200 page, when %s, is %s',
  async (_name, outcome, before, after, given) => {
    const failure = portalPage();
    const { ended, ledger } = claim({
      before,
      after,
      given,
      make: () => Promise.reject(failure),
    });
    if (outcome === 'made') {
      await expect(ended).resolves.toEqual({ kind: 'made' });
      expect(await ledger.list(USER)).toEqual([]);
      return;
    }
    // Held for the next press to ask about; the failure is raised to be worded as in doubt.
    await expect(ended).rejects.toBe(failure);
    expect(await ledger.list(USER)).toEqual([
      expect.objectContaining({ kind: 'transfer_topup', amountKobo: AMOUNT, live: false }),
    ]);
  },
);

test('a success whose JSON reads but not as the record is made, with nothing new listed', async () => {
  const { ended, ledger } = claim({
    make: () => Promise.reject(new RecordFormatError('"reference" is not text')),
  });
  await expect(ended).resolves.toEqual({ kind: 'made' });
  expect(await ledger.list(USER)).toEqual([]);
});

test('a sheet gone while the records are read right before the send sends nothing', async () => {
  let shown = true;
  const { ended, ledger, sends } = claim({
    make: () => Promise.resolve(9),
    stillShown: () => shown,
    // The first read is the one right before the send: the sheet is dismissed meanwhile.
    onList: () => {
      shown = false;
    },
  });
  await expect(ended).resolves.toEqual({ kind: 'stopped' });
  expect(sends()).toBe(0);
  expect(await ledger.list(USER)).toEqual([]);
});
