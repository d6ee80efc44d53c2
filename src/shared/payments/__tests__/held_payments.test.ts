/*
 * Fixes how payments with an unknown result are remembered, matched against the next press, put
 * into words and settled. Small builders make held records, and tables pass them to the functions
 * that judge overlap, status, failure and wording. The later tests use a ledger that keeps entries
 * per user: a press is held before it is sent, then forgotten, released or left for the next
 * press. The last group asks which listed record an unanswered request made, which depends on what
 * the ledger has held or been told before.
 */
import { refusalOf } from '@/core/api/api_client';
import { ApiException, GENERIC_ERROR_MESSAGE, outcomeUnknown } from '@/core/api/api_exception';

import { HeldRun } from '../held_payment_check';
import { heldDialogText, heldDialogTitle, payAgainText, wordingFor } from '../held_payment_texts';
import {
  heldFromPress,
  type HeldPayment,
  HeldPaymentLedger,
  outcomeOfFailure,
  outcomeOfStatus,
  overlaps,
  type PaymentIntent,
  verifyRefusal,
} from '../held_payments';

/**
 * Stands for an entry left over from an ended press, hence live false. The amount is in kobo, so
 * 300 reads as ₦3 in the dialogs, and the label is what they show in brackets.
 */
const rent = (id: number, chargeIds: number[]): HeldPayment => ({
  key: `rent-${id}`,
  live: false,
  kind: 'rent',
  id,
  amountKobo: 300,
  chargeIds,
  label: `PAY-${id}`,
  startedAt: '2026-04-02T10:00:00.000Z',
});
/**
 * The key carries the kind, so a new-card and a saved-card top-up with the same id have different
 * keys. The replacement test below depends on that difference.
 */
const topup = (kind: 'card_topup' | 'saved_card_topup', id = 7): HeldPayment => ({
  ...rent(id, []),
  key: `${kind}-${id}`,
  kind,
  label: `TOP-${id}`,
});
/**
 * The record id is 9 for whichever package is asked for, so a match in the table can come from
 * packageId and not from the id.
 */
const purchase = (packageId: number): HeldPayment => ({
  ...rent(9, []),
  key: `package-${packageId}`,
  kind: 'package',
  packageId,
  label: 'Pro',
});

/**
 * A claim without a record id: it has to be matched by its kind alone.
 */
const transferClaim: HeldPayment = {
  ...rent(0, []),
  key: 'transfer',
  kind: 'transfer_topup',
  id: null,
};
const charge = (leaseId: number): HeldPayment => ({
  ...rent(0, []),
  key: `charge-${leaseId}`,
  kind: 'charge',
  id: null,
  leaseId,
});

describe('what a held payment covers', () => {
  test.each<[string, HeldPayment, PaymentIntent, boolean]>([
    ['the same charges', rent(1, [1, 2]), { kind: 'rent', chargeIds: [2, 1] }, true],
    ['one of its charges', rent(1, [1, 2]), { kind: 'rent', chargeIds: [2] }, true],
    ['its charges and another', rent(1, [1, 2]), { kind: 'rent', chargeIds: [1, 2, 3] }, true],
    ['other charges', rent(1, [1, 2]), { kind: 'rent', chargeIds: [3, 4] }, false],
    ['a top-up, against rent', topup('card_topup'), { kind: 'rent', chargeIds: [1] }, false],
    ['any top-up by a new card', topup('card_topup'), { kind: 'topup' }, true],
    ['any top-up by a saved card', topup('saved_card_topup'), { kind: 'topup' }, true],
    ['rent, against a top-up', rent(1, [1]), { kind: 'topup' }, false],
    ['the same package', purchase(2), { kind: 'package', packageId: 2 }, true],
    ['another package', purchase(2), { kind: 'package', packageId: 3 }, false],
    ['a transfer claim, against a card top-up', transferClaim, { kind: 'topup' }, false],
    ['a card top-up, against a transfer claim', topup('card_topup'), { kind: 'transfer' }, false],
    ['any transfer claim', transferClaim, { kind: 'transfer' }, true],
    ['a charge of the same lease', charge(4), { kind: 'charge', leaseId: 4 }, true],
    ['a charge of another lease', charge(4), { kind: 'charge', leaseId: 5 }, false],
  ])('%s', (_name, held, intent, expected) => {
    // Rent overlaps as soon as one charge is shared: [1, 2] against [1, 2, 3] does, against [3, 4]
    // does not. A package or a charge needs the same package or lease. A top-up intent carries no
    // id, so a held card top-up of either kind covers it, while transfer claims form a group of
    // their own.
    expect(overlaps(held, intent)).toBe(expected);
  });
});

