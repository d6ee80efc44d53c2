import type { ProviderContainer } from '@/core/providers';
import { discard, peekAppQuery, readAppQuery, reloadAppQuery } from '@/core/query/app_query';
import {
  answeredWrite,
  changes,
  heldUntilVerified,
  settledBy,
  write,
  type Write,
} from '@/core/query/use_action';
import { discardAfterPayment } from '@/features/payments/data/payment_queries';
import { type HeldRun, startHeldPayment } from '@/shared/payments/held_payment_check';
import { type HeldMakeEnd, makeHeld } from '@/shared/payments/make_held';
import {
  type HeldOutcome,
  type HeldPayment,
  heldPaymentLedgerProvider,
  outcomeOfStatus,
  startedRecord,
  startUnanswered,
} from '@/shared/payments/held_payments';
import { PaystackCheckoutResult } from '@/shared/payments/paystack_checkout_result';
import { openPaystackCheckout } from '@/shared/payments/paystack_checkout_screen';
import { withNamedRefusal } from '@/shared/data/named_refusal';

import { walletProvider } from './wallet_queries';
import type { WalletAutoPay, WalletSummary, WalletTopup } from './wallet_records';
import { walletRepositoryProvider } from './wallet_repository';

/*
 * The changes of the wallet; each reads the summary again once made. A request that moves money
 * and gets no answer that says what happened reads it again before it fails, so the balance
 * shows what the server did before another press. None is ever sent twice for one press.
 */

/** The fields a refusal of a card top-up, or of a transfer, is worded under. */
const CARD_FIELDS = ['amount_kobo', 'saved_card_id'];
const TRANSFER_FIELDS = ['proof', 'amount_kobo'];

/** Whether the Safe gained `intoSafe` kobo (a negative for a move out) and spendable lost it. */
function movedBy(before: WalletSummary, after: WalletSummary, intoSafe: number): boolean {
  return (
    after.safeBalanceKobo - before.safeBalanceKobo === intoSafe &&
    after.spendableBalanceKobo - before.spendableBalanceKobo === -intoSafe
  );
}

/**
 * Moves money into the Safe, or back out of it to the spendable balance. One whose answer was
 * lost is done when the balances, read right before the send and again after, moved by exactly
 * the amount.
 */
export const moveSafeMoney = (amountKobo: number, intoSafe: boolean): Write<void> =>
  settledBy(
    write((container) => {
      const repository = container.read(walletRepositoryProvider);
      return intoSafe
        ? repository.depositToSafe(amountKobo)
        : repository.withdrawFromSafe(amountKobo);
    }, walletProvider),
    async (container) => {
      const repository = container.read(walletRepositoryProvider);
      const before = await repository.summary();
      const sentAfter = Date.now();
      return async () => {
        // The reload that followed the lost answer, as the sheet shows it, else a fresh read.
        const after = await readAppQuery(container, walletProvider, sentAfter);
        return movedBy(before, after, intoSafe ? amountKobo : -amountKobo)
          ? { value: undefined }
          : undefined;
      };
    },
  );

/** Switches auto-pay; one whose answer was lost is done once the wallet, read again, holds it. */
export const setAutoPay = (enabled: boolean): Write<WalletAutoPay | undefined> =>
  changes(
    write(
      (container) => container.read(walletRepositoryProvider).updateAutoPay(enabled),
      walletProvider,
    ),
    (container) => container.read(walletRepositoryProvider).summary(),
    (wallet) => wallet.autoPay.enabled === enabled,
  );

/** Removes a saved card; one whose answer was lost is done once the wallet no longer lists it. */
export const removeSavedCard = (cardId: number): Write<void> =>
  changes(
    write(
      (container) => container.read(walletRepositoryProvider).deleteCard(cardId),
      walletProvider,
    ),
    (container) => container.read(walletRepositoryProvider).summary(),
    (wallet) => !wallet.savedCards.some((card) => card.id === cardId),
  );

