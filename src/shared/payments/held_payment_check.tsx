import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { asSentence, isUnreadSuccess, outcomeUnknown } from '@/core/api/api_exception';
import type { ProviderContainer } from '@/core/providers';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppButton } from '@/core/widgets/app_button';
import { showConfirmDialog, showDialog } from '@/core/widgets/dialogs';
import { joinedList } from '@/shared/utils/format';
import { formatNairaFromKobo } from '@/shared/utils/money';
import { RecordFormatError } from '@/shared/utils/readers';

import {
  type HeldOutcome,
  type HeldPayment,
  heldFromPress,
  type HeldPaymentLedger,
  heldPaymentLedgerProvider,
  isRecorded,
  type ListedRecord,
  type NewHeldPayment,
  outcomeOfFailure,
  type PaymentIntent,
  type RecordedPayment,
  startUnanswered,
  verifyRefusal,
  withVerifyWords,
} from './held_payments';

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
  /** The press that checks: its own entry is no earlier payment. */
  readonly own?: string;
  /**
   * Looks, among the records the server lists, for what requests that never answered made,
   * and holds each one found under its record. `own` is the press that checks: it has sent
   * nothing yet, so nothing listed is its own.
   */
  readonly findLost?: (lost: readonly HeldPayment[], own: string | undefined) => Promise<void>;
};

/**
 * Where a bank transfer claimed for the wallet shows until staff confirm it: what to check before
 * it is submitted again.
 */
export function transferLookText(amountKobo: number): string {
  return `Check your wallet for a transfer of ${formatNairaFromKobo(amountKobo)} awaiting confirmation before submitting it again.`;
}

/** Where a charge billed to a lease shows: what to check before it is added again. */
export const CHARGE_LOOK_TEXT = 'Check the charges before adding it again.';

/** "A payment of ₦3 (PAY-001001)": how the dialogs name a held payment. */
export function heldPaymentName(held: HeldPayment): string {
  const amount = formatNairaFromKobo(held.amountKobo);
  return held.label === '' ? `A payment of ${amount}` : `A payment of ${amount} (${held.label})`;
}

export function stillConfirmingText(held: HeldPayment): string {
  return `${heldPaymentName(held)} is still being confirmed.`;
}

/** For a request with no answer (yet): there is no record to ask about, only where to look. */
function mayStillGoThrough(held: HeldPayment): { readonly line: string; readonly look: string } {
  const amount = formatNairaFromKobo(held.amountKobo);
  switch (held.kind) {
    case 'card_topup':
    case 'saved_card_topup':
      return {
        line: `A top-up of ${amount} may still be going through.`,
        look: 'Check your wallet before paying again.',
      };
    case 'rent':
      return {
        line: `A rent payment of ${amount} may still be going through.`,
        look: 'Check your payments before paying again.',
      };
    case 'package':
      return {
        line: `A purchase of ${held.label === '' ? amount : held.label} may still be going through.`,
        look: 'Check your plan before paying again.',
      };
    case 'transfer_topup':
      return {
        line: `A claim for a transfer of ${amount} may already have been received.`,
        look: transferLookText(held.amountKobo),
      };
    case 'charge':
      return {
        line: `A charge of ${held.label === '' ? amount : `${amount} (${held.label})`} may already be made.`,
        look: CHARGE_LOOK_TEXT,
      };
  }
}

export function mayStillGoThroughText(held: HeldPayment): string {
  const { line, look } = mayStillGoThrough(held);
  return `${line} ${look}`;
}

/** Whether the server refused the last verification in its own words. */
function refused(held: HeldPayment): held is RecordedPayment & { readonly refusal: string } {
  return isRecorded(held) && held.refusal !== undefined;
}

/**
 * What the held-payment dialog says: every payment it names (one the server refused to confirm
 * in its own words, by those words), then where to look.
 */