describe('final and open answers', () => {
  test.each([
    ['successful', 'successful'],
    ['APPROVED', 'successful'],
    ['active', 'successful'],
    ['failed', 'failed'],
    ['Declined', 'failed'],
    ['abandoned', 'failed'],
    ['rejected', 'failed'],
    ['pending', 'pending'],
    ['processing', 'pending'],
    ['', 'pending'],
    ['something new', 'pending'],
  ])('the status %j is %s', (status, outcome) => {
    // A word that is not recognised, or no word, must stay pending. Taking it for failed would
    // drop a payment that may still go through, and taking it for successful would report money
    // that may not have arrived. Letter case does not matter, as APPROVED and Declined show.
    expect(outcomeOfStatus(status)).toBe(outcome);
  });

  test.each([
    ['no answer', new ApiException('Network error.'), 'pending', true],
    [
      'a success that cannot be read (200)',
      new ApiException('Unexpected response.', { statusCode: 200 }),
      'pending',
      true,
    ],
    [
      'an ended session (401)',
      new ApiException('Unauthenticated.', { statusCode: 401 }),
      'pending',
      false,
    ],
    ['a time-out (408)', new ApiException('Timed out.', { statusCode: 408 }), 'pending', true],
    ['a "later" (429)', new ApiException('Slow down.', { statusCode: 429 }), 'pending', false],
    [
      'a server fault (502)',
      new ApiException('Bad gateway.', { statusCode: 502 }),
      'pending',
      true,
    ],
    [
      'the server saying there is no such payment (404)',
      new ApiException('Payment not found.', { statusCode: 404 }),
      'failed',
      false,
    ],
    [
      'the server saying it was declined (402)',
      new ApiException('Declined.', { statusCode: 402 }),
      'failed',
      false,
    ],
    [
      'the server saying so in words no person reads (404)',
      refusalOf(404, { message: 'No query results for model [App\\Models\\Payment] 7.' }),
      'failed',
      false,
    ],
    [
      'a bare 404 page, no word of the server',
      new ApiException(GENERIC_ERROR_MESSAGE, { statusCode: 404 }),
      'pending',
      false,
    ],
    [
      'a refusal that says nothing of the payment (422)',
      new ApiException('Try again.', { statusCode: 422 }),
      'pending',
      false,
    ],
    ['a bad request (400)', new ApiException('Bad.', { statusCode: 400 }), 'pending', false],
    ['a failure that is no answer of the server', new TypeError('bad record'), 'pending', false],
  ])('a verify failing with %s: %s is %s', (_name, failure, outcome, unknown) => {
    // A failed verify ends the payment just for a 402, or for a 404 that carries the server's own
    // message. The same 404 with the generic message stays pending, since it may come from
    // something that knows nothing of payments.
    expect(outcomeOfFailure(failure)).toBe(outcome);
    // This asks something else: whether the failed request itself may have taken effect. A 401 or
    // 429 is a clear answer to the request, so it gives false although the payment stays pending,
    // while a missing answer, a 408, a 502 or an unreadable 200 gives true.
    expect(outcomeUnknown(failure)).toBe(unknown);
  });
});