export type TransferClaim = {
  readonly userId: number;
  readonly amountKobo: number;
  readonly proofPath: string;
  readonly proofName?: string;
  /** False once the sheet has gone or its session ended: nothing more is asked or sent. */
  readonly stillShown: () => boolean;
};

/** Whether a listed top-up may be what an unanswered transfer claim made: a pending transfer of its amount. */
function coversTransfer(held: HeldPayment, topup: WalletTopup): boolean {
  return (
    held.kind === 'transfer_topup' &&
    topup.isPendingTransfer &&
    topup.amountKobo === held.amountKobo
  );
}

/**
 * A bank transfer handed in with its receipt, for staff to confirm. Staff who confirm two claims
 * for one transfer credit it twice, so it is one intent: held in the ledger from the press, and
 * settled after a lost answer only by the one pending transfer of its amount new in the wallet
 * since a read right before the send, also after a success whose body does not read (a portal's
 * page may stand in for an answer that never came). Otherwise it stays held and the next claim
 * asks first; the failure is raised for the sheet to word as in doubt, never ended as done.
 */
export const submitTransferTopup = (claim: TransferClaim): Write<HeldMakeEnd | undefined> =>
  heldUntilVerified(
    write(
      (container) =>
        makeHeld({
          container,
          userId: claim.userId,
          intent: { kind: 'transfer' },
          payment: {
            kind: 'transfer_topup',
            amountKobo: claim.amountKobo,
            chargeIds: [],
            label: '',
          },
          stillShown: claim.stillShown,
          list: async () =>
            (await readAppQuery(container, walletProvider, Date.now())).recentTopups,
          covers: coversTransfer,
          make: async () => {
            const made = await withNamedRefusal(
              container
                .read(walletRepositoryProvider)
                .submitTopup(claim.amountKobo, claim.proofPath, claim.proofName),
              ...TRANSFER_FIELDS,
            );
            return made.id > 0 ? made.id : undefined;
          },
        }),
      walletProvider,
    ),
  );

/** Starts a card top-up: a new card's gives a checkout link, a saved card is charged at once. */
export const startCardTopup = (
  amountKobo: number,
  saveCard: boolean,
  savedCardId: number | null,
): Write<WalletTopup> =>
  heldUntilVerified(
    answeredWrite(
      (container) =>
        withNamedRefusal(
          container
            .read(walletRepositoryProvider)
            .initiatePaystack(amountKobo, saveCard, savedCardId),
          ...CARD_FIELDS,
        ),
      walletProvider,
    ),
  );

/** Asks the server how a card top-up ended, by its id: the one source of its success. */
export const verifyCardTopup = (topupId: number): Write<WalletTopup> =>
  answeredWrite(
    (container) =>
      withNamedRefusal(
        container.read(walletRepositoryProvider).verifyPaystack(topupId),
        ...CARD_FIELDS,
      ),
    walletProvider,
  );

/** How a card top-up ended, for the sheet to word. */
export type CardTopupEnd =
  /** The user stopped at the held-payment check, or the sheet went away: nothing to say. */
  | { readonly kind: 'stopped' }
  /** Earlier top-ups were found approved; this one did not start. */
  | { readonly kind: 'earlier_approved'; readonly payments: readonly HeldPayment[] }
  | { readonly kind: 'topped_up' }
  /** A saved card's charge is not approved yet: held, and the sheet closes. */
  | { readonly kind: 'saved_card_unconfirmed'; readonly status: string }
  /** A saved card's charge was refused: the sheet closes. */
  | { readonly kind: 'saved_card_refused' }
  /** No answer said what the server did (`failure`, when the start's own); the wallet has reloaded. */
  | { readonly kind: 'not_confirmed'; readonly failure?: unknown }
  /**
   * A new card's start went without an answer (`failure`), or without a top-up to verify it by:
   * no checkout opened, so nothing can have been paid.
   */
  | { readonly kind: 'nothing_charged'; readonly failure?: unknown }
  | { readonly kind: 'no_checkout_link' }
  | { readonly kind: 'cancelled' }
  /** Paid through the checkout but not approved (yet). */
  | { readonly kind: 'unapproved'; readonly status: string }
  /** The verification after the checkout failed; the wallet has reloaded. */
  | { readonly kind: 'verify_failed'; readonly failure: unknown };