export function heldDialogText(held: readonly HeldPayment[]): string {
  const lines = held.map((entry) => {
    if (refused(entry)) {
      return `${heldPaymentName(entry)} could not be confirmed: ${asSentence(entry.refusal)}`;
    }
    return isRecorded(entry) ? stillConfirmingText(entry) : mayStillGoThrough(entry).line;
  });
  // A request with no answer can only be looked for where it would show; so can a refusal,
  // unless another payment named is still being confirmed.
  const unanswered = held.find((entry) => !isRecorded(entry));
  const confirming = held.some((entry) => isRecorded(entry) && !refused(entry));
  const lookable = unanswered ?? (confirming ? undefined : held.find(refused));
  const look =
    lookable === undefined
      ? 'Check again in a moment before paying again.'
      : mayStillGoThrough(lookable).look;
  return [...lines, look].join(' ');
}

/** The dialog's title: still being confirmed, unless the server refused every one it names. */
export function heldDialogTitle(held: readonly HeldPayment[]): string {
  return held.length > 0 && held.every(refused)
    ? 'Payment not confirmed'
    : 'Payment still being confirmed';
}

/** "A payment of …" as it reads inside a sentence rather than at its start. */
function midSentence(name: string): string {
  return name.charAt(0).toLowerCase() + name.slice(1);
}

/**
 * How the dialogs speak of what they hold: payments, a transfer claimed for the wallet, or a
 * charge billed to a lease. A check is about one of these only (what its intent overlaps).
 */
type HeldWording = {
  /** The first dialog's title. */
  readonly title: string;
  /** The choice to go on all the same, in both dialogs. */
  readonly anyway: string;
  /** The confirm dialog's title and text. */
  readonly againTitle: string;
  readonly again: string;
};

function wordingFor(intent: PaymentIntent, held: readonly HeldPayment[]): HeldWording {
  const lines = held.map((entry) => mayStillGoThrough(entry).line).join(' ');
  switch (intent.kind) {
    case 'transfer':
      return {
        title: 'Transfer may already be submitted',
        anyway: 'Submit anyway',
        againTitle: 'Submit again?',
        again: `${lines} If it was, staff will see two claims for one transfer.`,
      };
    case 'charge':
      return {
        title: 'Charge may already be made',
        anyway: 'Add anyway',
        againTitle: 'Add the charge again?',
        again: `${lines} If it was, the tenant will be billed twice.`,
      };
    default:
      return {
        title: heldDialogTitle(held),
        anyway: 'Pay anyway',
        againTitle: 'Pay again?',
        again: payAgainText(held),
      };
  }
}

/**
 * "Pay again?": every payment the dialog named may still go through. One the server refused in
 * its own words is named by that refusal, which is not the gateway's last word on the money.
 */
export function payAgainText(held: readonly HeldPayment[]): string {
  const refusals = held.filter(refused);
  const open = held.filter((entry) => !refused(entry));
  const lines = refusals.map(
    (entry) => `${heldPaymentName(entry)} was refused: ${asSentence(entry.refusal)}`,
  );
  if (open.length > 0) {
    const names = open.map((entry, at) => {
      const name = heldPaymentName(entry);
      return at === 0 ? name : midSentence(name);
    });
    lines.push(`${joinedList(names)} may still go through.`);
  }
  let ending: string;
  if (held.length <= 1) {
    ending = refusals.length > 0 ? 'If it still goes through' : 'If it does';
  } else if (refusals.length === 0) {
    ending = 'If any does';
  } else {
    ending =
      open.length === 0 ? 'If any of them still goes through' : 'If any of them goes through';
  }
  return [...lines, `${ending}, you will have paid twice.`].join(' ');
}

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
    (await ledger.overlapping(userId, intent)).filter((entry) => entry.key !== own);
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
        await findLost(lost, own);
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
    const wording = wordingFor(intent, open);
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

type StillConfirmingChoice = 'check' | 'pay';

/**
 * Asks about the payments that may still go through. A recorded one, or one another press is
 * still running, can be checked again; a request that never answered has nothing to check, only
 * where to look.
 */