describe('a verification the server refused in its own words', () => {
  test.each<[string, unknown, string | undefined]>([
    [
      'a declined payment (422)',
      new ApiException('Payment declined.', { statusCode: 422 }),
      'Payment declined.',
    ],
    [
      'a refusal of its own (403)',
      new ApiException('Not yours.', { statusCode: 403 }),
      'Not yours.',
    ],
    [
      'words under a field only',
      new ApiException(GENERIC_ERROR_MESSAGE, {
        statusCode: 422,
        errors: { card: ['Card expired'] },
      }),
      'Card expired',
    ],
    ['a bare refusal', new ApiException(GENERIC_ERROR_MESSAGE, { statusCode: 422 }), undefined],
    [
      'a final one (404): nothing stays held',
      new ApiException('Payment not found.', { statusCode: 404 }),
      undefined,
    ],
    [
      'a server fault (502)',
      new ApiException('Gateway timed out.', { statusCode: 502 }),
      undefined,
    ],
    ['no answer', new ApiException('Network error.'), undefined],
    [
      'an ended session (401)',
      new ApiException('Unauthenticated.', { statusCode: 401 }),
      undefined,
    ],
    ['a failure that is no answer of the server', new TypeError('bad record'), undefined],
  ])('%s gives %j', (_name, failure, words) => {
    // Words come back when the server refused but the payment stays held, so that the dialog can
    // quote them. A 404 gives undefined because it is final and leaves nothing to explain. When
    // the message is the generic one, the text under a field is used instead, as with "Card
    // expired".
    expect(verifyRefusal(failure)).toBe(words);
  });

  // The refusal field is what moves this entry from the "still being confirmed" wording to the
  // "could not be confirmed" one. Its 1000000 kobo read as ₦10,000.
  const declined = {
    ...topup('saved_card_topup', 21),
    amountKobo: 1000000,
    refusal: 'Payment declined.',
  };
  test.each<[string, HeldPayment[], string, string]>([
    [
      'a refused top-up alone',
      [declined],
      'Payment not confirmed',
      'A payment of ₦10,000 (TOP-21) could not be confirmed: Payment declined. Check your wallet before paying again.',
    ],
    [
      'refused rent, in words without a stop',
      [{ ...rent(11, [1]), refusal: 'Card expired' }],
      'Payment not confirmed',
      'A payment of ₦3 (PAY-11) could not be confirmed: Card expired. Check your payments before paying again.',
    ],
    [
      'a refused one beside one still being confirmed',
      [declined, topup('card_topup', 22)],
      'Payment still being confirmed',
      'A payment of ₦10,000 (TOP-21) could not be confirmed: Payment declined. A payment of ₦3 ' +
        '(TOP-22) is still being confirmed. Check again in a moment before paying again.',
    ],
  ])('the dialog for %s', (_name, held, title, text) => {
    // The title speaks of "not confirmed" when the entries shown are all refused. One open payment
    // beside a refused one brings back "still being confirmed", because waiting may still settle
    // that one.
    expect(heldDialogTitle(held)).toBe(title);
    // The server's words are set into a sentence, so "Card expired" gains a full stop while
    // "Payment declined." keeps its single one. The closing advice follows the kind as well: a
    // refused top-up points to the wallet, refused rent to the payments.
    expect(heldDialogText(held)).toBe(text);
  });

  // Paying again past a refusal is paying twice only if the refused payment goes through after
  // all: the question names the refusal the user has just read, never "may still go through".
  test.each<[string, HeldPayment[], string]>([
    [
      'a refused top-up alone',
      [declined],
      'A payment of ₦10,000 (TOP-21) was refused: Payment declined. If it still goes through, ' +
        'you will have paid twice.',
    ],
    [
      'two refusals, one in words without a stop',
      [declined, { ...rent(11, [1]), refusal: 'Card expired' }],
      'A payment of ₦10,000 (TOP-21) was refused: Payment declined. A payment of ₦3 (PAY-11) ' +
        'was refused: Card expired. If any of them still goes through, you will have paid twice.',
    ],
    [
      'a refusal beside payments still open',
      [topup('card_topup', 22), declined, { ...topup('card_topup', 23), id: null, label: '' }],
      'A payment of ₦10,000 (TOP-21) was refused: Payment declined. A payment of ₦3 (TOP-22) ' +
        'and a payment of ₦3 may still go through. If any of them goes through, you will have ' +
        'paid twice.',
    ],
  ])('"Pay again?" for %s', (_name, held, text) => {
    // Refusals come first whatever the order held: the last row passes an open payment, the
    // refused one and another open one, and the text starts with the refused one. The open ones
    // share a sentence, and the one with an empty label is named by its amount without brackets. A
    // single payment is "it", several are "any of them".
    expect(payAgainText(held)).toBe(text);
  });
});

