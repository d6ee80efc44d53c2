import type { ProviderContainer } from '@/core/providers';
import { showConfirmDialog } from '@/core/widgets/dialogs';

import { showStillConfirming } from './held_payment_dialog';
import {
  type HeldOutcome,
  type HeldPayment,
  heldFromPress,
  type HeldPaymentLedger,
  heldPaymentLedgerProvider,
  isRecorded,
  type NewHeldPayment,
  outcomeOfFailure,
  type PaymentIntent,
  type RecordedPayment,
  startUnanswered,
  verifyRefusal,
  withVerifyWords,
} from './held_payments';
import { wordingFor } from './held_payment_texts';

/** How the check of the held payments ended, and so whether the new payment may start. */
export type HeldCheck =
  /** Nothing held covers it (payments refused meanwhile are forgotten): start it. */
  | { readonly kind: 'clear' }
  /** The user chose, behind the confirm dialog, to pay again while one is still open. */
  | { readonly kind: 'pay_anyway' }
  /** A held payment went through: show it; the new one does not start. */
  | { readonly kind: 'settled'; readonly payments: readonly HeldPayment[] }
  /** One is still open and the user did not pay again: nothing starts. */
  | { readonly kind: 'stopped' };

export type HeldCheckOptions = {
  readonly container: ProviderContainer;
  readonly userId: number;
  readonly intent: PaymentIntent;
  /** Asks the server for the held payment's outcome by its record id. */
  readonly verify: (held: RecordedPayment) => Promise<HeldOutcome>;
  /** False once the screen has gone or its session has ended: nothing more is asked. */
  readonly stillShown: () => boolean;
  /**
   * The entry of the press that checks: no earlier payment, and what the question weighs the
   * held ones against (a transfer claim or a charge for something else is another one).
   */
  readonly own?: HeldPayment;
  /**
   * Looks, among the records the server lists, for what requests that never answered made,
   * and holds each one found under its record. `own` is the press that checks: it has sent
   * nothing yet, so nothing listed is its own.
   */
  readonly findLost?: (lost: readonly HeldPayment[], own: string | undefined) => Promise<void>;
};

/**
 * Before a payment starts: verifies, by their ids, the held payments that may cover the same
 * thing. Final answers settle them; one still open (or still on its way in another press)
 * stops the new payment unless the user asks for it anyway behind a confirm dialog that names
 * every one of them.
 */
export async function checkHeldPayments(options: HeldCheckOptions): Promise<HeldCheck> {
  const { container, userId, intent, verify, stillShown, own, findLost } = options;
  const ledger = container.read(heldPaymentLedgerProvider);
  const others = async (): Promise<HeldPayment[]> =>
    (await ledger.overlapping(userId, intent)).filter((entry) => entry.key !== own?.key);
  // Presses another run was running when asked about: one that has ended paid since is shown.
  const seenLive = new Set<string>();
  for (;;) {
    let held = await others();
    const endedPaid = [...seenLive].flatMap((key) => {
      const paid = held.some((entry) => entry.key === key)
        ? undefined
        : ledger.paidRun(userId, key);
      return paid === undefined ? [] : [paid];
    });
    if (endedPaid.length > 0) return { kind: 'settled', payments: endedPaid };
    if (held.length === 0) return { kind: 'clear' };
    // Requests that went without an answer: the server's lists may show what they made.
    const lost = held.filter((entry) => !entry.live && !isRecorded(entry));
    if (lost.length > 0 && findLost !== undefined) {
      try {
        await findLost(lost, own?.key);
      } catch {
        // Nothing found: they stay as they were.
      }
      held = await others();
    }
    const open: HeldPayment[] = [];
    const paid: HeldPayment[] = [];
    for (const entry of held) {
      // Another press still runs it, or nothing can verify it: it is asked about as it is.
      if (entry.live || !isRecorded(entry)) {
        open.push(entry);
        continue;
      }
      let outcome: HeldOutcome;
      // What this verification said: the dialog names the payment by it.
      let refusal: string | undefined;
      try {
        outcome = await verify(entry);
      } catch (failure) {
        outcome = outcomeOfFailure(failure);
        refusal = verifyRefusal(failure);
      }
      if (outcome === 'pending') {
        await ledger.noteVerified(userId, entry, refusal);
        open.push(withVerifyWords(entry, refusal));
        continue;
      }
      await ledger.forget(userId, entry);
      if (outcome === 'successful') paid.push(entry);
    }
    if (paid.length > 0) return { kind: 'settled', payments: paid };
    if (open.length === 0) return { kind: 'clear' };
    if (!stillShown()) return { kind: 'stopped' };
    for (const entry of open) if (entry.live) seenLive.add(entry.key);
    const wording = wordingFor(intent, open, own);
    const choice = await showStillConfirming(open, wording);
    if (choice === 'check') {
      if (!stillShown()) return { kind: 'stopped' };
      continue;
    }
    if (choice !== 'pay' || !stillShown()) return { kind: 'stopped' };
    const again = await showConfirmDialog({
      title: wording.againTitle,
      message: wording.again,
      confirmLabel: wording.anyway,
      testID: 'pay-anyway-dialog',
    });
    if (!again || !stillShown()) return { kind: 'stopped' };
    // Paying again was chosen with these in view: none of them asks again. A press still
    // running settles its own in its run.
    await ledger.release(userId, new Set(open.map((entry) => entry.key)));
    return { kind: 'pay_anyway' };
  }
}