export type CardTopup = {
  readonly userId: number;
  readonly amountKobo: number;
  /** The saved card to charge; null pays through the checkout with a new card. */
  readonly savedCardId: number | null;
  readonly saveCard: boolean;
  readonly checkoutTitle: string;
  /** False once the sheet has gone or its session ended: nothing more is asked or opened. */
  readonly stillShown: () => boolean;
};

/**
 * Paid only when approved, in any letter case; a refusal by its status. Any other word of
 * success ("successful", "paid") is not the wallet's, so the top-up stays open until approved.
 */
function topupOutcome(topup: WalletTopup): HeldOutcome {
  if (topup.isApproved) return 'successful';
  return outcomeOfStatus(topup.status) === 'failed' ? 'failed' : 'pending';
}

/**
 * A change sent, then what it names read again. `check` runs on the answer first: one it
 * refuses is not read again here.
 */
async function sent<T>(
  container: ProviderContainer,
  change: Write<T>,
  check: (result: T) => T = (result) => result,
): Promise<T> {
  const result = check(await change.send(container));
  await discard(container, ...change.discards);
  return result;
}

/** Whether a listed top-up may be what an unanswered saved-card charge made: the card and amount. */
function coversTopup(held: HeldPayment, topup: WalletTopup): boolean {
  return (
    held.kind === 'saved_card_topup' &&
    held.savedCardId !== undefined &&
    topup.savedCardId === held.savedCardId &&
    topup.amountKobo === held.amountKobo
  );
}

/** The wallet's top-ups as shown now, read afresh. */
async function reloadedTopups(container: ProviderContainer): Promise<readonly WalletTopup[]> {
  await reloadAppQuery(container, walletProvider);
  return peekAppQuery(container, walletProvider).data?.recentTopups ?? [];
}

/**
 * Saved-card charges that went without an answer, looked for in the wallet read again: one
 * found is held under its top-up from now on, so it is verified like any other and asks no
 * more once final.
 */
async function findLostTopups(
  container: ProviderContainer,
  userId: number,
  lost: readonly HeldPayment[],
  own: string | undefined,
): Promise<void> {
  const topups = await reloadedTopups(container);
  await container.read(heldPaymentLedgerProvider).holdFound(userId, lost, topups, coversTopup, own);
}

/**
 * One card top-up, held in the ledger from the press. Every other top-up still held (paid,
 * perhaps, and not confirmed; or still running in another sheet) is checked first; the sheet
 * must still be shown for the charge to be sent. A new card's top-up stays held while its
 * checkout is open, since the user may pay and close the page before its redirect; only the
 * server's verification says it succeeded, and nothing is sent twice. Failures other than
 * those it words itself are raised.
 */
export const topUpByCard = (topup: CardTopup): Write<CardTopupEnd> =>
  heldUntilVerified(
    answeredWrite(async (container) => {
      const { userId, amountKobo, savedCardId, stillShown } = topup;
      const ledger = container.read(heldPaymentLedgerProvider);
      const start = await startHeldPayment({
        container,
        userId,
        intent: { kind: 'topup' },
        payment: {
          kind: savedCardId === null ? 'card_topup' : 'saved_card_topup',
          amountKobo,
          chargeIds: [],
          ...(savedCardId === null ? {} : { savedCardId }),
          label: '',
          seenRecordIds: (peekAppQuery(container, walletProvider).data?.recentTopups ?? []).map(
            (seen) => seen.id,
          ),
        },
        verify: async (held) => {
          const verified = await sent(container, verifyCardTopup(held.id));
          ledger.noteGiven(userId, held.kind, verified.id);
          return topupOutcome(verified);
        },
        findLost: (lost, own) => findLostTopups(container, userId, lost, own),
        stillShown,
      });
      if (start.kind === 'stopped') return { kind: 'stopped' };
      if (start.kind === 'settled') {
        await discardAfterPayment(container);
        return { kind: 'earlier_approved', payments: start.payments };
      }
      try {
        return await runCardTopup(container, topup, start.run);
      } finally {
        await start.run.finish();
      }
    }),
  );