// A claim or a charge held for something else than the press asks about is another one: the
// question never speaks of it as the same one sent again.
describe('the question before a claim or a charge is sent', () => {
  const claimOf = (amountKobo: number): HeldPayment => ({ ...transferClaim, amountKobo });
  // The base that each charge row alters in one point. Its 25000000 kobo read as ₦250,000, and
  // dueOn is shown as 17/3/2026 when the wording has to tell two charges apart.
  const rentCharge: HeldPayment = {
    ...charge(4),
    amountKobo: 25000000,
    label: 'Rent — Palm Court U1',
    dueOn: '2026-03-17',
  };
  test.each<[string, PaymentIntent, HeldPayment[], HeldPayment, string, string, string]>([
    [
      'a claim of the same amount',
      { kind: 'transfer' },
      [claimOf(1000000)],
      claimOf(1000000),
      'Transfer may already be submitted',
      'Submit again?',
      'A claim for a transfer of ₦10,000 may already have been received. If it was, staff will see two claims for one transfer.',
    ],
    [
      'a claim of another amount',
      { kind: 'transfer' },
      [claimOf(1000000)],
      claimOf(500000),
      'Earlier transfer may already be submitted',
      'Submit another claim?',
      'A claim for a transfer of ₦10,000 may already have been received. If this claim is for the same transfer, staff will see two claims for it.',
    ],
    [
      'a claim of the amount of one of two held',
      { kind: 'transfer' },
      [claimOf(1000000), { ...claimOf(500000), key: 'transfer-2' }],
      claimOf(500000),
      'Transfer may already be submitted',
      'Submit again?',
      'A claim for a transfer of ₦10,000 may already have been received. A claim for a transfer of ₦5,000 may already have been received. If it was, staff will see two claims for one transfer.',
    ],
    [
      'the same charge',
      { kind: 'charge', leaseId: 4 },
      [rentCharge],
      { ...rentCharge, label: ' Rent — Palm Court U1 ' },
      'Charge may already be made',
      'Add the charge again?',
      'A charge of ₦250,000 (Rent — Palm Court U1) may already be made. If it was, the tenant will be billed twice.',
    ],
    [
      'a charge of other words',
      { kind: 'charge', leaseId: 4 },
      [rentCharge],
      { ...rentCharge, label: 'Late fee' },
      'Earlier charge may already be made',
      'Add another charge?',
      'A charge of ₦250,000 (Rent — Palm Court U1) due 17/3/2026 may already be made. If this one is meant to replace it, the tenant will be billed for both.',
    ],
    [
      'a charge due on another day',
      { kind: 'charge', leaseId: 4 },
      [rentCharge],
      { ...rentCharge, dueOn: '2026-04-17' },
      'Earlier charge may already be made',
      'Add another charge?',
      'A charge of ₦250,000 (Rent — Palm Court U1) due 17/3/2026 may already be made. If this one is meant to replace it, the tenant will be billed for both.',
    ],
    [
      'a top-up of another amount: any top-up pays into the one wallet',
      { kind: 'topup' },
      [topup('card_topup')],
      { ...topup('card_topup', 8), amountKobo: 900 },
      'Payment still being confirmed',
      'Pay again?',
      'A payment of ₦3 (TOP-7) may still go through. If it does, you will have paid twice.',
    ],
  ])('%s', (_name, intent, held, pressed, title, againTitle, again) => {
    // The third argument is the press about to be sent, and comparing it with what is held picks
    // "again" or "another". A claim of 500000 kobo against held claims of 1000000 and 500000
    // matches the second, so it is the same one again. A charge whose label differs just by outer
    // spaces is still the same, but another label or due day makes it another charge. A top-up of
    // 900 against one of 300 is not compared by amount.
    const wording = wordingFor(intent, held, pressed);
    expect([wording.title, wording.againTitle, wording.again]).toEqual([title, againTitle, again]);
  });
});