/**
 * One press's entry in the ledger, from the press to the end of its run: live while the run
 * goes on, so every other press sees it whatever it waits on; at the end kept (not final, and
 * the next press checks it) or forgotten.
 */
export class HeldRun {
  private entry: HeldPayment;
  private kept = false;
  private paid = false;

  constructor(
    private readonly ledger: HeldPaymentLedger,
    private readonly userId: number,
    entry: HeldPayment,
  ) {
    this.entry = entry;
  }

  get key(): string {
    return this.entry.key;
  }

  get payment(): HeldPayment {
    return this.entry;
  }

  /** The server's record of it: verified by that id from now on. */
  async recorded(
    id: number,
    details: { readonly amountKobo?: number; readonly label?: string } = {},
  ): Promise<void> {
    const { amountKobo, label } = details;
    this.entry = {
      ...this.entry,
      id,
      ...(amountKobo !== undefined && amountKobo > 0 ? { amountKobo } : {}),
      ...(label !== undefined ? { label } : {}),
    };
    await this.ledger.hold(this.userId, this.entry);
  }

  /**
   * Sends its request. A failure that does not say what the server did, or a success without a
   * record that reads, keeps it held when `keepWhenLost` (the request itself may move money).
   */
  async send<T>(send: () => Promise<T>, keepWhenLost: boolean): Promise<T> {
    try {
      return await send();
    } catch (failure) {
      if (keepWhenLost && startUnanswered(failure)) this.keep();
      throw failure;
    }
  }

  /**
   * Its verification failed: the server's word that it failed or does not exist ends it;
   * otherwise it is kept, named by the server's words when it refused in words.
   */
  verifyFailed(failure: unknown): void {
    if (outcomeOfFailure(failure) === 'failed') {
      this.release();
      return;
    }
    this.entry = withVerifyWords(this.entry, verifyRefusal(failure));
  }

  /**
   * The ids of its kind's records as read right before its request goes out, or undefined when
   * that read failed: only a record new since can be what a lost request made.
   */
  async seen(ids: readonly number[] | undefined): Promise<void> {
    this.entry =
      ids === undefined
        ? { ...this.entry, seenBeforeSend: false }
        : { ...this.entry, seenRecordIds: ids, seenBeforeSend: true };
    await this.ledger.hold(this.userId, this.entry);
  }

  /** Notes a record an answer named for it (a verification's): it settles no lost request. */
  given(id: number): void {
    this.ledger.noteGiven(this.userId, this.entry.kind, id);
  }

  /** Not final: held once the run ends. */
  keep(): void {
    this.kept = true;
  }

  /** Final after all (`paid` when it went through): forgotten once the run ends. */
  release(paid = false): void {
    this.kept = false;
    this.paid = paid;
  }

  /** Ends the run: kept, it waits for the next press to check it; else it goes. */
  async finish(): Promise<void> {
    if (this.kept) await this.ledger.hold(this.userId, { ...this.entry, live: false });
    else if (this.paid) await this.ledger.endPaid(this.userId, this.entry);
    else await this.ledger.forget(this.userId, this.entry);
  }
}

/** How a press's start ended: it goes on with its run, or it stops here. */
export type HeldStart =
  | { readonly kind: 'stopped' }
  | { readonly kind: 'settled'; readonly payments: readonly HeldPayment[] }
  | { readonly kind: 'go'; readonly run: HeldRun };

export type HeldStartOptions = Omit<HeldCheckOptions, 'own'> & {
  readonly payment: NewHeldPayment;
};

/**
 * A press that may move money: held in the ledger from this moment, then checked against every
 * other held payment that covers the same. It goes on only while its screen or sheet is still
 * shown: one that has gone meanwhile sends nothing. A run that goes on ends with `finish`,
 * whatever happens.
 */
export async function startHeldPayment(options: HeldStartOptions): Promise<HeldStart> {
  const ledger = options.container.read(heldPaymentLedgerProvider);
  const run = new HeldRun(ledger, options.userId, heldFromPress(options.payment));
  await ledger.hold(options.userId, run.payment);
  let check: HeldCheck;
  try {
    check = await checkHeldPayments({ ...options, own: run.payment });
  } catch (failure) {
    await run.finish();
    throw failure;
  }
  if (check.kind === 'settled') {
    await run.finish();
    return check;
  }
  if (check.kind === 'stopped' || !options.stillShown()) {
    await run.finish();
    return { kind: 'stopped' };
  }
  return { kind: 'go', run };
}