function showStillConfirming(
  held: readonly HeldPayment[],
  wording: HeldWording,
): Promise<StillConfirmingChoice | undefined> {
  const checkable = held.some((entry) => entry.live || isRecorded(entry));
  const { title } = wording;
  return showDialog<StillConfirmingChoice>(
    (close) => (
      <>
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.message}>{heldDialogText(held)}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton onPress={() => close(undefined)} textColor={AppColors.muted}>
            Not now
          </AppButton>
          <AppButton onPress={() => close('pay')} textColor={AppColors.danger}>
            {wording.anyway}
          </AppButton>
          {checkable ? (
            <AppButton onPress={() => close('check')} textColor={AppColors.primary}>
              Check again
            </AppButton>
          ) : null}
        </Dialog.Actions>
      </>
    ),
    {
      label: title,
      testID: checkable ? 'held-payment-dialog' : 'held-payment-unanswered-dialog',
    },
  );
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
    check = await checkHeldPayments({ ...options, own: run.key });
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

export type HeldMakeOptions<R extends ListedRecord> = Omit<
  HeldStartOptions,
  'verify' | 'findLost'
> & {
  /** Reads afresh the records where what it makes is listed. */
  readonly list: () => Promise<readonly R[]>;
  /** Whether a listed record holds what a held entry sent (its amount, its lease). */
  readonly covers: (held: HeldPayment, record: R) => boolean;
  /** Sends the request that makes the record: the made record's id, when its answer names one. */
  readonly make: () => Promise<number | undefined>;
};

/** How a request that makes a record of money ended, when it did not fail. */
export type HeldMakeEnd =
  /** The user stopped at the check, or the screen went away: nothing was sent. */
  | { readonly kind: 'stopped' }
  /** Earlier presses were found made; this one sent nothing. */
  | { readonly kind: 'settled'; readonly payments: readonly HeldPayment[] }
  /** Made: answered, or found where it is listed as only this send's. */
  | { readonly kind: 'made' };

/**
 * A request that makes a record of money which staff act on (a transfer claimed, a charge billed):
 * one intent, one record. It is held in the ledger from the press, and checked against what
 * earlier presses may have made first. Right before it is sent, the records are read afresh; once
 * its answer is lost, the one record new since that holds what it sent, and that no other press
 * may have made, settles it. Otherwise it stays held, so the next press that covers it asks
 * before anything is sent, and the lost answer's failure is raised for the caller to word.
 */
export async function makeHeld<R extends ListedRecord>(
  options: HeldMakeOptions<R>,
): Promise<HeldMakeEnd> {
  const { container, userId, list, covers, make, stillShown } = options;
  const ledger = container.read(heldPaymentLedgerProvider);
  const start = await startHeldPayment({
    ...options,
    // A record that is listed is the claim itself: nothing is left to settle.
    verify: () => Promise.resolve('successful'),
    findLost: async (lost, own) => ledger.holdFound(userId, lost, await list(), covers, own),
  });
  if (start.kind !== 'go') return start;
  const { run } = start;
  try {
    const before = await list().then(
      (records) => records.map((record) => record.id),
      () => undefined,
    );
    await run.seen(before);
    if (!stillShown()) return { kind: 'stopped' };
    let id: number | undefined;
    try {
      id = await make();
    } catch (failure) {
      // A success that does not read is the server's word that it was made.
      if (isUnreadSuccess(failure) || failure instanceof RecordFormatError) return { kind: 'made' };
      if (!outcomeUnknown(failure)) throw failure;
      const records = await list().catch(() => []);
      const found = ledger.findMade(userId, run.payment, records, covers);
      if (found !== undefined) {
        run.given(found.id);
        return { kind: 'made' };
      }
      run.keep();
      throw failure;
    }
    if (id !== undefined) run.given(id);
    return { kind: 'made' };
  } finally {
    await run.finish();
  }
}

const styles = StyleSheet.create({
  title: { color: AppColors.ink, fontSize: 20, ...appFont(800) },
  message: { color: AppColors.muted, fontSize: 14.5, lineHeight: 21, ...appFont(500) },
});