describe('HeldPaymentLedger', () => {
  test('keeps each user apart', async () => {
    const ledger = new HeldPaymentLedger();
    await ledger.hold(5, rent(11, [1, 2]));
    await ledger.hold(5, topup('card_topup', 12));
    await ledger.hold(6, rent(21, [1]));

    // The list keeps the order in which entries were held, and tests further down rely on it too.
    expect((await ledger.list(5)).map((held) => held.id)).toEqual([11, 12]);
    expect(
      (await ledger.overlapping(5, { kind: 'rent', chargeIds: [2] })).map((h) => h.id),
    ).toEqual([11]);
    // A user who never paid sees nothing of anyone's.
    expect(await ledger.list(7)).toEqual([]);
    expect((await ledger.list(6)).map((held) => held.id)).toEqual([21]);
  });

  test('holding a record again replaces it in its place; forgetting drops only that record', async () => {
    const ledger = new HeldPaymentLedger();
    await ledger.hold(5, topup('card_topup', 12));
    await ledger.hold(5, rent(12, [1]));
    // This key differs from the one held first, yet the entry takes its place: both kinds of
    // top-up name the same record when their ids are equal. The rent entry also has id 12 but
    // belongs to other records, so it stays and remains second.
    await ledger.hold(5, { ...topup('saved_card_topup', 12), amountKobo: 900 });
    expect((await ledger.list(5)).map((held) => [held.kind, held.amountKobo])).toEqual([
      ['saved_card_topup', 900],
      ['rent', 300],
    ]);
    // The key matches nothing held and the kind is card_topup, while the entry kept is now a
    // saved_card_topup. It still goes, because the record id within the top-ups is enough to find
    // it.
    await ledger.forget(5, { key: 'another press', kind: 'card_topup', id: 12 });
    expect((await ledger.list(5)).map((held) => held.kind)).toEqual(['rent']);
  });

  test('presses without a record are held apart from each other and from records', async () => {
    const ledger = new HeldPaymentLedger();
    const first = heldFromPress({ kind: 'rent', amountKobo: 300, chargeIds: [1], label: '' });
    // The same input as the first press, yet it must get a key of its own. With equal keys,
    // holding the second would replace the first and one of two possible payments would be lost
    // from the list.
    const second = heldFromPress({ kind: 'rent', amountKobo: 300, chargeIds: [1], label: '' });
    await ledger.hold(5, first);
    await ledger.hold(5, second);
    await ledger.hold(5, rent(12, [1]));
    // A press that learns its record stays the one entry, in its place.
    await ledger.hold(5, { ...second, id: 13, label: 'PAY-13' });
    // The first press has no record id, so the key is what tells it from the second, which covers
    // the same charge for the same amount.
    await ledger.forget(5, first);
    expect((await ledger.list(5)).map((held) => [held.key, held.id])).toEqual([
      [second.key, 13],
      ['rent-12', 12],
    ]);
  });

  test('what a dialog named is released: a press that ended goes, one still running asks no more', async () => {
    const ledger = new HeldPaymentLedger();
    const running = heldFromPress({
      kind: 'card_topup',
      amountKobo: 300,
      chargeIds: [],
      label: '',
    });
    await ledger.hold(5, topup('card_topup', 12));
    await ledger.hold(5, topup('saved_card_topup', 13));
    await ledger.hold(5, running);
    await ledger.release(5, new Set(['card_topup-12', running.key]));
    // Asks for overlapping entries and not for the full list, because the running press may still
    // be stored. What matters here is that it no longer brings up a question.
    expect((await ledger.overlapping(5, { kind: 'topup' })).map((held) => held.key)).toEqual([
      'saved_card_topup-13',
    ]);
    // The running press ends not final: it is gone, not held for the next press.
    const run = new HeldRun(ledger, 5, running);
    // keep() followed by finish() must not bring the entry back: the release came earlier and
    // wins, so a payment the user has already been asked about is not raised again.
    run.keep();
    await run.finish();
    expect((await ledger.list(5)).map((held) => held.key)).toEqual(['saved_card_topup-13']);
  });

  // The second column holds functions, so each rejected promise is made when its own test calls
  // it. A promise rejected while the table is built could be reported as unhandled before its test
  // runs. The last two columns are whether a lost request is to stay held, and how many entries
  // remain afterwards.
  test.each<[string, () => Promise<unknown>, boolean, number]>([
    ['answered', async () => 'made', true, 0],
    ['refused', () => Promise.reject(new ApiException('No.', { statusCode: 422 })), true, 0],
    ['lost, where it may move money', () => Promise.reject(new ApiException('Lost')), true, 1],
    [
      'a 502, where it may move money',
      () => Promise.reject(new ApiException('Bad', { statusCode: 502 })),
      true,
      1,
    ],
    [
      'lost, where it moves none by itself',
      () => Promise.reject(new ApiException('Lost')),
      false,
      0,
    ],
  ])(
    'a press %s is held, live, from before it is sent; then it leaves %i held',
    async (_name, send, keep, left) => {
      const ledger = new HeldPaymentLedger();
      const entry = heldFromPress({
        kind: 'saved_card_topup',
        amountKobo: 300,
        chargeIds: [],
        label: '',
      });
      await ledger.hold(5, entry);
      const run = new HeldRun(ledger, 5, entry);
      let whileOnItsWay: HeldPayment[] = [];
      // A rejection is swallowed here so that finish() runs for the refused and lost rows too;
      // what the ledger holds afterwards is the result under test.
      await run
        .send(async () => {
          // Reads the ledger inside the send, before the row's own request starts. If the entry
          // were stored later, an app closed in mid-request would leave no trace of a payment that
          // may have been taken.
          whileOnItsWay = await ledger.list(5);
          return send();
        }, keep)
        .catch(() => undefined);
      // Here the entry is dropped or left. A 422 is an answer, so nothing stays even with keep
      // true. A lost request or a 502 leaves one entry when keep is true, and the same loss with
      // keep false leaves none.
      await run.finish();
      expect(whileOnItsWay).toEqual([expect.objectContaining({ key: entry.key, live: true })]);
      const after = await ledger.list(5);
      expect(after).toHaveLength(left);
      // What stays waits for the next press: no run settles it any more.
      expect(after.every((held) => !held.live)).toBe(true);
    },
  );
});