async function runCardTopup(
  container: ProviderContainer,
  topup: CardTopup,
  run: HeldRun,
): Promise<CardTopupEnd> {
  const { userId, amountKobo, savedCardId, stillShown } = topup;
  const saved = savedCardId !== null;
  let started: WalletTopup;
  try {
    // A saved card's charge that gets no answer, or one without a top-up to verify it by,
    // stays held; a new card's only gives a checkout link, so nothing can have been paid
    // without its answer.
    started = await run.send(
      () =>
        sent(
          container,
          startCardTopup(amountKobo, topup.saveCard, savedCardId),
          saved ? startedRecord : undefined,
        ),
      saved,
    );
  } catch (failure) {
    if (!startUnanswered(failure)) throw failure;
    // A saved card may have been charged: the wallet and its top-ups show what happened, and
    // the record it made, when nothing else may have made it, stands for the answer that was
    // lost.
    const topups = await reloadedTopups(container);
    // A new card's start only gives the checkout's link: whatever it left pending, unpaid.
    if (!saved) return { kind: 'nothing_charged', failure };
    const found = container
      .read(heldPaymentLedgerProvider)
      .findMade(userId, run.payment, topups, coversTopup);
    if (found === undefined) return { kind: 'not_confirmed', failure };
    started = found;
  }
  if (saved) {
    await run.recorded(started.id, { amountKobo: started.amountKobo, label: started.reference });
    const outcome = topupOutcome(started);
    if (outcome !== 'pending') run.release(outcome === 'successful');
    if (outcome === 'successful') {
      await discardAfterPayment(container);
      return { kind: 'topped_up' };
    }
    if (outcome === 'failed') return { kind: 'saved_card_refused' };
    // Not approved yet: held so the next top-up checks it first, also when the sheet was
    // dismissed while the card was charged.
    run.keep();
    return { kind: 'saved_card_unconfirmed', status: started.status };
  }
  // A checkout opens only for a sheet still on screen.
  if (!stillShown()) return { kind: 'stopped' };
  const url = started.authorizationUrl;
  if (url === null || url === '') return { kind: 'no_checkout_link' };
  // A top-up without an id could be paid in its checkout and never verified: none opens.
  if (!(started.id > 0)) return { kind: 'nothing_charged' };
  await run.recorded(started.id, { amountKobo: started.amountKobo, label: started.reference });
  run.keep();
  const result = await openPaystackCheckout(url, topup.checkoutTitle);
  if (!stillShown()) return { kind: 'stopped' };
  if (result === PaystackCheckoutResult.cancelled) return { kind: 'cancelled' };
  let verified: WalletTopup;
  try {
    verified = await sent(container, verifyCardTopup(started.id));
    run.given(verified.id);
  } catch (failure) {
    run.verifyFailed(failure);
    // The check failed: the wallet still reloads to show the truth.
    await discard(container, walletProvider);
    return { kind: 'verify_failed', failure };
  }
  const outcome = topupOutcome(verified);
  if (outcome !== 'pending') run.release(outcome === 'successful');
  if (outcome === 'successful') {
    await discardAfterPayment(container);
    return { kind: 'topped_up' };
  }
  return { kind: 'unapproved', status: verified.status };
}