describe('the record an unanswered request made', () => {
  // One minute before the time that listed() gives its records, so by time alone such a record can
  // come from this request.
  const SENT = new Date('2026-04-02T10:00:00Z');
  // Entries that differ in nothing but their key, like two presses for the same charge that both
  // went unanswered.
  const lost = (key: string): HeldPayment => ({
    ...heldFromPress({ kind: 'rent', amountKobo: 300, chargeIds: [1], label: '' }, SENT),
    key,
    live: false,
  });
  const listed = (id: number) => ({
    id,
    reference: `PAY-${id}`,
    createdAt: new Date('2026-04-02T10:01:00Z'),
  });
  // Judges held entries, not listed records: it says which of them could have made the record and
  // so compete for it.
  const anyRent = (held: HeldPayment) => held.kind === 'rent';

  test.each<[string, (ledger: HeldPaymentLedger) => Promise<void>, number | undefined]>([
    ['alone, it is found', async () => undefined, 7],
    [
      'another unanswered request may have made it too: neither is found',
      (ledger) => ledger.hold(5, lost('other')),
      undefined,
    ],
    [
      'the press that checks has sent nothing: it is no rival',
      (ledger) => ledger.hold(5, { ...lost('checking'), live: true }),
      7,
    ],
    [
      'an answer named it to another press',
      async (ledger) => ledger.noteGiven(5, 'rent', 7),
      undefined,
    ],
    [
      'it stood for a press that has ended',
      async (ledger) => {
        // The entry is held and forgotten again, so the list no longer shows it. The ledger must
        // still remember that record 7 belonged to another press, or the lost one would take over
        // a payment that is not its own.
        await ledger.hold(5, rent(7, [1]));
        await ledger.forget(5, rent(7, [1]));
      },
      undefined,
    ],
    [
      'a top-up of the same id was named: another family',
      async (ledger) => ledger.noteGiven(5, 'saved_card_topup', 7),
      7,
    ],
  ])('%s', async (_name, before, found) => {
    const ledger = new HeldPaymentLedger();
    const entry = lost('mine');
    await ledger.hold(5, entry);
    await before(ledger);
    // The last argument is the key of the press doing the check, which has sent nothing and so
    // cannot have made the record. Without it, the live entry in the third row would count as a
    // rival and the record would not be found. With a real rival the result is undefined, since
    // picking either one could settle the wrong payment.
    expect(ledger.findMade(5, entry, [listed(7)], anyRent, 'checking')?.id).toBe(found);
  });

  // A claim or a charge reads its records right before it is sent: one not among them is new.
  test.each<[string, Partial<HeldPayment>, Date | undefined, number | undefined]>([
    [
      'read before the send, one not among them that says no time',
      { seenBeforeSend: true, seenRecordIds: [6] },
      undefined,
      7,
    ],
    [
      'read before the send, one among them',
      { seenBeforeSend: true, seenRecordIds: [7] },
      undefined,
      undefined,
    ],
    [
      'read before the send, one that says it is older',
      { seenBeforeSend: true, seenRecordIds: [] },
      new Date('2026-04-01T00:00:00Z'),
      undefined,
    ],
    [
      'the read before the send failed',
      { seenBeforeSend: false },
      new Date('2026-04-02T10:01:00Z'),
      undefined,
    ],
    ['not read before the send, one that says no time', {}, undefined, undefined],
  ])('%s', async (_name, read, createdAt, found) => {
    const ledger = new HeldPaymentLedger();
    // An empty row leaves seenBeforeSend absent, which is not the same as false. Absent falls back
    // to the record's time, as in the table above, while false rules the record out even when its
    // time fits.
    const entry = { ...lost('mine'), ...read };
    await ledger.hold(5, entry);
    // With ids read before the send, record 7 is new against [6] and needs no time, but against
    // [7] it was there already. A stated time still counts: 1 April lies before the send on 2
    // April, so the record is refused although the list of seen ids is empty. Without such a read,
    // a record that gives no time cannot be placed and is not found.
    expect(ledger.findMade(5, entry, [{ ...listed(7), createdAt }], anyRent)?.id).toBe(found);
  });

  test('a card top-up named in an answer settles no lost transfer claim: one family of records', async () => {
    const ledger = new HeldPaymentLedger();
    const entry: HeldPayment = {
      ...heldFromPress({ kind: 'transfer_topup', amountKobo: 300, chargeIds: [], label: '' }, SENT),
      live: false,
      seenBeforeSend: true,
      seenRecordIds: [],
    };
    await ledger.hold(5, entry);
    // Apart from this note, record 7 would fit the claim: it is not among the seen ids and was
    // made a minute after the send. Top-ups by card and by transfer share their record ids, so
    // naming it for one kind takes it from the other. The rent row above shows the reverse, where
    // a top-up with the same id changes nothing.
    ledger.noteGiven(5, 'card_topup', 7);
    expect(ledger.findMade(5, entry, [listed(7)], () => true)).toBeUndefined();
  });
});
